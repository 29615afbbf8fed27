import { navigate } from '@/navigation/refs';
import { openURL } from '@/platform/linking';

declare global {
  /** Follows a route text that a campaign carries from the server; installed by the top bar. */
  var routerPush: ((route: string) => void) | undefined;
}

export interface RouterPushDeps {
  /** Opens a web address outside the app; anything but https: and http: is refused there. */
  openAddress: (url: string) => unknown;
  /** Goes to a route by name; a route the mounted container lacks is ignored. */
  navigateTo: (route: string) => void;
}

const NAVIGATE_MARK = 'navigate::';

/**
 * A route text is either a web address ("http…"), opened outside the app, or "navigate::"
 * followed by a route name, opened in the app without parameters. Any other text does nothing.
 */
export function createRouterPush(deps: RouterPushDeps): (route: string) => void {
  return (route) => {
    if (typeof route !== 'string') return;
    if (route.slice(0, 4) === 'http') {
      deps.openAddress(route);
      return;
    }
    if (route.slice(0, 8) === 'navigate') deps.navigateTo(route.replace(NAVIGATE_MARK, ''));
  };
}

/** The app's route follower: only routes of the mounted container, only web addresses. */
export const routerPush = createRouterPush({
  openAddress: (url) => openURL(url),
  navigateTo: (name) => navigate(name),
});

/** Publishes the route follower for the screens that call it by its global name. */
export function installRouterPush(): void {
  globalThis.routerPush = routerPush;
}
