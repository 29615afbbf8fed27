import type { AppStateListener, AppStateSource, AppStateStatus } from './types';

export type { AppStateListener, AppStateSource, AppStateStatus } from './types';

function pageState(): AppStateStatus {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

/** The page's visibility: a hidden tab or window is the app in the background. */
const browserAppState: AppStateSource = {
  currentState: pageState,
  addListener(listener) {
    if (typeof document === 'undefined') return () => undefined;
    let last = pageState();
    const onChange = () => {
      const next = pageState();
      if (next === last) return;
      last = next;
      listener(next);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

let source: AppStateSource = browserAppState;

export const appState: AppStateSource = {
  currentState: () => source.currentState(),
  addListener: (listener) => source.addListener(listener),
};

/** Test seam: swap the source; call without an argument to go back to the page's visibility. */
export function setAppStateSource(next?: AppStateSource): void {
  source = next ?? browserAppState;
}

/** An app-state source driven by hand, for tests. */
export function createMemoryAppState(initial: AppStateStatus = 'active') {
  let state = initial;
  const listeners = new Set<AppStateListener>();
  return {
    currentState: () => state,
    addListener(listener: AppStateListener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Moves to `next` and tells every listener, as the platform does after a transition. */
    set(next: AppStateStatus) {
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
  } satisfies AppStateSource & Record<string, unknown>;
}
