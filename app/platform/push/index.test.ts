/*
 * Checks that the web service keeps handing out one token and that a swapped-in service replaces
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getToken, setPushService } from './index';

afterEach(() => setPushService());

describe('push token', () => {
  it('is one random token for the life of the page', async () => {
    const first = await getToken();
    // 24 random bytes at two hex digits each.
    expect(first).toMatch(/^[0-9a-f]{48}$/);
    expect(await getToken()).toBe(first);
  });

  it('comes from the swapped-in service', async () => {
    setPushService({ getToken: () => Promise.resolve('fake-push') });
    expect(await getToken()).toBe('fake-push');
  });
});
