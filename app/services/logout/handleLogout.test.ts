/*
 * Checks what a forced logout leaves behind in the three places a session lives: the in-memory
 * token holder, secure storage and the Redux store. Tests fill storage with the keys of both a
 * consumer and a grocer, run one side's logout, then compare the keys that remain and the
 * resulting state and dialog. The last test swaps in a storage backend that refuses one removal,
 * to show that sign-out carries on and reports it key by key.
 */
import { describe, expect, it } from 'vitest';
import { infoIcon } from '@/assets/icons';
import { tokens } from '@/services/api/tokens';
import { createMemorySecureStore, setSecureStoreBackend } from '@/platform/secureStore';
import {
  SERVICE_PREFIX,
  secureStorage,
  type SecureStorageKey,
} from '@/services/storage/secureStorage';
import { addBasket } from '@/store/basketSlice';
import { setGrocerProfile } from '@/store/grocerSlice';
import { setHeaders } from '@/store/headersSlice';
import { setPoint, setUser } from '@/store/userSlice';
import { setWalletList } from '@/store/walletSlice';
import { makeToken, setUpSessionTestbed } from '../../../test/sessionTestbed';
import { handleGrocerLogout, handleLogout } from './handleLogout';
import { signOutConsumer } from './signOut';

const CONSUMER_TOKEN = makeToken({ sub: 'consumer-9', tfp: 'B2C_1A_KAVARNO_SIGNIN' });
const GROCER_TOKEN = makeToken({ sub: 'grocer-9', tfp: 'B2C_1A_KAVARNO_STORE_SIGNIN' });
const REFRESH_TOKEN = 'rt-logout-3b7a';

const bed = setUpSessionTestbed(() => [CONSUMER_TOKEN, GROCER_TOKEN, REFRESH_TOKEN]);

/** Every key both sides may hold, as a signed-in consumer and grocer would leave them. */
const stored: Partial<Record<SecureStorageKey, unknown>> = {
  token: CONSUMER_TOKEN,
  refreshToken: REFRESH_TOKEN,
  encryptedId: 'enc-9',
  xApiKey: 'api-key-9',
  rememberMe: 'checked',
  firstLogin: false,
  lastLoginDate: '2024-02-29T18:30:00+03:00',
  onboardingStatus: true,
  grocerToken: GROCER_TOKEN,
  grocerEncryptedId: 'grocer-enc-9',
  grocerType: 'store',
  grocerLastLoginDate: '2024-02-01T10:00:00+03:00',
  rememberMeGrocer: 'checked',
  grocerFirstLogin: true,
  xxx: 'real-enc-9',
};

/**
 * Fills storage first and then the holder. The 3000 in `rateLimitSeconds` is there to be
 * recognised afterwards, since sign-out clears the three credentials but not the delay.
 */
async function storeEverything() {
  for (const [key, value] of Object.entries(stored)) {
    await secureStorage.setItem(key as SecureStorageKey, value);
  }
  Object.assign(tokens, {
    token: CONSUMER_TOKEN,
    encryptedId: 'enc-9',
    xApiKey: 'api-key-9',
    rateLimitSeconds: 3000,
  });
}

/**
 * Keys come back in the order `stored` declares them, and the expected lists must follow that
 * order. Comparing with undefined, not by truthiness, keeps `firstLogin: false` counted as
 * present.
 */
async function keysLeft(): Promise<string[]> {
  const left: string[] = [];
  for (const key of Object.keys(stored)) {
    if ((await secureStorage.getItem(key as SecureStorageKey)) !== undefined) left.push(key);
  }
  return left;
}

describe('handleLogout', () => {
  it('empties the token holder at once, before any removal, and keeps the refresh delay', async () => {
    await storeEverything();
    // Deliberately not awaited: an async function runs synchronously up to its first wait, and the
    // holder is cleared before that point. Awaiting here would hide a clear that came too late.
    const pending = handleLogout({ errorCode: 4004 });
    expect(tokens).toEqual({
      token: null,
      encryptedId: null,
      xApiKey: null,
      rateLimitSeconds: 3000,
    });
    // Lets the removals finish so that they do not run on into the next test.
    await pending;
  });

  it('removes the consumer sign-in keys only, signs out, drops the wallet list and shows the coded dialog', async () => {
    await storeEverything();
    // The user, point and wallet list must be dropped by the logout, while the headers and the
    // basket set below must survive it.
    bed.store.dispatch(setUser({ sub: 'consumer-9' }));
    bed.store.dispatch(setPoint({ currencyId: 1, amount: 40 }));
    bed.store.dispatch(setWalletList([{ basketId: 1, isBasket: true }]));
    bed.store.dispatch(setHeaders({ pageRefreshSecond: '30' }));
    bed.store.dispatch(addBasket({ id: 5 }));

    await handleLogout({ errorCode: 4006 });

    // Fifteen keys go in and the five consumer session keys come out, which leaves these ten, with
    // all the grocer's own sign-in keys among them.
    expect(await keysLeft()).toEqual([
      'rememberMe',
      'firstLogin',
      'onboardingStatus',
      'grocerToken',
      'grocerEncryptedId',
      'grocerType',
      'grocerLastLoginDate',
      'rememberMeGrocer',
      'grocerFirstLogin',
      'xxx',
    ]);
    const state = bed.store.getState();
    expect(state.user).toMatchObject({ user: false, point: null });
    expect(state.wallet.walletList).toBe(false);
    expect(state.headers).toMatchObject({ pageRefreshSecond: '30' });
    expect(state.basket.basket).toEqual([{ id: 5 }]);
    expect(state.ui.modal).toEqual({
      image: infoIcon,
      text: 'Oturum Sonlandırıldı.',
      description: 'Oturum zaman aşımına uğradı. Lütfen tekrar giriş yapınız. (Hata Kodu: 4006)',
      notClose: true,
      button: { text: 'Tamam' },
    });
  });

  it('run twice in a row, the second dialog replaces the first', async () => {
    await storeEverything();
    // Both calls start before either finishes, and each one shows its own dialog after its
    // removals. The store holds a single modal, so the later code, 4004, is the one left.
    await Promise.all([handleLogout({ errorCode: 4003 }), handleLogout({ errorCode: 4004 })]);
    expect(bed.store.getState().ui.modal).toMatchObject({
      description: 'Oturum zaman aşımına uğradı. Lütfen tekrar giriş yapınız. (Hata Kodu: 4004)',
    });
  });
});

describe('handleGrocerLogout', () => {
  it('removes the grocer keys and the shared ones, resets the grocer and shows the dialog without a code', async () => {
    await storeEverything();
    // Both sides share one holder, so the grocer's token takes the consumer's place here.
    tokens.token = GROCER_TOKEN;
    bed.store.dispatch(setGrocerProfile({ sub: 'grocer-9' }));
    bed.store.dispatch(setUser({ sub: 'consumer-9' }));

    await handleGrocerLogout();

    expect(tokens).toMatchObject({ token: null, encryptedId: null, xApiKey: null });
    // `refreshToken` and `xApiKey` belong to both key lists, so they go too, while the consumer's
    // stored `token` and `encryptedId` remain even though the holder is emptied.
    expect(await keysLeft()).toEqual([
      'token',
      'encryptedId',
      'rememberMe',
      'firstLogin',
      'lastLoginDate',
      'onboardingStatus',
      'rememberMeGrocer',
      'grocerFirstLogin',
      'xxx',
    ]);
    const state = bed.store.getState();
    expect(state.grocer.profile).toBeNull();
    expect(state.user.user).toEqual({ sub: 'consumer-9' });
    expect(state.ui.modal).toEqual({
      image: infoIcon,
      text: 'Oturum Sonlandırıldı.',
      description: 'Oturum zaman aşımına uğradı. Lütfen tekrar giriş yapınız.',
      notClose: true,
      button: { text: 'Tamam' },
    });
  });
});

describe('signOutConsumer', () => {
  it('reports each removal; a failing one neither stops the others nor the logout', async () => {
    await storeEverything();
    const memory = createMemorySecureStore();
    setSecureStoreBackend({
      ...memory,
      // The service name ends with the key, so this suffix picks out "token" but not
      // "refreshToken", where the capital T differs.
      resetEntry: (service) =>
        service.endsWith('_token')
          ? Promise.reject(new Error('locked'))
          : memory.resetEntry(service),
    });
    // The new backend starts empty and receives only this entry, written directly. The other
    // removals therefore act on absent keys, and the result below shows that these still count as
    // successes.
    await memory.setEntry(`${SERVICE_PREFIX}encryptedId`, 'encryptedId', '{"data":"enc-9"}');

    expect(await signOutConsumer()).toEqual({
      refreshToken: true,
      encryptedId: true,
      lastLoginDate: true,
      token: false,
      xApiKey: true,
    });
    expect(await memory.getEntry(`${SERVICE_PREFIX}encryptedId`)).toBeNull();

    // The token removal is refused again, yet the dialog must appear because the logout does not
    // look at the per-key results.
    await handleLogout({ errorCode: 4005 });
    expect(bed.store.getState().ui.modal).toMatchObject({ text: 'Oturum Sonlandırıldı.' });
  });
});
