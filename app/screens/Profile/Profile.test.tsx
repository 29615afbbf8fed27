/*
 * Tests the profile menu against a real store, an HTTP fake and a screen stack in which the other
 * routes are bare names. Each test first calls signIn, which fills the in-memory tokens, the
 * secure storage and the store, then showProfile, which mounts the menu above Default. The checks
 * then read the stack, the recorded requests, the store and the storage. The order matters: the
 * session has to exist before the screen mounts, and replies are set before the press that
 * requests them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsEventLog, clearAnalyticsEventLog } from '@/platform/analytics/events';
import { setAttributionEventSdk, type AttributionEvent } from '@/platform/attribution/events';
import { setUrlOpener } from '@/platform/linking';
import { createMemorySecureStore, setSecureStoreBackend } from '@/platform/secureStore';
import { tokens } from '@/services/api/tokens';
import { secureStorage, type SecureStorageKey } from '@/services/storage/secureStorage';
import { setUser } from '@/store/userSlice';
import { setWalletList } from '@/store/walletSlice';
import type { IdentityClaims } from '@/types/records';
import { fakeBases, pointBackendsAt, startHttpFake, type HttpFake } from '../../../test/httpFake';
import { renderScreenStack } from '../../../test/screenStack';
import { makeToken, setUpSessionTestbed } from '../../../test/sessionTestbed';
import Profile, { DEVELOPER_SITE_URL } from './Profile';

// Hoisted above the imports, so the variable is already set for a module that reads it while
// loading.
vi.hoisted(() => {
  vi.stubEnv(
    'KAVARNO_ADJUST_EVENT_TOKENS',
    '{"consumerProfile":{"ios":"prfios","android":"prfand"}}',
  );
});

const PHONE_PATH = `${fakeBases.consumer}Consumers/phone`;
const CLAIMS: IdentityClaims = { sub: 'sub-1', given_name: 'Ayşe', family_name: 'Yılmaz' };
/**
 * Built from the same claims the store receives, and compared verbatim with the Authorization
 * header later.
 */
const ID_TOKEN = makeToken(CLAIMS);
const REFRESH = 'refresh-token-1';
const TEST_KEY = '0A1B2C3D-4E5F-4061-8273-94A5B6C7D8E9';

let fake: HttpFake;
// One server serves the whole file; its routes and recorded requests are reset after each test.
beforeAll(async () => {
  fake = await startHttpFake();
  pointBackendsAt(fake);
});
afterAll(async () => {
  // The backends are pointed away before the server closes.
  pointBackendsAt();
  await fake.close();
});

const bed = setUpSessionTestbed(() => [ID_TOKEN, REFRESH, TEST_KEY]);
let tracked: AttributionEvent[];

beforeEach(() => {
  tracked = [];
  // The callback reads the variable when an event arrives, so events land in the array of the
  // running test, not in an earlier one.
  setAttributionEventSdk({ trackEvent: (event) => tracked.push(event) });
  clearAnalyticsEventLog();
});
// These replacements live at module level and would otherwise carry over into the next test.
afterEach(() => {
  setAttributionEventSdk();
  setUrlOpener(null);
  fake.reset();
});

const ROUTES = [
  'Default',
  'Profile',
  'ConsumerInfo',
  'TesterInfo',
  'RaffleInfoUpdate',
  'InviteAFriend',
  'GeneralInfo',
  'ProfileHelp',
];

/** A signed-in consumer's stored session, with the entries no logout may touch. */
async function signIn(claims: IdentityClaims | false = CLAIMS, testKey?: string) {
  // The session is kept both in memory and in storage; logout has to clear both, so both are
  // filled.
  tokens.token = ID_TOKEN;
  tokens.encryptedId = 'enc-1';
  tokens.xApiKey = testKey ?? null;
  const entries: [SecureStorageKey, unknown][] = [
    ['token', ID_TOKEN],
    ['refreshToken', REFRESH],
    ['encryptedId', 'enc-1'],
    ['lastLoginDate', '2024-02-29T18:30:00+03:00'],
    ['rememberMe', 'checked'],
    ['firstLogin', false],
    ['onboardingStatus', true],
    ['xxx', 'enc-real'],
  ];
  // Written only when a key is given, so an ordinary consumer has no such entry at all.
  if (testKey) entries.push(['xApiKey', testKey]);
  for (const [key, value] of entries) await secureStorage.setItem(key, value);
  bed.store.dispatch(setUser(claims));
  // An empty list, not false, so that a logout that sets false can be told from one that did
  // nothing.
  bed.store.dispatch(setWalletList([]));
}

async function showProfile() {
  // Default lies beneath Profile, which lets the history tell a replaced menu from one with a
  // screen above it.
  const stack = renderScreenStack(bed.store, {
    routes: ROUTES.map((name) => (name === 'Profile' ? { name, component: Profile } : { name })),
    history: [{ name: 'Default' }, { name: 'Profile' }],
  });
  await screen.findByTestId('profile');
  return stack;
}

async function stored(keys: SecureStorageKey[]) {
  // Promise.all keeps the order of the keys, so the index pairs each value with its key; a removed
  // entry shows up as undefined.
  const values = await Promise.all(keys.map((k) => secureStorage.getItem(k)));
  return Object.fromEntries(keys.map((k, i) => [k, values[i]]));
}

/**
 * Raw text content, because the blanks around a missing name are part of what is tested.
 */
const nameShown = () => screen.getByTestId('profileName').textContent;
const press = (text: string) => fireEvent.click(screen.getByText(text));

describe('Profile', () => {
  it('logs its view once on mount', async () => {
    await signIn();
    await showProfile();
    await waitFor(() => expect(tracked).toHaveLength(1));
    // The Android token from the stubbed table, not the iOS one.
    expect(tracked[0]?.eventToken).toBe('prfand');
    const log = analyticsEventLog();
    expect(log).toContainEqual(
      expect.objectContaining({ kind: 'logEvent', name: 'ConsumerProfileView' }),
    );
    expect(log).toContainEqual(
      expect.objectContaining({
        kind: 'logScreenView',
        screenName: 'ScConsumerProfile',
      }),
    );
  });

  // The two claims are joined by one blank and a missing one counts as empty: nothing, a blank and
  // "Yılmaz" give " Yılmaz".
  it.each([
    ['both claims', CLAIMS, 'Ayşe Yılmaz'],
    [
      'no given name: the name starts with the blank',
      { sub: 's', family_name: 'Yılmaz' },
      ' Yılmaz',
    ],
    ['neither claim: a single blank', { sub: 's' }, ' '],
  ])('shows the name from %s', async (_case, claims, expected) => {
    await signIn(claims);
    await showProfile();
    expect(nameShown()).toBe(expected);
  });

  it.each([
    ['Çekiliş Katılım Bilgileri', 'RaffleInfoUpdate'],
    ['Arkadaşını Davet Et', 'InviteAFriend'],
    ['Genel Bilgilendirme', 'GeneralInfo'],
    ['Yardım', 'ProfileHelp'],
  ])('the row "%s" opens %s above the menu', async (title, route) => {
    await signIn();
    const stack = await showProfile();
    press(title);
    await waitFor(() => expect(stack.current().name).toBe(route));
    // Profile stays in the history, so going back returns to the same menu.
    expect(stack.history()).toEqual(['Default', 'Profile', route]);
  });

  it("opens the developer firm's site from its logo", async () => {
    const opened: string[] = [];
    setUrlOpener((url) => opened.push(url));
    await signIn();
    await showProfile();
    fireEvent.click(screen.getByTestId('developerLogo'));
    // Compared in normalised form, since URL can alter the spelling, for example by adding a slash
    // after a bare host.
    expect(opened).toEqual([new URL(DEVELOPER_SITE_URL).href]);
  });

  describe('personal details', () => {
    it('replace the menu with the profile editor, the phone less its first three characters', async () => {
      // Whatever the three characters are, they are dropped.
      fake.route('GET', PHONE_PATH, { json: { phone: 'ab+5321112233' } });
      await signIn();
      const stack = await showProfile();
      press('Bilgilerim');
      await waitFor(() => expect(stack.current().name).toBe('ConsumerInfo'));
      // "ab+" is dropped from "ab+5321112233". The same cut turns "+905321112233" into
      // "5321112233".
      expect(stack.current().params).toEqual({ phone: '5321112233' });
      // The menu left the stack: the editor's back button brings a fresh one.
      expect(stack.history()).toEqual(['Default', 'ConsumerInfo']);
      expect(bed.store.getState().ui.loading).toBe(false);
      expect(fake.requestsTo(PHONE_PATH)[0]?.headers.authorization).toBe(`Bearer ${ID_TOKEN}`);
    });

    // The three ways to end up without a phone: a refusal, no response at all, and a success that
    // lacks the field.
    it.each([
      ['an error status', { status: 500, json: { message: '{"title":"Hata","message":"x"}' } }],
      ['a dropped connection', { drop: true }],
      ['an answer without a phone', { json: {} }],
    ])('on %s stay on the menu without a dialog', async (_case, reply) => {
      fake.route('GET', PHONE_PATH, reply);
      await signIn();
      const stack = await showProfile();
      press('Bilgilerim');
      await waitFor(() => expect(fake.requestsTo(PHONE_PATH)).toHaveLength(1));
      // The request reaching the server does not mean its reply was handled. The log line marks
      // that point, so the checks below do not run too early.
      await waitFor(() => expect(bed.lines.some((l) => l.includes('CONSUMER_PHONE'))).toBe(true));
      // An exact match: neither a dialog nor the loading state may remain.
      expect(bed.store.getState().ui).toEqual({ modal: false, loading: false });
      expect(stack.current().name).toBe('Profile');
    });

    it('a second press while the phone is loading sends no second request', async () => {
      // The 50 ms delay keeps the first request open while the second press arrives.
      fake.route('GET', PHONE_PATH, async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
        return { json: { phone: '+905321112233' } };
      });
      await signIn();
      const stack = await showProfile();
      press('Bilgilerim');
      press('Bilgilerim');
      await waitFor(() => expect(stack.current().name).toBe('ConsumerInfo'));
      expect(fake.requestsTo(PHONE_PATH)).toHaveLength(1);
    });

    it('a test account is shown as "Testo" and gets the tester screen without a request', async () => {
      await signIn(CLAIMS, TEST_KEY);
      const stack = await showProfile();
      // The stored key is read asynchronously, so the name changes some time after the menu
      // appears.
      await waitFor(() => expect(nameShown()).toBe('Testo'));
      press('Bilgilerim');
      await waitFor(() => expect(stack.current().name).toBe('TesterInfo'));
      // Unlike the consumer's editor, the tester screen opens above the menu and leaves it in the
      // stack.
      expect(stack.history()).toEqual(['Default', 'Profile', 'TesterInfo']);
      expect(fake.requests).toHaveLength(0);
    });

    it('an empty stored key is no test account', async () => {
      await signIn();
      await secureStorage.setItem('xApiKey', '');
      fake.route('GET', PHONE_PATH, { json: { phone: '+905321112233' } });
      const stack = await showProfile();
      // Past the read of the stored key.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      // The expected name is the same before and after the key is read, so there is no change to
      // wait for.
      expect(nameShown()).toBe('Ayşe Yılmaz');
      press('Bilgilerim');
      await waitFor(() => expect(stack.current().name).toBe('ConsumerInfo'));
    });
  });

  describe('logout', () => {
    // Everything a logout must remove; KEPT lists what must survive it. An entry added to signIn
    // belongs in one of the two to be covered.
    const SESSION_KEYS: SecureStorageKey[] = [
      'token',
      'refreshToken',
      'encryptedId',
      'xApiKey',
      'lastLoginDate',
    ];
    // The values repeat those written by signIn and have to be changed together with them.
    const KEPT = {
      rememberMe: 'checked',
      firstLogin: false,
      onboardingStatus: true,
      xxx: 'enc-real',
    };

    // Opens the dialog and waits for it, leaving the choice of button to the test.
    async function openConfirmation() {
      fireEvent.click(screen.getByTestId('logoutButton'));
      await screen.findByTestId('standardModal');
    }

    it('asks for confirmation', async () => {
      await signIn();
      await showProfile();
      await openConfirmation();
      expect(screen.getByText('Çıkış Yapılıyor')).toBeTruthy();
      expect(screen.getByText('Çıkış yapmak istediğinize emin misiniz?')).toBeTruthy();
      expect(screen.getByTestId('modalPrimaryButton').textContent).toBe('Çıkış Yap');
      expect(screen.getByTestId('modalSecondaryButton').textContent).toBe('İptal');
    });

    // The table holds functions because the buttons do not exist yet when it is built.
    it.each([
      ['"İptal"', () => fireEvent.click(screen.getByTestId('modalSecondaryButton'))],
      ['the close X', () => fireEvent.click(screen.getByTestId('modalCloseButton'))],
    ])('%s closes the dialog and changes nothing', async (_case, dismiss) => {
      // Signed in with a test key so that all five session entries hold a value that could be
      // lost.
      await signIn(CLAIMS, TEST_KEY);
      await showProfile();
      await openConfirmation();
      dismiss();
      expect(bed.store.getState().ui.modal).toBe(false);
      expect(bed.store.getState().user.user).toEqual(CLAIMS);
      expect(bed.store.getState().wallet.walletList).toEqual([]);
      expect(await stored(SESSION_KEYS)).toEqual({
        token: ID_TOKEN,
        refreshToken: REFRESH,
        encryptedId: 'enc-1',
        xApiKey: TEST_KEY,
        lastLoginDate: '2024-02-29T18:30:00+03:00',
      });
      expect(tokens.token).toBe(ID_TOKEN);
    });

    it('"Çıkış Yap" ends the session everywhere and keeps the device choices', async () => {
      await signIn(CLAIMS, TEST_KEY);
      await showProfile();
      await openConfirmation();
      fireEvent.click(screen.getByTestId('modalPrimaryButton'));
      // Checked without waiting: the dialog closes with the press itself, while the session ends a
      // little later.
      expect(bed.store.getState().ui.modal).toBe(false);
      await waitFor(() => expect(bed.store.getState().user.user).toBe(false));
      // Read directly after the user turned false, so the wallet has to be cleared by then.
      expect(bed.store.getState().wallet.walletList).toBe(false);
      expect(await stored(SESSION_KEYS)).toEqual({
        token: undefined,
        refreshToken: undefined,
        encryptedId: undefined,
        xApiKey: undefined,
        lastLoginDate: undefined,
      });
      expect(await stored(Object.keys(KEPT) as SecureStorageKey[])).toEqual(KEPT);
      // Nothing of this consumer reaches the requests of the next one.
      expect(tokens).toMatchObject({ token: null, encryptedId: null, xApiKey: null });
    });

    // The token is the entry that decides: as long as it is stored, the user stays in the store
    // and the menu stays open.
    it('a token that cannot be removed keeps the consumer signed in; the rest is still cleared', async () => {
      const memory = createMemorySecureStore();
      // Installed before signIn, so the session is written to this same backend.
      setSecureStoreBackend({
        ...memory,
        // Fails just for services ending in "_token" and passes the rest to the memory store, so
        // the other removals really happen.
        resetEntry: (service) =>
          service.endsWith('_token')
            ? Promise.reject(new Error('locked'))
            : memory.resetEntry(service),
      });
      await signIn(CLAIMS, TEST_KEY);
      await showProfile();
      await openConfirmation();
      fireEvent.click(screen.getByTestId('modalPrimaryButton'));
      // Waits for the wallet because the user does not change in this case and gives no signal.
      await waitFor(() => expect(bed.store.getState().wallet.walletList).toBe(false));
      expect(bed.store.getState().user.user).toEqual(CLAIMS);
      expect(screen.getByTestId('profile')).toBeTruthy();
      // One failed removal must not stop the others: four entries are gone and the token alone is
      // left.
      expect(await stored(SESSION_KEYS)).toEqual({
        token: ID_TOKEN,
        refreshToken: undefined,
        encryptedId: undefined,
        xApiKey: undefined,
        lastLoginDate: undefined,
      });
    });
  });
});
