/*
 * Drives the account deletion screen inside a real navigation stack, with a fake HTTP server
 * behind it and a session spread over the store, secure storage and the in-memory tokens. Most
 * tests follow one pattern: signIn fills the session, showDelete opens the screen, tick gives the
 * consent, and a press on the delete button starts the request. The checks then look at the
 * dialog, the server's request log, the tracked attribution events and what is left of the
 * session. Server, event list and routes are shared, so the hooks set them up and reset them
 * around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAttributionEventSdk, type AttributionEvent } from '@/platform/attribution/events';
import { createMemorySecureStore, setSecureStoreBackend } from '@/platform/secureStore';
import { tokens } from '@/services/api/tokens';
import { secureStorage, type SecureStorageKey } from '@/services/storage/secureStorage';
import { setHeaders } from '@/store/headersSlice';
import { setUser } from '@/store/userSlice';
import { setWalletList } from '@/store/walletSlice';
import type { IdentityClaims } from '@/types/records';
import type { FakeReply } from '../../../test/httpFake';
import { fakeBases, pointBackendsAt, startHttpFake, type HttpFake } from '../../../test/httpFake';
import { renderScreenStack } from '../../../test/screenStack';
import { makeToken, setUpSessionTestbed } from '../../../test/sessionTestbed';
import ConsumerDelete from './ConsumerDelete';

// Hoisted above the imports, so the variable is already set if a module reads it while loading.
// Each event has a different token per platform, which lets a test tell from the token alone which
// event was sent.
vi.hoisted(() => {
  vi.stubEnv(
    'KAVARNO_ADJUST_EVENT_TOKENS',
    JSON.stringify({
      consumerDeleteAccount: { ios: 'delios', android: 'deland' },
      consumerDeleteAccountCancel: { ios: 'canios', android: 'canand' },
    }),
  );
});

const C = fakeBases.consumer;
const NOTICE_PATH = `${C}Configurations/DeleteAccModal`;
const DELETE_PATH = `${C}Consumers`;
const CLAIMS: IdentityClaims = { sub: 'sub-1', given_name: 'Ayşe', family_name: 'Yılmaz' };
const ID_TOKEN = makeToken(CLAIMS);
const REFRESH = 'refresh-token-1';
const TEST_KEY = '0A1B2C3D-4E5F-4061-8273-94A5B6C7D8E9';
/**
 * Differs from FETCHED in heading and text, so a test can see whether the notice on screen came
 * from the headers or from the server.
 */
const CACHED = '<h4>Önbellekteki başlık</h4><p>Önbellekteki metin</p>';
const FETCHED = '<h4>Hesabını kapatmak üzeresin</h4><p>Bu işlem geri alınamaz.</p>';
const CONSENT = 'Hesabımın kapatılmasını onaylıyorum.';
const CLOSED = { title: 'Hesabın Kapatıldı', message: 'Hesabın ve kişisel verilerin silindi.' };

let fake: HttpFake;
beforeAll(async () => {
  fake = await startHttpFake();
  pointBackendsAt(fake);
});
afterAll(async () => {
  pointBackendsAt();
  await fake.close();
});

const bed = setUpSessionTestbed(() => [ID_TOKEN, REFRESH, TEST_KEY]);
let tracked: string[];

beforeEach(() => {
  tracked = [];
  // Records only the event token, so the expectations on tracked compare plain strings in the
  // order they were sent.
  setAttributionEventSdk({
    trackEvent: (event: AttributionEvent) => tracked.push(event.eventToken),
  });
  fake.route('GET', NOTICE_PATH, { json: { DeleteAccModal: FETCHED } });
  // The message is itself JSON inside the JSON body, so it is encoded twice. The screen takes the
  // dialog's title and text from the inner object.
  fake.route('DELETE', DELETE_PATH, { json: { message: JSON.stringify(CLOSED) } });
});
afterEach(async () => {
  // A notice fetch still open would land in the next test's request log.
  await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
  setAttributionEventSdk();
  fake.reset();
});

/**
 * Entries that belong to the device and not to the session. Signing out must leave them as they
 * are, and the deletion test compares them in full.
 */
const KEPT = { rememberMe: 'checked', firstLogin: false, onboardingStatus: true, xxx: 'enc-real' };
const SESSION_KEYS: SecureStorageKey[] = [
  'token',
  'refreshToken',
  'encryptedId',
  'xApiKey',
  'lastLoginDate',
];

/**
 * Fills all three places that hold a session, so that a test can check each one after signing out.
 * With a testKey the account also carries an API key, in memory and in storage.
 */
async function signIn(testKey?: string) {
  tokens.token = ID_TOKEN;
  tokens.encryptedId = 'enc-1';
  tokens.xApiKey = testKey ?? null;
  const entries: [SecureStorageKey, unknown][] = [
    ['token', ID_TOKEN],
    ['refreshToken', REFRESH],
    ['encryptedId', 'enc-1'],
    ['lastLoginDate', '2024-02-29T18:30:00+03:00'],
    ...(Object.entries(KEPT) as [SecureStorageKey, unknown][]),
  ];
  if (testKey) entries.push(['xApiKey', testKey]);
  for (const [key, value] of entries) await secureStorage.setItem(key, value);
  bed.store.dispatch(setUser(CLAIMS));
  // An empty list and not false, so that finding false after the sign-out proves the wallet was
  // reset.
  bed.store.dispatch(setWalletList([]));
}

/**
 * Opens the screen with its history in place. Passing params also changes the screen underneath
 * from ConsumerInfo to TesterInfo, which is where "Vazgeç" should lead. A cached value of null
 * leaves the notice out of the headers, while leaving the argument out uses CACHED.
 */
async function showDelete({
  params,
  cached = CACHED,
}: { params?: object; cached?: string | null } = {}) {
  bed.store.dispatch(
    setHeaders({
      DeleteAccCheckbox: CONSENT,
      ...(cached === null ? {} : { DeleteAccModal: cached }),
    }),
  );
  const stack = renderScreenStack(bed.store, {
    routes: [
      { name: 'Default' },
      { name: 'ConsumerInfo' },
      { name: 'TesterInfo' },
      { name: 'ConsumerDelete', component: ConsumerDelete },
    ],
    history: [
      { name: 'Default' },
      { name: params ? 'TesterInfo' : 'ConsumerInfo' },
      { name: 'ConsumerDelete', params },
    ],
  });
  await screen.findByTestId('consumerDelete');
  return stack;
}

async function stored(keys: SecureStorageKey[]) {
  const values = await Promise.all(keys.map((k) => secureStorage.getItem(k)));
  // Promise.all keeps the order of the keys, so values[i] belongs to keys[i]. A removed entry
  // shows up as undefined.
  return Object.fromEntries(keys.map((k, i) => [k, values[i]]));
}

const notice = () => screen.getByTestId('deleteNotice').textContent;
const deleteButton = () => screen.getByTestId('deleteAccount');
const deleteDisabled = () => deleteButton().getAttribute('aria-disabled') === 'true';
/**
 * Toggles the consent: a second call takes it back.
 */
const tick = () => fireEvent.click(screen.getByTestId('checkbox'));
/**
 * A function, so that waitFor reads a fresh count on each try.
 */
const noticeRequests = () => fake.requestsTo(NOTICE_PATH).length;

/** Answers held back until released, to look at the screen while a call is open. */
function heldReply(reply: FakeReply) {
  // Only a placeholder for the type: the Promise callback runs at once and puts the real resolver
  // here before the function returns. Requests to one handler share the promise, so after release
  // later ones are answered without waiting.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { handler: () => held.then(() => reply), release: () => release() };
}

describe('ConsumerDelete notice', () => {
  it('shows the cached notice and the consent label, then the fetched notice', async () => {
    const answer = heldReply({ json: { DeleteAccModal: FETCHED } });
    fake.route('GET', NOTICE_PATH, answer.handler);
    await showDelete();
    // textContent joins the heading and the paragraph with nothing between them, hence the missing
    // space.
    expect(notice()).toBe('Önbellekteki başlıkÖnbellekteki metin');
    expect(screen.getByText(CONSENT)).toBeTruthy();
    // The fetch must be seen open before it is released, otherwise the loading flag could rise and
    // fall unnoticed.
    await waitFor(() => expect(bed.store.getState().ui.loading).toBe(true));
    answer.release();
    await waitFor(() => expect(notice()).toBe('Hesabını kapatmak üzeresinBu işlem geri alınamaz.'));
    expect(bed.store.getState().ui.loading).toBe(false);
  });

  it('without a cached notice stays empty until the fetch answers', async () => {
    const answer = heldReply({ json: { DeleteAccModal: FETCHED } });
    fake.route('GET', NOTICE_PATH, answer.handler);
    await showDelete({ cached: null });
    await waitFor(() => expect(noticeRequests()).toBe(1));
    // Checked once the request has reached the server but before its answer, so the empty text
    // cannot come from the fetch.
    expect(notice()).toBe('');
    answer.release();
    await waitFor(() => expect(notice()).toContain('Hesabını kapatmak üzeresin'));
  });

  // A successful answer that lacks the DeleteAccModal field has to fail in the same way as an
  // error status, with the cached text left in place.
  it.each([
    ['an error status', { status: 500, json: {} }],
    ['an answer without the notice', { json: {} }],
  ])('on %s shows the error dialog with 1040 and keeps the notice', async (_case, reply) => {
    fake.route('GET', NOTICE_PATH, reply);
    await showDelete();
    expect(await screen.findByText('Beklenmedik bir hata oluştu (1040)')).toBeTruthy();
    expect(notice()).toBe('Önbellekteki başlıkÖnbellekteki metin');
    expect(bed.store.getState().ui.loading).toBe(false);
  });

  // The counts go 1 on opening, 2 when TesterInfo covers the screen and 3 on coming back. The
  // screen stays in the stack all along, so these fetches follow focus and not mounting.
  it('is fetched again each time the screen loses or regains focus', async () => {
    const stack = await showDelete();
    await waitFor(() => expect(noticeRequests()).toBe(1));
    act(() => stack.ref.navigate('TesterInfo'));
    await waitFor(() => expect(noticeRequests()).toBe(2));
    act(() => stack.ref.goBack());
    await waitFor(() => expect(noticeRequests()).toBe(3));
    expect(stack.current().name).toBe('ConsumerDelete');
  });
});

describe('ConsumerDelete deletion', () => {
  it('"Hesabımı Kapat" is disabled until the consent is ticked, and again when unticked', async () => {
    await signIn();
    await showDelete();
    expect(deleteDisabled()).toBe(true);
    // A press on the disabled button, repeated after unticking. The empty request log at the end
    // covers both.
    fireEvent.click(deleteButton());
    tick();
    expect(deleteDisabled()).toBe(false);
    tick();
    expect(deleteDisabled()).toBe(true);
    fireEvent.click(deleteButton());
    await waitFor(() => expect(noticeRequests()).toBe(1));
    expect(fake.requestsTo(DELETE_PATH)).toHaveLength(0);
  });

  it('closes the account, shows the server message and signs out on "Tamam"', async () => {
    await signIn();
    await showDelete();
    tick();
    fireEvent.click(deleteButton());
    expect(await screen.findByText(CLOSED.title)).toBeTruthy();
    expect(screen.getByText(CLOSED.message)).toBeTruthy();
    // With no close button, "Tamam" is the way out of the dialog, and that press is what starts
    // the sign-out.
    expect(screen.queryByTestId('modalCloseButton')).toBeNull();
    const [request] = fake.requestsTo(DELETE_PATH);
    expect(request?.body).toBe('');
    expect(request?.headers.authorization).toBe(`Bearer ${ID_TOKEN}`);
    // The Android token of consumerDeleteAccount, sent once the server has accepted and before
    // "Tamam" is pressed.
    expect(tracked).toEqual(['deland']);
    expect(bed.store.getState().ui.loading).toBe(false);
    // Nothing local changes before the button.
    expect(bed.store.getState().user.user).toEqual(CLAIMS);

    fireEvent.click(screen.getByText('Tamam'));
    await waitFor(() => expect(bed.store.getState().user.user).toBe(false));
    expect(bed.store.getState().wallet.walletList).toBe(false);
    expect(bed.store.getState().ui.modal).toBe(false);
    expect(await stored(SESSION_KEYS)).toEqual({
      token: undefined,
      refreshToken: undefined,
      encryptedId: undefined,
      xApiKey: undefined,
      lastLoginDate: undefined,
    });
    expect(await stored(Object.keys(KEPT) as SecureStorageKey[])).toEqual(KEPT);
    expect(tokens).toMatchObject({ token: null, encryptedId: null, xApiKey: null });
  });

  it('when the token cannot be removed, signs out in the store but keeps the other keys', async () => {
    const memory = createMemorySecureStore();
    // Installed before signIn, so the session is written to this store. Only removing a service
    // that ends in "_token" fails; the rest goes to the memory store, and a name ending in
    // "refreshToken" does not match because of the underscore.
    setSecureStoreBackend({
      ...memory,
      resetEntry: (service) =>
        service.endsWith('_token')
          ? Promise.reject(new Error('locked'))
          : memory.resetEntry(service),
    });
    await signIn();
    await showDelete();
    tick();
    fireEvent.click(deleteButton());
    fireEvent.click(await screen.findByText('Tamam'));
    await waitFor(() => expect(bed.store.getState().user.user).toBe(false));
    expect(bed.store.getState().wallet.walletList).toBe(false);
    // The other keys could have been removed, yet they are still there: the failure on the token
    // ends the clean-up before it reaches them. The store is reset all the same.
    expect(await stored(['token', 'refreshToken', 'encryptedId', 'lastLoginDate'])).toEqual({
      token: ID_TOKEN,
      refreshToken: REFRESH,
      encryptedId: 'enc-1',
      lastLoginDate: '2024-02-29T18:30:00+03:00',
    });
  });

  it('a refused deletion shows the server error and changes nothing', async () => {
    const refusal = { title: 'İşlem Yapılamadı', message: 'Hesabın şu an kapatılamıyor.' };
    fake.route('DELETE', DELETE_PATH, { status: 400, json: { message: JSON.stringify(refusal) } });
    await signIn();
    await showDelete();
    tick();
    fireEvent.click(deleteButton());
    expect(await screen.findByText(refusal.message)).toBeTruthy();
    expect(screen.getByText(refusal.title)).toBeTruthy();
    // No deletion event for a refusal: it belongs to closed accounts only.
    expect(tracked).toEqual([]);
    expect(bed.store.getState().user.user).toEqual(CLAIMS);
    expect(bed.store.getState().ui.loading).toBe(false);
    expect(await stored(['token', 'refreshToken'])).toEqual({
      token: ID_TOKEN,
      refreshToken: REFRESH,
    });
  });

  it('a closed account whose answer cannot be read still signs the consumer out', async () => {
    // "OK" is not JSON, so there is no title or text to show. The account is gone on the server
    // anyway, so the sign-out runs without a dialog or a press.
    fake.route('DELETE', DELETE_PATH, { json: { message: 'OK' } });
    await signIn();
    await showDelete();
    tick();
    fireEvent.click(deleteButton());
    await waitFor(() => expect(bed.store.getState().user.user).toBe(false));
    expect(tracked).toEqual(['deland']);
    expect(bed.store.getState().ui.modal).toBe(false);
    expect(await stored(['token', 'refreshToken'])).toEqual({
      token: undefined,
      refreshToken: undefined,
    });
  });

  it('sends one request however often the button is pressed while it runs', async () => {
    const answer = heldReply({ json: { message: JSON.stringify(CLOSED) } });
    fake.route('DELETE', DELETE_PATH, answer.handler);
    await signIn();
    await showDelete();
    tick();
    fireEvent.click(deleteButton());
    // The second press has to come while the first request is open. Waiting for it to arrive, with
    // its answer held back, makes sure of that.
    await waitFor(() => expect(fake.requestsTo(DELETE_PATH)).toHaveLength(1));
    fireEvent.click(deleteButton());
    answer.release();
    expect(await screen.findByText(CLOSED.title)).toBeTruthy();
    expect(fake.requestsTo(DELETE_PATH)).toHaveLength(1);
  });

  // The refusal depends on the isTester parameter of the route, not on the account's API key: the
  // same key without the parameter goes through to the server.
  it('opened without the tester flag deletes even for a test account', async () => {
    await signIn(TEST_KEY);
    await showDelete();
    tick();
    fireEvent.click(deleteButton());
    expect(await screen.findByText(CLOSED.title)).toBeTruthy();
    expect(fake.requestsTo(DELETE_PATH)[0]?.headers['x-api-key']).toBe(TEST_KEY);
  });

  it('"Vazgeç" goes back to the profile editor', async () => {
    const stack = await showDelete();
    fireEvent.click(screen.getByText('Vazgeç'));
    await waitFor(() => expect(stack.current().name).toBe('ConsumerInfo'));
    expect(stack.history()).toEqual(['Default', 'ConsumerInfo']);
    // The Android token of the cancel event, which shows that leaving by this button is tracked as
    // well.
    expect(tracked).toEqual(['canand']);
  });
});

describe('ConsumerDelete for a test account', () => {
  it('refuses with the fixed dialog and sends no request', async () => {
    await signIn(TEST_KEY);
    await showDelete({ params: { isTester: true } });
    await waitFor(() => expect(noticeRequests()).toBe(1));
    tick();
    fireEvent.click(deleteButton());
    expect(await screen.findByText('Test Account')).toBeTruthy();
    expect(
      screen.getByText('This account can not be deleted as it is used for testing.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('modalCloseButton')).toBeNull();
    fireEvent.click(screen.getByText('Ok'));
    expect(bed.store.getState().ui.modal).toBe(false);
    expect(fake.requestsTo(DELETE_PATH)).toHaveLength(0);
    // After "Ok" the dialog is gone and the session still stands, unlike the "Tamam" of a real
    // deletion.
    expect(bed.store.getState().user.user).toEqual(CLAIMS);
  });

  it('"Vazgeç" returns to the tester screen', async () => {
    const stack = await showDelete({ params: { isTester: true } });
    fireEvent.click(screen.getByText('Vazgeç'));
    await waitFor(() => expect(stack.current().name).toBe('TesterInfo'));
    expect(stack.history()).toEqual(['Default', 'TesterInfo']);
    // A tester who cancels sends no event, whereas the same button sends "canand" for an ordinary
    // consumer.
    expect(tracked).toEqual([]);
  });
});
