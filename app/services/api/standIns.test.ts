// @vitest-environment node
/**
 * The real clients against the real stand-ins over HTTP: a signed-in consumer whose identity
 * token expires is refreshed and the request repeated; a failing save signs the consumer out.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '../../../dev-services/data/demoData';
import { signedIn, startHarness, type Harness } from '../../../dev-services/testing/harness';
import type * as ApiModule from '@/services/api';
import type { SessionTokens } from '@/services/api/tokens';
import type { SecureStorage } from '@/services/storage/secureStorage';
import type { AppStore } from '@/store/types';

/**
 * Both are filled in `beforeAll`, not at import time: the app's modules copy their build settings
 * into constants as they load, so they may only load once the environment is in place. The imports
 * from `@/` at the top are type-only for the same reason; a value import there would load a module
 * with the wrong addresses.
 */
let harness: Harness;
let app: {
  api: typeof ApiModule;
  tokens: SessionTokens;
  secureStorage: SecureStorage;
  store: AppStore;
};

const consumer = demoAccounts.consumer;
const pointsPath = `Consumers/${consumer.encryptedId}/rafflePoint`;

beforeAll(async () => {
  // Two seconds is short enough to wait out inside a test; the waits of 2300 ms below depend on
  // this number and must stay above it.
  harness = await startHarness({ tokenLifetimeSeconds: 2 });
  // The app's build settings are the development ones pointed at this instance; its modules
  // load after that.
  const development = parseEnv(
    readFileSync(resolve(import.meta.dirname, '../../../.env.development'), 'utf8'),
  );
  // The instance's own values are spread last, so they win over a development value of the same
  // name.
  for (const [name, value] of Object.entries({ ...development, ...harness.running.env })) {
    if (name.startsWith('KAVARNO_') && value !== undefined) vi.stubEnv(name, value);
  }
  // Drops modules that are already loaded, so the imports below evaluate the settings again,
  // against the stubbed environment. A further reset later on would split the app into two sets of
  // modules with separate tokens and stores.
  vi.resetModules();
  const [secure, keyValue, device] = await Promise.all([
    import('@/platform/secureStore'),
    import('@/platform/keyValueStore'),
    import('@/platform/device'),
  ]);
  // The memory backends go in before the API, storage and store modules are imported, so nothing
  // those do while loading can reach another backend.
  secure.setSecureStoreBackend(secure.createMemorySecureStore());
  keyValue.setKeyValueStoreBackend(keyValue.createMemoryKeyValueStore());
  device.setDeviceInfoSource({
    getUniqueId: () => Promise.resolve('device-standins-1'),
    getBrand: () => 'Kavarno',
    getModel: () => 'Test',
    getSystemVersion: () => '14',
    getVersion: () => '1.0.0',
    getBuildNumber: () => '1',
    isTablet: () => false,
  });
  const [api, tokenModule, storage, storeModule, refs] = await Promise.all([
    import('@/services/api'),
    import('@/services/api/tokens'),
    import('@/services/storage/secureStorage'),
    import('@/store'),
    import('@/navigation/refs'),
  ]);
  // The modal and the user slice are read from this same store, so it has to be the published one;
  // app code finds its store through the refs.
  const { store } = storeModule.createAppStore();
  refs.publishStore(store);
  refs.publishDispatch(store.dispatch);
  app = { api, tokens: tokenModule.tokens, secureStorage: storage.secureStorage, store };
  // Loading the app's modules afresh takes a while on a busy machine.
}, 30_000);

afterAll(async () => {
  vi.unstubAllEnvs();
  await harness.running.close();
});

/**
 * Puts one session in both places the app reads: storage, where a refresh looks up the token and
 * the remember-me choice, and the in-memory holder. `rememberMe` must be `checked`: the first
 * refresh stores `firstLogin` as false, and with that an unremembered consumer is signed out at
 * the second expiry instead of refreshed.
 */
async function signInConsumer(): Promise<string> {
  const { idToken, refreshToken } = await signedIn(harness, 'consumer', consumer.phone);
  await app.secureStorage.setItem('refreshToken', refreshToken);
  await app.secureStorage.setItem('rememberMe', 'checked');
  await app.secureStorage.setItem('encryptedId', consumer.encryptedId);
  await app.secureStorage.setItem('token', idToken);
  // Assigned into the existing object because the clients hold a reference to it. The 10 is
  // milliseconds despite the field's name, which keeps the refresh delay short.
  Object.assign(app.tokens, {
    token: idToken,
    encryptedId: consumer.encryptedId,
    xApiKey: null,
    rateLimitSeconds: 10,
  });
  return idToken;
}

const requestsTo = (path: string) => harness.logLines.filter((line) => line.includes(path));

describe('clients against the stand-ins', () => {
  // The two waits alone take 4.6 seconds, close to Vitest's default limit of 5, hence the longer
  // limit on this test.
  it('refreshes an expired identity token once and repeats the request', async () => {
    const first = await signInConsumer();
    const firstRefresh = await app.secureStorage.getItem('refreshToken');
    const answer = await app.api.consumerApi.get(pointsPath);
    expect(answer?.status).toBe(200);

    await new Promise((done) => setTimeout(done, 2300));
    // Emptied in place, after the wait, so the counts below leave out the sign-in and the first
    // request.
    harness.logLines.length = 0;
    const again = await app.api.consumerApi.get(pointsPath);
    expect(again?.status).toBe(200);
    expect((again?.data as { data?: { point?: unknown } }).data?.point).toEqual(expect.any(Number));
    // 401 on the expired token, one refresh, then the repeat.
    expect(requestsTo('rafflePoint')).toEqual([
      expect.stringContaining(' 401'),
      expect.stringContaining(' 200'),
    ]);
    expect(requestsTo('/oauth2/v2.0/token')).toHaveLength(1);
    // A refresh writes the new token to memory and to storage; the two must agree, or a later
    // refresh would start from a stale one.
    expect(app.tokens.token).not.toBe(first);
    expect(await app.secureStorage.getItem('token')).toBe(app.tokens.token);

    // The tenant rotated the refresh token and refuses the first one now: the next expiry
    // refreshes with the new one.
    const rotated = await app.secureStorage.getItem('refreshToken');
    expect(rotated).not.toBe(firstRefresh);
    await new Promise((done) => setTimeout(done, 2300));
    harness.logLines.length = 0;
    const third = await app.api.consumerApi.get(pointsPath);
    expect(third?.status).toBe(200);
    expect(requestsTo('/oauth2/v2.0/token')).toEqual([expect.stringContaining(' 200')]);
    expect(await app.secureStorage.getItem('refreshToken')).not.toBe(rotated);
  }, 20_000);

  it('puts the balance the stand-in serves into the user slice', async () => {
    await signInConsumer();
    // Imported here rather than at the top, so that it shares the tokens and store of the modules
    // loaded in `beforeAll`.
    const { fetchRaffleCoin } = await import('@/services/logout/fetchRaffleCoin');
    await fetchRaffleCoin();
    expect(app.store.getState().user.point?.amount).toEqual(expect.any(Number));
  });

  it('signs the consumer out with code 4003 when a save path fails', async () => {
    await signInConsumer();
    harness.logLines.length = 0;
    // The path is resolved against the API base so that a prefix in the base is kept: a base path
    // of `/x/` gives `/x/Consumers/save`.
    harness.running.test?.addFault({
      method: 'POST',
      path: new URL('Consumers/save', harness.running.consumerApiBase).pathname,
      status: 400,
      body: { message: JSON.stringify({ title: 'Hata', message: 'Kaydedilemedi' }) },
    });
    await expect(app.api.consumerApi.post('Consumers/save', {})).rejects.toBe('unauthenticated');
    const modal = app.store.getState().ui.modal;
    // Without a modal the expression yields the empty value itself, so the check fails with a
    // readable difference instead of a TypeError.
    expect(modal && modal.text).toBe('Oturum Sonlandırıldı.');
    expect(modal && modal.description).toBe(
      'Oturum zaman aşımına uğradı. Lütfen tekrar giriş yapınız. (Hata Kodu: 4003)',
    );
    expect(app.tokens.token).toBeFalsy();
    expect(await app.secureStorage.getItem('token')).toBeUndefined();
    // One line means the failed save was not repeated after the sign-out.
    expect(requestsTo('Consumers/save')).toHaveLength(1);
  });
});
