// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { tokens } from '@/services/api/tokens';
import { secureStorage } from '@/services/storage/secureStorage';
import { logout, setPoint, setUser } from '@/store/userSlice';
import { fakeBases, pointBackendsAt, startHttpFake, type HttpFake } from '../../../test/httpFake';
import { makeToken, setUpSessionTestbed } from '../../../test/sessionTestbed';
import { fetchRaffleCoin } from './fetchRaffleCoin';
import { signOutConsumer } from './signOut';

const TOKEN = makeToken({ sub: 'consumer-5', tfp: 'B2C_1A_KAVARNO_SIGNIN' });
const POINTS = `${fakeBases.consumer}Consumers/enc-5/rafflePoint`;

let fake: HttpFake;
beforeAll(async () => {
  fake = await startHttpFake();
  pointBackendsAt(fake);
});
afterAll(async () => {
  pointBackendsAt();
  await fake.close();
});
afterEach(() => fake.reset());

const bed = setUpSessionTestbed(() => [TOKEN]);

async function signIn(encryptedId = 'enc-5') {
  Object.assign(tokens, { token: TOKEN, encryptedId, rateLimitSeconds: 1 });
  await secureStorage.setItem('token', TOKEN);
  await secureStorage.setItem('encryptedId', encryptedId);
  bed.store.dispatch(setUser({ sub: 'consumer-5' }));
  bed.store.dispatch(setPoint({ currencyId: 1, amount: 10 }));
}

/** The `pointLoading` values the store went through. */
function watchLoading() {
  const seen: boolean[] = [];
  const unsubscribe = bed.store.subscribe(() => {
    const value = bed.store.getState().user.pointLoading;
    if (seen[seen.length - 1] !== value) seen.push(value);
  });
  return { seen, unsubscribe };
}

describe('fetchRaffleCoin', () => {
  it('stores the whole answer with amount set to its point, raising and lowering the flag', async () => {
    await signIn();
    fake.route('GET', POINTS, {
      json: { data: { point: 125, encryptedId: 'enc-5', goToLogout: false } },
    });
    const loading = watchLoading();

    const response = await fetchRaffleCoin('ignored argument');

    loading.unsubscribe();
    expect(response.data).toEqual({
      data: { point: 125, encryptedId: 'enc-5', goToLogout: false },
    });
    expect(bed.store.getState().user.point).toEqual({
      point: 125,
      encryptedId: 'enc-5',
      goToLogout: false,
      amount: 125,
    });
    expect(loading.seen).toEqual([true, false]);
  });

  it('on goToLogout logs out with 4001, stores nothing and fails "unauthenticated"', async () => {
    await signIn();
    fake.route('GET', POINTS, {
      json: { data: { point: 999, encryptedId: 'enc-other', goToLogout: true } },
    });

    await expect(fetchRaffleCoin()).rejects.toBe('unauthenticated');

    const state = bed.store.getState();
    expect(state.ui.modal).toMatchObject({
      text: 'Oturum Sonlandırıldı.',
      description: 'Oturum zaman aşımına uğradı. Lütfen tekrar giriş yapınız. (Hata Kodu: 4001)',
    });
    expect(state.user.point).toBeNull();
    expect(state.user.pointLoading).toBe(false);
    expect(await secureStorage.getItem('encryptedId')).toBeUndefined();
  });

  it('keeps a new encrypted id from the server in secure storage; requests carry the old one', async () => {
    await signIn();
    fake.route('GET', POINTS, { json: { data: { point: 1, encryptedId: 'enc-new' } } });

    await fetchRaffleCoin();
    await fetchRaffleCoin();

    expect(await secureStorage.getItem('encryptedId')).toBe('enc-new');
    expect(tokens.encryptedId).toBe('enc-5');
    expect(fake.requestsTo(POINTS).map((r) => r.headers.userid)).toEqual(['enc-5', 'enc-5']);
  });

  it.each<[string, () => void]>([
    ['an error answer', () => fake.route('GET', POINTS, { status: 500, json: {} })],
    ['no answer at all', () => fake.route('GET', POINTS, { drop: true })],
    ['an answer without a record', () => fake.route('GET', POINTS, { json: null })],
    [
      'a record not wrapped in data',
      () => fake.route('GET', POINTS, { json: { point: 7, goToLogout: false } }),
    ],
  ])('reports %s with code 1001, keeps the balance and fails', async (_case, arrange) => {
    await signIn();
    arrange();

    await expect(fetchRaffleCoin()).rejects.toBeDefined();

    const state = bed.store.getState();
    expect(state.ui.modal).toMatchObject({
      type: 'error',
      text: 'Bir Hata Oluştu',
      description: 'Beklenmedik bir hata oluştu (1001)',
    });
    expect(state.user.point).toEqual({ currencyId: 1, amount: 10 });
    expect(state.user.pointLoading).toBe(false);
    expect(bed.lines.some((l) => l.includes('!!!err at fetching coin'))).toBe(true);
  });

  it('encodes the encrypted id as one path segment, and refuses to call without one', async () => {
    await signIn('a/b+c');
    fake.route('GET', /rafflePoint$/, { json: { data: { point: 3 } } });
    await fetchRaffleCoin();
    expect(fake.requests.map((r) => r.path)).toEqual([
      `${fakeBases.consumer}Consumers/a%2Fb%2Bc/rafflePoint`,
    ]);

    tokens.encryptedId = null;
    await expect(fetchRaffleCoin()).rejects.toBeInstanceOf(Error);
    expect(fake.requests).toHaveLength(1);
    expect(bed.store.getState().ui.modal).toMatchObject({
      description: 'Beklenmedik bir hata oluştu (1001)',
    });
  });
});

describe('fetchRaffleCoin after a sign-out', () => {
  /** Holds the points answer until `release` is called. */
  function holdPoints(data: Record<string, unknown>) {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let arrived = () => {};
    const requested = new Promise<void>((resolve) => (arrived = resolve));
    fake.route('GET', POINTS, async () => {
      arrived();
      await released;
      return { json: { data } };
    });
    return { requested, release };
  }

  it.each([
    ['a new encrypted id and balance', { point: 40, encryptedId: 'enc-new', goToLogout: false }],
    ['a logout order', { point: 40, encryptedId: 'enc-new', goToLogout: true }],
  ])('writes nothing of %s that arrives after the sign-out', async (_case, data) => {
    await signIn();
    const held = holdPoints(data);
    const pending = fetchRaffleCoin().catch((e: unknown) => e);
    await held.requested;

    await signOutConsumer();
    bed.store.dispatch(logout());
    held.release();
    await pending;

    const state = bed.store.getState();
    expect(state.user.point).toBeNull();
    expect(state.user.user).toBe(false);
    expect(state.ui.modal).toBeFalsy();
    expect(await secureStorage.getItem('encryptedId')).toBeUndefined();
    expect(await secureStorage.getItem('token')).toBeUndefined();
    expect(tokens).toMatchObject({ token: null, encryptedId: null });
  });

  it('leaves a session signed in meanwhile as it is', async () => {
    await signIn();
    const held = holdPoints({ point: 40, encryptedId: 'enc-old', goToLogout: true });
    const pending = fetchRaffleCoin().catch((e: unknown) => e);
    await held.requested;

    await signOutConsumer();
    bed.store.dispatch(logout());
    // A test account signs in on the device before the old answer lands.
    Object.assign(tokens, { token: TOKEN, encryptedId: 'xxx', xApiKey: 'test-key' });
    await secureStorage.setItem('xxx', 'enc-test');
    bed.store.dispatch(setUser({ sub: 'tester' }));
    held.release();
    await pending;

    expect(await secureStorage.getItem('encryptedId')).toBeUndefined();
    expect(tokens).toMatchObject({ token: TOKEN, encryptedId: 'xxx' });
    expect(bed.store.getState().user.user).toEqual({ sub: 'tester' });
    expect(bed.store.getState().ui.modal).toBeFalsy();
  });
});
