import type { BackAction, BackListener } from './types';

export type { BackAction, BackListener } from './types';

const listeners: BackListener[] = [];

export const backAction: BackAction = {
  addListener(listener) {
    listeners.push(listener);
    return () => {
      const i = listeners.lastIndexOf(listener);
      if (i >= 0) listeners.splice(i, 1);
    };
  },
  fire() {
    for (let i = listeners.length - 1; i >= 0; i -= 1) {
      const listener = listeners[i];
      if (listener?.()) return true;
    }
    return false;
  },
};

let installed = false;
const GUARD = { kavarnoBackGuard: true };

/**
 * Maps Escape and the browser's back to the system back action. The history keeps one guard
 * entry above the app's page, so a back press lands here instead of leaving the app.
 */
export function installBrowserBackAction(): () => void {
  if (installed || typeof window === 'undefined') return () => undefined;
  installed = true;
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      backAction.fire();
    }
  };
  const onPop = () => {
    window.history.pushState(GUARD, '');
    backAction.fire();
  };
  window.history.pushState(GUARD, '');
  window.addEventListener('keydown', onKey);
  window.addEventListener('popstate', onPop);
  return () => {
    installed = false;
    window.removeEventListener('keydown', onKey);
    window.removeEventListener('popstate', onPop);
  };
}
