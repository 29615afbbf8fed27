import type { NetInfoListener, NetInfoSource, NetInfoState } from './types';

export type { NetInfoListener, NetInfoSource, NetInfoState } from './types';

function browserState(): NetInfoState {
  if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') {
    return { isConnected: null };
  }
  return { isConnected: navigator.onLine };
}

/** The browser's own view of the connection: `navigator.onLine` and its events. */
const browserNetInfo: NetInfoSource = {
  fetch: () => Promise.resolve(browserState()),
  addEventListener(listener: NetInfoListener) {
    if (typeof window === 'undefined') return () => undefined;
    const onChange = () => listener(browserState());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};

let source: NetInfoSource = browserNetInfo;

export const netInfo: NetInfoSource = {
  fetch: () => source.fetch(),
  addEventListener: (listener) => source.addEventListener(listener),
};

/** Only a definite "connected" counts: an unknown state is treated as offline. */
export function isConnected(state: NetInfoState | null | undefined): boolean {
  return state?.isConnected === true;
}

/** Test seam: swap the source; call without an argument to go back to the browser's. */
export function setNetInfoSource(next?: NetInfoSource): void {
  source = next ?? browserNetInfo;
}
