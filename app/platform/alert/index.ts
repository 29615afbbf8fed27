import type { AlertFn } from './types';

export type { AlertFn } from './types';

const browserAlert: AlertFn = (title, message) => {
  if (typeof window === 'undefined' || typeof window.alert !== 'function') return;
  window.alert(message ? `${title}\n\n${message}` : title);
};

let current: AlertFn = browserAlert;

/** Shows the platform alert. */
export function showAlert(title: string, message?: string): void {
  current(title, message);
}

/** Test seam: replace the alert; call without an argument to restore the browser's. */
export function setAlert(next?: AlertFn): void {
  current = next ?? browserAlert;
}
