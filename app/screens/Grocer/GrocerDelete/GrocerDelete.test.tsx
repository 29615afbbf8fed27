/*
 * Drives the account deletion screen against a faked backend and a real store, from the consent
 * box to the sign-out. Each test signs a grocer in through showDelete, which mounts the screen on
 * top of GrocerHome and GrocerInfo, then presses buttons and inspects requests, attribution
 * events, stored values and the store. The point that most cases circle is timing: the request
 * closes the account, but the session ends only when the result dialog goes away.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAttributionEventSdk } from '@/platform/attribution/events';
import { backAction } from '@/platform/backAction';
import { tokens } from '@/services/api/tokens';
import type { SecureStorageKey } from '@/services/storage/secureStorage';
import {
  GROCER_KEPT,
  GROCER_REFRESH,
  GROCER_SHOP,
  GROCER_TEST_KEY,
  signInGrocerForTest,
  storedValues,
} from '../../../../test/grocerSession';
import { fakeBases, setUpBackendFake, type HttpFake } from '../../../../test/httpFake';
import { renderScreenStack } from '../../../../test/screenStack';
import { setUpSessionTestbed } from '../../../../test/sessionTestbed';
import GrocerDelete from './GrocerDelete';

// Hoisted code runs before the imports are evaluated, so a module that reads the event tokens
// while loading already finds them.
vi.hoisted(() => {
  vi.stubEnv(
    'KAVARNO_ADJUST_EVENT_TOKENS',
    JSON.stringify({
      storeAccountDeleted: { ios: 'delios', android: 'deland' },
      storeDeleteAccountCancel: { ios: 'canios', android: 'canand' },
    }),
  );
});

const DELETE_PATH = `${fakeBases.store}Stores/${GROCER_SHOP}`;
const CLOSED = { title: 'Hesabın Kapatıldı', message: 'Dükkanının hesapları kapatıldı.' };
/**
 * The notice is HTML; the first test expects its text with the tags gone and the heading and
 * paragraph directly joined.
 */
const HEADERS = {
  DeleteAccModal: '<h4>Bakkal hesabını kapatmak üzeresin</h4><p>Bu işlem geri alınamaz.</p>',
  DeleteAccCheckbox: 'Bakkal hesabımın kapatılmasını onaylıyorum.',
};
/**
 * These values must be gone from storage after the sign-out, whereas those in GROCER_KEPT must
 * survive it.
 */
const SESSION_KEYS: SecureStorageKey[] = [
  'grocerToken',
  'refreshToken',
  'grocerEncryptedId',
  'grocerType',
];

const backend = setUpBackendFake();
let fake: HttpFake;
beforeAll(() => {
  fake = backend.current;
});

let token = '';
/**
 * Passed as a function because `token` is still empty here and is filled by showDelete in each
 * test.
 */
const bed = setUpSessionTestbed(() => [token, GROCER_REFRESH, GROCER_TEST_KEY]);
let tracked: string[];
beforeEach(() => {
  tracked = [];
  setAttributionEventSdk({ trackEvent: (event) => tracked.push(event.eventToken) });
  // The server message is JSON inside a JSON string field, hence the inner stringify. Tests that
  // need another reply register the same route again.
  fake.route('DELETE', DELETE_PATH, { json: { message: JSON.stringify(CLOSED) } });
});
afterEach(() => {
  setAttributionEventSdk();
  fake.reset();
});

/**
 * `tester` sets both the stored test key and the route parameter; `restarted` is passed to the
 * sign-in helper to imitate a fresh start of the app.
 */
async function showDelete({ tester = false, restarted = false } = {}) {
  token = await signInGrocerForTest(bed.store, {
    headers: HEADERS,
    restarted,
    testKey: tester ? GROCER_TEST_KEY : undefined,
  });
  const params = tester ? { isTester: true } : undefined;
  const stack = renderScreenStack(bed.store, {
    routes: [
      { name: 'GrocerHome' },
      { name: 'GrocerInfo' },
      { name: 'GrocerDelete', component: GrocerDelete },
    ],
    history: [{ name: 'GrocerHome' }, { name: 'GrocerInfo' }, { name: 'GrocerDelete', params }],
  });
  await screen.findByTestId('grocerDelete');
  return stack;
}

const deleteButton = () => screen.getByTestId('grocerDeleteAccount');
const disabled = () => deleteButton().getAttribute('aria-disabled') === 'true';
const tick = () => fireEvent.click(screen.getByTestId('checkbox'));
const signedOut = () => bed.store.getState().grocer.profile === null;

describe('GrocerDelete', () => {
  it('draws the notice and the consent, and closes only while the box is ticked', async () => {
    await showDelete();
    expect(screen.getByTestId('grocerDeleteNotice').textContent).toBe(
      'Bakkal hesabını kapatmak üzeresinBu işlem geri alınamaz.',
    );
    expect(screen.getByText(HEADERS.DeleteAccCheckbox)).toBeTruthy();
    // The first value is taken before any tick, then one after each of three ticks: disabled,
    // enabled, disabled, enabled.
    const seen: boolean[] = [disabled()];
    for (let i = 0; i < 3; i += 1) {
      tick();
      seen.push(disabled());
    }
    expect(seen).toEqual([true, false, true, false]);
  });

  it('in test mode shows the test dialog and sends nothing; "Vazgeç" sends no event', async () => {
    const stack = await showDelete({ tester: true });
    tick();
    fireEvent.click(deleteButton());
    expect(await screen.findByText('Test Account')).toBeTruthy();
    expect(
      screen.getByText('This account can not be deleted as it is used for testing.'),
    ).toBeTruthy();
    fireEvent.click(screen.getByText('Ok'));
    // The dialog has to be gone before "Vazgeç" is pressed, so that the press is tested on the
    // screen itself.
    await waitFor(() => expect(bed.store.getState().ui.modal).toBe(false));
    fireEvent.click(screen.getByText('Vazgeç'));
    await waitFor(() => expect(stack.current().name).toBe('GrocerInfo'));
    expect(fake.requests).toHaveLength(0);
    expect(tracked).toEqual([]);
  });

  it('"Vazgeç" sends its event and returns to the details', async () => {
    const stack = await showDelete();
    fireEvent.click(screen.getByText('Vazgeç'));
    await waitFor(() => expect(stack.history()).toEqual(['GrocerHome', 'GrocerInfo']));
    expect(tracked).toEqual(['canand']);
  });

  it('closes the account with the stored id after a restart, then "Tamam" signs out', async () => {
    await showDelete({ restarted: true });
    tick();
    fireEvent.click(deleteButton());
    expect(await screen.findByText(CLOSED.title)).toBeTruthy();
    expect(screen.getByText(CLOSED.message)).toBeTruthy();
    // The path contains the shop id, so finding a request here also proves that the id was
    // recovered after the restart.
    const [request] = fake.requestsTo(DELETE_PATH);
    expect(request?.body).toBe('{}');
    expect(tracked).toEqual(['deland']);
    // The account is closed by now, but the grocer stays signed in while the dialog is open.
    expect(signedOut()).toBe(false);

    fireEvent.click(screen.getByText('Tamam'));
    await waitFor(() => expect(signedOut()).toBe(true));
    expect(await storedValues(SESSION_KEYS)).toEqual(
      Object.fromEntries(SESSION_KEYS.map((k) => [k, undefined])),
    );
    expect(await storedValues(Object.keys(GROCER_KEPT) as SecureStorageKey[])).toEqual(GROCER_KEPT);
    expect(tokens).toMatchObject({ token: null, encryptedId: null, xApiKey: null });
  });

  it('the system back on the result dialog signs out as well', async () => {
    await showDelete();
    tick();
    fireEvent.click(deleteButton());
    await screen.findByText(CLOSED.title);
    // The back action dismisses the dialog without its button handler, so the sign-out must come
    // from the screen noticing that its dialog has gone.
    act(() => {
      backAction.fire();
    });
    await waitFor(() => expect(signedOut()).toBe(true));
    expect((await storedValues(SESSION_KEYS)).grocerToken).toBeUndefined();
  });

  it.each([
    [
      'a refusal shows 1038 with the box still ticked',
      { status: 400, json: { message: '{}' } },
      'Beklenmedik bir hata oluştu (1038)',
    ],
    [
      'HTTP 500 shows only the client dialog',
      { status: 500, json: {} },
      'Beklenmedik bir hata ile karşılaştık ve işleminizi gerçekleştiremedik. Lütfen daha sonra tekrar deneyiniz.',
    ],
  ])('%s; no event, no sign-out', async (_case, reply, text) => {
    fake.route('DELETE', DELETE_PATH, reply);
    await showDelete();
    tick();
    fireEvent.click(deleteButton());
    expect(await screen.findByText(text)).toBeTruthy();
    expect(disabled()).toBe(false);
    expect(tracked).toEqual([]);
    // Closing an error dialog by the same back action must not sign out, because no result dialog
    // was recorded for a deletion that failed.
    act(() => {
      backAction.fire();
    });
    await waitFor(() => expect(bed.store.getState().ui.modal).toBe(false));
    expect(signedOut()).toBe(false);
    expect((await storedValues(SESSION_KEYS)).grocerToken).toBe(token);
  });
});
