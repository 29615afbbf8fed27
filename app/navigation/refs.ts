import { createNavigationContainerRef } from '@react-navigation/native';
import type { AppDispatch, AppStore } from '@/store/types';

type ParamList = Record<string, object | string | undefined>;

declare global {
  // Route names are data: any name may be asked for, and the container decides.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ParamList {}
  }
}

/** The navigation container; empty until the navigator mounts. */
export const navigationRef = createNavigationContainerRef<ParamList>();

/** The state store, published by the root component each time it draws. */
export const storeRef: { current: AppStore | null } = { current: null };

/** The store's dispatch, published at the start of every start-up run. */
export const dispatchRef: { current: AppDispatch | null } = { current: null };

/**
 * Navigates from code outside screens. Does nothing until the container is mounted, and a
 * route the mounted container does not register is ignored.
 */
export function navigate(name: string, params?: object | string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const path = state ? routePath(state, name) : null;
  if (!path) return;
  // A route of a nested navigator (a tab under the stack's first route) is reached through
  // its parents, so it opens from any screen of the stack.
  const [first, ...rest] = path;
  if (!first) return;
  if (rest.length === 0) {
    navigationRef.navigate(name, params as never);
    return;
  }
  let nested: { screen: string; params?: unknown } = { screen: name, params };
  for (let i = rest.length - 2; i >= 0; i -= 1) {
    nested = { screen: rest[i] as string, params: nested };
  }
  // `pop`: go back to the parent's screen already in the stack rather than push another.
  navigationRef.navigate({ name: first, params: nested, pop: true } as never);
}

interface StateLike {
  routeNames?: readonly string[];
  routes?: readonly { name: string; state?: StateLike }[];
}

/** Route names from the root down to `name`, or null when the mounted container lacks it. */
function routePath(state: StateLike, name: string): string[] | null {
  if (state.routeNames?.includes(name)) return [name];
  for (const route of state.routes ?? []) {
    if (!route.state) continue;
    const below = routePath(route.state, name);
    if (below) return [route.name, ...below];
  }
  return null;
}

/** Publishes the store for code outside screens. */
export function publishStore(store: AppStore): void {
  storeRef.current = store;
}

/** Publishes the store's dispatch for code outside screens. */
export function publishDispatch(dispatch: AppDispatch): void {
  dispatchRef.current = dispatch;
}
