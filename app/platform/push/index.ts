import type { PushService } from './types';

export type { PushService } from './types';

function randomToken(): string {
  const bytes = new Uint8Array(24);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let webToken: string | null = null;

/**
 * The browser has no push service of the app's kind: the token is a random value, stable for
 * the life of the page and never stored.
 */
const webPush: PushService = {
  getToken() {
    webToken ??= randomToken();
    return Promise.resolve(webToken);
  },
};

let service: PushService = webPush;

/** The device's push token. */
export function getToken(): Promise<string> {
  return service.getToken();
}

/** Test seam: swap the push service; call without an argument to go back to the web one. */
export function setPushService(next?: PushService): void {
  service = next ?? webPush;
}
