import { afterAll, beforeAll } from 'vitest';
import { pointBackendsAt, startHttpFake, type HttpFake } from './httpFake';

/** One fake backend for a test file: both clients point at it while the file runs. */
export function setUpHttpFake(): { readonly current: HttpFake } {
  const holder = { current: null as unknown as HttpFake };
  beforeAll(async () => {
    holder.current = await startHttpFake();
    pointBackendsAt(holder.current);
  });
  afterAll(async () => {
    pointBackendsAt();
    await holder.current.close();
  });
  return holder;
}
