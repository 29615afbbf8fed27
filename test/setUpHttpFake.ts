import { afterAll, beforeAll } from 'vitest';
import { pointBackendsAt, startHttpFake, type HttpFake } from './httpFake';
import { sendThroughNodeHttp } from './nodeHttpAdapter';

/**
 * One fake backend for a test file: both clients point at it and send through node's HTTP while
 * the file runs, and everything is put back after.
 */
export function setUpHttpFake(): { readonly current: HttpFake } {
  const holder = { current: null as unknown as HttpFake };
  beforeAll(async () => {
    holder.current = await startHttpFake();
    pointBackendsAt(holder.current);
    sendThroughNodeHttp();
  });
  afterAll(async () => {
    sendThroughNodeHttp(false);
    pointBackendsAt();
    await holder.current.close();
  });
  return holder;
}
