// @vitest-environment node
import { it, expect, vi } from 'vitest';
import { startHttpFake } from '../test/httpFake';
/**
 * Gives the promise 300 turns of setImmediate, then answers "pending". Counting turns instead of
 * milliseconds keeps the limit working while setTimeout is faked.
 */
const settle = (p: Promise<string>) => Promise.race([p, new Promise<string>((r) => { let n=0; const f=()=> (++n>300? r('pending'): setImmediate(f)); f(); })]);
it('probe', async () => {
  const fake = await startHttpFake();
  fake.route('GET', '/a', { json: { ok: 1 } });
  console.log('real', await settle(fetch(fake.origin + '/a').then((r) => r.text())));
  // Only these two are faked; setImmediate must stay real, or settle could never give up on a
  // waiting request.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const p = fetch(fake.origin + '/a').then((r) => r.text());
  console.log('fake', await settle(p));
  await vi.advanceTimersByTimeAsync(3000);
  vi.useRealTimers();
  console.log('real2', await settle(fetch(fake.origin + '/a').then((r) => r.text())));
  const ps = Array.from({length: 5}, () => fetch(fake.origin + '/a').then((r) => r.text()));
  console.log('real3', await settle(Promise.all(ps).then(String)));
  await fake.close();
  expect(1).toBe(1);
});
