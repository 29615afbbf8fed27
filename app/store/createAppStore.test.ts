/*
 * Builds real stores over in-memory backends and checks the slice layout, the two logouts and what
 * survives a restart. All stores of one test share `kv` and `secure`, so a second `start()` reads
 * what the first one wrote. Writes are asynchronous, so tests flush before they read the backends
 * or start again. Every store goes through `track`, which lets the teardown finish its writes
 * before the backends are switched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Persistor } from 'redux-persist';
import { createMemoryKeyValueStore, setKeyValueStoreBackend } from '@/platform/keyValueStore';
import {
  createMemorySecureStore,
  setSecureStoreBackend,
  type SecureStore,
} from '@/platform/secureStore';
import { LocalStoreKeys } from '@/services/storage/Storage';
import { secureStorage } from '@/services/storage/secureStorage';
import { setLogSink } from '@/utils/logger';
import { addBasket } from './basketSlice';
import { createAppStore } from './createAppStore';
import { setGrocerHeaders, setGrocerProfile, grocerLogout, setGrocerTypeInit } from './grocerSlice';
import { setHeaders } from './headersSlice';
import { setOnboarded } from './onboardedSlice';
import { setWalletList } from './walletSlice';
import { logout, setEncryptedId, setPoint, setPointLoading, setUser } from './userSlice';

let kv: ReturnType<typeof createMemoryKeyValueStore>;
let secure: SecureStore;

beforeEach(() => {
  // New backends for each test, installed before a store is created, so nothing stored by one test
  // can be restored in the next.
  kv = createMemoryKeyValueStore();
  secure = createMemorySecureStore();
  setKeyValueStoreBackend(kv);
  setSecureStoreBackend(secure);
  setLogSink(() => undefined);
});

// Each store writes after it restores; let that land in this test's backends, not the next's.
const apps: ReturnType<typeof createAppStore>[] = [];

afterEach(async () => {
  // `splice(0)` hands over the tracked stores and empties the list in one step, so the next
  // teardown doesn't meet them again. `flush` waits for the local record and the queued secret
  // writes; `pause` then stops further persisting by that store.
  await Promise.all(apps.splice(0).map((app) => app.flush().then(() => app.persistor.pause())));
  setKeyValueStoreBackend();
  setSecureStoreBackend();
  setLogSink();
});

/**
 * Resolves once redux-persist reports the restore as finished. The state is checked before
 * subscribing, because a persistor that is already bootstrapped might send no further notification
 * and the promise would hang.
 */
function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      resolve();
      return true;
    };
    if (check()) return;
    const unsubscribe = persistor.subscribe(() => {
      if (check()) unsubscribe();
    });
  });
}

function track(app: ReturnType<typeof createAppStore>) {
  apps.push(app);
  return app;
}

/**
 * Waits for the restore, so that a test's dispatches come after the stored record has been merged
 * in and can't be mixed up with it.
 */
async function start() {
  const app = track(createAppStore());
  await restored(app.persistor);
  return app;
}

/**
 * Two plain values and two secrets. The secret values are distinctive so that a text search of the
 * local store can prove their absence.
 */
const config = {
  rateLimitSeconds: '3',
  pageRefreshSecond: '60',
  azureB2CClientSecret: 'CONSUMER-SECRET-1',
  storeAzureB2CClientSecret: 'STORE-SECRET-2',
};

describe('store', () => {
  it('holds the ten slices under their keys, in order', async () => {
    const { store } = await start();
    // `persistReducer` adds its own `_persist` key to the state, so it is left out of the
    // comparison.
    expect(Object.keys(store.getState()).filter((k) => k !== '_persist')).toEqual([
      'user',
      'wallet',
      'onboarded',
      'news',
      'headers',
      'grocer',
      'gifts',
      'basket',
      'event',
      'ui',
    ]);
  });

  it('starts a new process without a stored configuration from an empty record', async () => {
    const { store } = await start();
    expect(store.getState().headers).toEqual({});
    // The grocer configuration starts as an empty array, unlike the consumer one, which starts as
    // an empty object.
    expect(store.getState().grocer.grocerHeaders).toEqual([]);
  });

  it('setHeaders replaces the record whole', async () => {
    const { store } = await start();
    store.dispatch(setHeaders({ a: '1', b: '2' }));
    store.dispatch(setHeaders({ b: '3' }));
    expect(store.getState().headers).toEqual({ b: '3' });
  });

  it('setOnboarded twice leaves it true', async () => {
    const { store } = await start();
    store.dispatch(setOnboarded());
    // The reducer ignores its payload, so even an explicit false can't undo the first call.
    store.dispatch(setOnboarded(false));
    expect(store.getState().onboarded.onboarded).toBe(true);
  });

  it('logout resets only the user slice', async () => {
    const { store } = await start();
    store.dispatch(setUser({ sub: 'c-1', given_name: 'Ayşe' }));
    store.dispatch(setPoint({ currencyId: 1, amount: 120 }));
    store.dispatch(setPointLoading(true));
    store.dispatch(setEncryptedId('enc-1'));
    store.dispatch(setWalletList([{ isBasket: true, basketId: 4 }]));
    store.dispatch(addBasket({ id: 5 }));
    store.dispatch(setGrocerTypeInit('store'));
    const before = store.getState();
    store.dispatch(logout());
    const after = store.getState();
    expect(after.user).toEqual({
      user: false,
      profile: null,
      point: null,
      encryptedId: null,
      pointLoading: false,
    });
    // `toBe` compares references: a slice that ignores the action must return the very same
    // object, not merely an equal one.
    expect(after.wallet).toBe(before.wallet);
    expect(after.basket).toBe(before.basket);
    expect(after.grocer).toBe(before.grocer);
  });

  it('grocerLogout resets only the grocer slice', async () => {
    const { store } = await start();
    store.dispatch(setGrocerProfile({ sub: 'g-1', aud: 'store' }));
    store.dispatch(setGrocerHeaders({ StoreQRScanTitle: 'x' }));
    store.dispatch(setGrocerTypeInit('subStore'));
    store.dispatch(setHeaders({ a: '1' }));
    store.dispatch(addBasket({ id: 5 }));
    const before = store.getState();
    store.dispatch(grocerLogout());
    const { grocer } = store.getState();
    expect(grocer.profile).toBeNull();
    expect(grocer.grocerHeaders).toEqual([]);
    expect(grocer.grocerTypeInit).toBeNull();
    // The consumer configuration lives in its own slice, so it has to come through a grocer logout
    // as the same object.
    expect(store.getState().headers).toBe(before.headers);
    expect(store.getState().basket).toBe(before.basket);
  });
});

describe('persistence', () => {
  it('brings headers back after a restart, with secrets kept only in the secure store', async () => {
    const first = await start();
    first.store.dispatch(setHeaders(config));
    first.store.dispatch(setUser({ sub: 'c-1' }));
    await first.flush();

    const raw = JSON.stringify(kv.entries());
    // Just one local key may exist after the flush: the user slice was changed too, but it gets no
    // entry.
    expect(Object.keys(kv.entries())).toEqual([LocalStoreKeys.persistRoot]);
    expect(raw).toContain('pageRefreshSecond');
    // The last alternative matches the key names as well, so the secrets must be deleted from the
    // record, not just blanked.
    expect(raw).not.toMatch(/CONSUMER-SECRET-1|STORE-SECRET-2|ClientSecret/);
    expect(await secureStorage.getItem('azureB2CClientSecret')).toBe('CONSUMER-SECRET-1');
    expect(await secureStorage.getItem('storeAzureB2CClientSecret')).toBe('STORE-SECRET-2');

    // The second store runs over the same two backends: plain values come from the local record,
    // and the secrets are merged back from the secure store.
    const second = await start();
    expect(second.store.getState().headers).toEqual(config);
    // Only headers survives.
    expect(second.store.getState().user.user).toBe(false);
  });

  it('removes a secret from the secure store when the record lacks it or holds it empty', async () => {
    const first = await start();
    first.store.dispatch(setHeaders(config));
    await first.flush();
    // Covers both ways to drop a secret: one is present but empty, the other is missing from the
    // record. `store` turns either into a removal.
    first.store.dispatch(setHeaders({ pageRefreshSecond: '30', azureB2CClientSecret: '' }));
    await first.flush();

    // The second argument is the fallback, so getting 'none' back shows that no value is stored.
    expect(await secureStorage.getItem('azureB2CClientSecret', 'none')).toBe('none');
    expect(await secureStorage.getItem('storeAzureB2CClientSecret', 'none')).toBe('none');
    const second = await start();
    expect(second.store.getState().headers).toEqual({ pageRefreshSecond: '30' });
  });

  it('keeps the gate closed until the secrets are read back', async () => {
    const first = await start();
    first.store.dispatch(setHeaders(config));
    await first.flush();

    // The promise executor runs synchronously, so `release` is set before it is used; the `!`
    // tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    setSecureStoreBackend({
      ...secure,
      // Only reads are held back. Writes still go straight to the shared secure store.
      getEntry: async (service) => {
        await held;
        return secure.getEntry(service);
      },
    });
    const second = track(createAppStore());
    const opened = restored(second.persistor);
    // Gives the restore time to read the local record and reach the held secret read. A gate that
    // didn't wait for the secrets would be open by now.
    await new Promise((r) => setTimeout(r, 20));
    expect(second.persistor.getState().bootstrapped).toBe(false);
    expect(second.store.getState().headers).toEqual({});
    release();
    await opened;
    expect(second.store.getState().headers).toEqual(config);
  });

  it('still opens the gate, without the secrets, when the secure store fails', async () => {
    const first = await start();
    first.store.dispatch(setHeaders(config));
    await first.flush();

    // The plain values must still arrive although each secret read rejects. If the rejection
    // escaped `restore`, the whole stored state would be lost, not just the secrets.
    setSecureStoreBackend({ ...secure, getEntry: () => Promise.reject(new Error('locked')) });
    const second = await start();
    expect(second.store.getState().headers).toEqual({
      rateLimitSeconds: '3',
      pageRefreshSecond: '60',
    });
  });

  it('keeps the secrets of the last record when a slow write overlaps a quick one', async () => {
    // The first write of the consumer secret takes 30 ms and the second 0 ms. Without the queue in
    // `createSecretSync`, NEW would land first and OLD would then overwrite it.
    const delays = [30, 0];
    setSecureStoreBackend({
      ...secure,
      setEntry: async (service, account, secret) => {
        if (account === 'azureB2CClientSecret') {
          await new Promise((r) => setTimeout(r, delays.shift() ?? 0));
        }
        return secure.setEntry(service, account, secret);
      },
    });
    const first = await start();
    first.store.dispatch(setHeaders({ azureB2CClientSecret: 'OLD' }));
    // Flushes only the persistor, not the secret queue, so the slow write of OLD is still pending
    // when NEW is dispatched. Using `first.flush()` here would remove the overlap under test.
    await first.persistor.flush();
    first.store.dispatch(setHeaders({ azureB2CClientSecret: 'NEW' }));
    await first.flush();
    expect(await secureStorage.getItem('azureB2CClientSecret')).toBe('NEW');
  });

  it('keeps the stored record when the local store holds an unreadable entry', async () => {
    // The outer text is valid JSON, but the string inside `data` is not. The restore must still
    // finish, with an empty headers record.
    kv.setItem(LocalStoreKeys.persistRoot, '{"data":"{not json"}');
    const { store } = await start();
    expect(store.getState().headers).toEqual({});
  });
});
