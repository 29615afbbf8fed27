import { consumerHttp } from '@/services/api/consumerApi';
import { storeHttp } from '@/services/api/storeApi';

/**
 * In jsdom the clients would send through its XMLHttpRequest, which enforces CORS against the
 * page's origin; the in-process fake answers like a backend, not a browser-facing server.
 * Component tests send through Node's HTTP instead; the clients' interceptors run as ever.
 */
export function sendThroughNodeHttp(on = true): void {
  consumerHttp.defaults.adapter = on ? 'http' : undefined;
  storeHttp.defaults.adapter = on ? 'http' : undefined;
}
