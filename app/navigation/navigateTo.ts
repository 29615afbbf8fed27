/**
 * The app's one way to open a route by name, from screens and from code outside them.
 *
 * React Navigation 7's `navigate` pushes a second copy of a route already in the stack and does
 * not reach a screen of a nested navigator. Here a route already in the stack is gone back to
 * (`pop`), and a tab is reached through the stack route that holds the tabs, which brings the
 * stack back down to them.
 */

/** What is read of a navigator's state: its route names and its routes' nested states. */
export interface NavigatorStateLike {
  routeNames?: readonly string[];
  routes?: readonly { name: string; state?: NavigatorStateLike }[];
}

/** The navigate action of the root navigator that leads to a route. */
export interface RouteAction {
  name: string;
  params?: object | string;
  pop: true;
}

/** What a caller navigates through: a screen's `navigation`, or the container reference. */
export interface NavigationLike {
  navigate(action: never): void;
  getState?(): unknown;
  getRootState?(): unknown;
  getParent?(): NavigationLike | undefined;
  isReady?(): boolean;
}

type Params = object | string | undefined;

/** Route names from the root down to `name`, or null when the mounted navigators lack it. */
function routePath(state: NavigatorStateLike, name: string): string[] | null {
  if (state.routeNames?.includes(name)) return [name];
  for (const route of state.routes ?? []) {
    if (!route.state) continue;
    const below = routePath(route.state, name);
    if (below) return [route.name, ...below];
  }
  return null;
}

/**
 * The action that opens `name` from the root navigator whose state is given, or null when no
 * mounted navigator registers it. A nested route becomes nested `screen` parameters.
 */
export function routeAction(
  state: NavigatorStateLike | undefined,
  name: string,
  params?: Params,
): RouteAction | null {
  const path = state ? routePath(state, name) : null;
  if (!path) return null;
  const [first] = path;
  if (first === undefined) return null;
  if (path.length === 1) return { name, ...paramsPart(params), pop: true };
  // Build outward from the innermost record, which names the route itself.
  let nested: object | undefined;
  for (let i = path.length - 1; i >= 1; i -= 1) {
    const screen = path[i] as string;
    nested = nested === undefined ? { screen, ...paramsPart(params) } : { screen, params: nested };
  }
  return { name: first, params: nested, pop: true };
}

// Some routes take a text (the sign-up's invitation code), so texts pass as they are.
function paramsPart(params: Params): { params?: object | string } {
  return params === undefined ? {} : { params };
}

function rootOf(navigation: NavigationLike): NavigationLike {
  let current = navigation;
  for (let parent = current.getParent?.(); parent; parent = current.getParent?.()) {
    current = parent;
  }
  return current;
}

/** The app's one container, whose root state holds every mounted navigator's state. */
let container: NavigationLike | null = null;

/** Set by the container reference's module; a screen's own state lacks its children's. */
export function setNavigationContainer(ref: NavigationLike): void {
  container = ref;
}

function rootStateFor(root: NavigationLike): NavigatorStateLike | undefined {
  if (root.getRootState) return root.getRootState() as NavigatorStateLike | undefined;
  if (container && (container.isReady?.() ?? true)) {
    return container.getRootState?.() as NavigatorStateLike | undefined;
  }
  return root.getState?.() as NavigatorStateLike | undefined;
}

/**
 * Opens `name` through `navigation`'s root navigator (a screen's `navigation`, or the container
 * reference). Answers false, doing nothing, when no mounted navigator has the route.
 */
export function navigateTo(navigation: NavigationLike, name: string, params?: Params): boolean {
  if (navigation.isReady && !navigation.isReady()) return false;
  const root = navigation.getRootState ? navigation : rootOf(navigation);
  const action = routeAction(rootStateFor(root), name, params);
  if (!action) return false;
  root.navigate(action as never);
  return true;
}
