import { routeAction, type NavigatorStateLike } from '@/navigation/navigateTo';
import { navigate, navigationRef } from '@/navigation/refs';
import { eventTokens } from '@/utils/attributionTokens';
import { genericFunctions, type EventParams } from '@/utils/genericFunctions';

/** One moment of the game: an attribution kind, an analytics event and a screen view, each optional. */
export interface GameMoment {
  kind?: string;
  /** Sends `user_id` as the attribution event's one callback parameter. */
  kindWithUser?: boolean;
  event?: string;
  params?: EventParams;
  screenView?: string;
}

/** Sends a moment's events; none is waited for and none fails outward. */
export function sendGameMoment(moment: GameMoment, userId: string | undefined): void {
  if (moment.kind) {
    const { ios, android } = eventTokens(moment.kind);
    genericFunctions.adjustLog(
      ios,
      android,
      moment.kindWithUser === false ? undefined : [{ key: 'user_id', value: userId }],
    );
  }
  if (moment.event) void genericFunctions.logEvent(moment.event, moment.params);
  if (moment.screenView) void genericFunctions.logScreenView(moment.screenView);
}

/** A moment whose attribution and analytics events both carry the consumer's id alone. */
export function sendUserMoment(
  kind: string,
  event: string,
  screenView: string,
  userId: string | undefined,
): void {
  sendGameMoment({ kind, event, params: { user_id: userId }, screenView }, userId);
}

export const HOME_ROUTE = 'Social';

/** Whether the mounted container registers `name`, in any of its navigators. */
export function isRouteRegistered(name: string): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState() as NavigatorStateLike | undefined;
  return routeAction(state, name) !== null;
}

/**
 * A route name from server data or configuration, kept only when the mounted container
 * registers it; any other name leaves to the home tab.
 */
export function leaveTo(route: unknown): void {
  const name = typeof route === 'string' && route !== '' ? route : HOME_ROUTE;
  navigate(isRouteRegistered(name) ? name : HOME_ROUTE);
}
