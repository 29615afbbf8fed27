import { afterAll, beforeAll } from 'vitest';
import { pointBackendsAt, startHttpFake, type HttpFake } from './httpFake';
import { sendThroughNodeHttp } from './nodeHttpAdapter';

/**
 * Starts one in-process fake of the backends for a test file and points the clients at it;
 * the getter gives the fake once it runs.
 */
export function setUpHttpFake(): () => HttpFake {
  let fake: HttpFake | undefined;
  beforeAll(async () => {
    fake = await startHttpFake();
    pointBackendsAt(fake);
    sendThroughNodeHttp();
  });
  afterAll(async () => {
    sendThroughNodeHttp(false);
    pointBackendsAt();
    await fake?.close();
  });
  return () => {
    if (!fake) throw new Error('the fake starts before the tests');
    return fake;
  };
}
