/*
 * Exercises the grocer's home screen and its map switch against a faked backend, app state and
 * store. The first group covers what is drawn, when news and deliveries are loaded again, and how
 * failed or malformed answers appear. The second follows the map switch through its delays, lock
 * and return to off. Each test registers its special replies before showHome mounts the screen, or
 * resets the fake later to count requests from zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsEventLog, clearAnalyticsEventLog } from '@/platform/analytics/events';
import { createMemoryAppState, setAppStateSource } from '@/platform/appState';
import type { StoreTransaction } from '@/services/api/contract';
import { secureStorage } from '@/services/storage/secureStorage';
import { setGrocerEncryptedId } from '@/store/grocerSlice';
import {
  GROCER_CLAIMS,
  GROCER_REFRESH,
  GROCER_SHOP,
  signInGrocerForTest,
} from '../../../../test/grocerSession';
import { fakeBases, setUpBackendFake, type HttpFake } from '../../../../test/httpFake';
import { renderScreenStack } from '../../../../test/screenStack';
import { setUpSessionTestbed } from '../../../../test/sessionTestbed';
import { HOME_EMPTY_TEXT } from '../TransactionList/TransactionList';
import GrocerHome from './GrocerHome';

const S = fakeBases.store;
const NEWS = `${S}News`;
const TRANSACTIONS = `${S}StoreTransactions/stores/${GROCER_SHOP}`;
const ACTIVATE = `${S}Stores/showInMap/active`;
/**
 * The rows cover the reading rules: a count of 0 and a missing count are both shown as 1, and a
 * row without a product name shows its voucher code. The third row is there to prove that the home
 * stops at two.
 */
const ROWS: StoreTransaction[] = [
  {
    createdDate: '2024-05-08T10:00:00+03:00',
    count: 0,
    productName: 'Kavarno Kupa',
    voucherCode: 'A1',
  },
  { createdDate: '2024-05-07T10:00:00+03:00', voucherCode: 'B2' },
  { createdDate: '2024-05-06T10:00:00+03:00', count: 3, productName: 'Termos', voucherCode: 'C3' },
];
const NEWS_ITEMS = [{ id: 41, title: 'Bakkallara Özel', imagePath: 'https://example.com/1.svg' }];

const backend = setUpBackendFake();
let fake: HttpFake;
beforeAll(() => {
  fake = backend.current;
});

let token = '';
/**
 * A function, because `token` receives its value only when showHome signs in.
 */
const bed = setUpSessionTestbed(() => [token, GROCER_REFRESH]);
let app: ReturnType<typeof createMemoryAppState>;
beforeEach(() => {
  // An app state held in memory lets tests send the app to the background and back by hand.
  app = createMemoryAppState('active');
  setAppStateSource(app);
  clearAnalyticsEventLog();
  fake.route('GET', NEWS, { json: NEWS_ITEMS });
  fake.route('POST', TRANSACTIONS, {
    json: { storeTransactions: ROWS, totalCount: 5, showInMap: false },
  });
  fake.route('POST', ACTIVATE, {
    json: {
      message: JSON.stringify({ title: 'Haritada Görünüyorsun', message: 'Artık görünüyorsun.' }),
    },
  });
});
// Real timers return first, since waitFor polls with timers that a test may have faked. Waiting
// for the loading state to end keeps requests still running from reaching a fake that has been
// reset.
afterEach(async () => {
  vi.useRealTimers();
  await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
  setAppStateSource();
  fake.reset();
});

async function showHome(options: Parameters<typeof signInGrocerForTest>[1] = {}) {
  token = await signInGrocerForTest(bed.store, options);
  const stack = renderScreenStack(bed.store, {
    routes: [
      { name: 'GrocerHome', component: GrocerHome },
      { name: 'GrocerTransaction' },
      { name: 'GrocerProfile' },
    ],
    history: [{ name: 'GrocerHome' }],
  });
  await screen.findByTestId('grocerHome');
  return stack;
}

const paths = () => fake.requests.map((r) => r.path.replace(S, ''));
/**
 * Reads each row's children in order, giving date, count and name as plain texts.
 */
const rowTexts = () =>
  screen.queryAllByTestId('transactionRow').map((r) => [...r.children].map((c) => c.textContent));

describe('GrocerHome', () => {
  it('shows the news, the map card and the first two rows, each row as the list reads it', async () => {
    await showHome();
    await waitFor(() => expect(rowTexts()).toHaveLength(2));
    expect(rowTexts()).toEqual([
      ['08.05.2024', '1', 'Kavarno Kupa'],
      ['07.05.2024', '1', 'B2'],
    ]);
    expect(screen.getByTestId('activeGrocery')).toBeTruthy();
    expect(await screen.findByTestId('newsCarousel')).toBeTruthy();
    // The home limits its request by dates alone; comparing the keys shows that no other field is
    // sent.
    const [first] = fake.requestsTo(TRANSACTIONS);
    expect(Object.keys(JSON.parse(first?.body ?? '{}') as object)).toEqual([
      'startDate',
      'endDate',
    ]);
  });

  // The map card must be absent for a sub-user even though the reply says the shop is not on the
  // map, so the account type decides here.
  it('shows a sub-user no map card and, without deliveries, the week text', async () => {
    fake.route('POST', TRANSACTIONS, {
      json: { storeTransactions: [], totalCount: 0, showInMap: false },
    });
    fake.route('GET', NEWS, { json: [] });
    await showHome({ type: 'subStore' });
    expect(await screen.findByText(HOME_EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('activeGrocery')).toBeNull();
    expect(screen.queryByTestId('newsCarousel')).toBeNull();
  });

  it('reloads on focus, blur and a return to the foreground, logging each focus', async () => {
    const stack = await showHome();
    await waitFor(() => expect(paths()).toContain('News'));
    await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
    // The start sends at least two delivery requests. They must be finished before the reset, or
    // late ones would mix with those counted below.
    const atStart = fake.requestsTo(TRANSACTIONS).length;
    expect(atStart).toBeGreaterThanOrEqual(2);
    fake.reset();
    // The reset also drops the registered replies, so both are set again for the loads that
    // follow.
    fake.route('POST', TRANSACTIONS, { json: { storeTransactions: ROWS } });
    fake.route('GET', NEWS, { json: [] });

    // The counts add up step by step: leaving sends the deliveries request alone, returning brings
    // the total to 3, and the foreground return adds news and then deliveries, which slice(3)
    // isolates.
    act(() => stack.ref.navigate('GrocerProfile'));
    await waitFor(() => expect(paths()).toEqual([`StoreTransactions/stores/${GROCER_SHOP}`]));
    act(() => stack.ref.goBack());
    await waitFor(() => expect(paths()).toHaveLength(3));
    act(() => app.set('background'));
    act(() => app.set('active'));
    await waitFor(() =>
      expect(paths().slice(3)).toEqual(['News', `StoreTransactions/stores/${GROCER_SHOP}`]),
    );
    const views = analyticsEventLog().filter(
      (e) => e.kind === 'logEvent' && e.name === 'StoreHomepage',
    );
    // Two views are logged, one for the first focus and one for the return from the profile;
    // coming back to the foreground adds none.
    expect(views).toHaveLength(2);
  });

  it('sends nothing without a shop id, and loads once a sign-in stores it', async () => {
    await showHome({ restarted: true });
    await waitFor(() => expect(fake.requestsTo(TRANSACTIONS).length).toBeGreaterThan(0));
    // After a restart the stored id serves.
    await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
    // A short pause lets any trailing request of the start arrive before the log is cleared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    fake.reset();
    fake.route('POST', `${S}StoreTransactions/stores/new-shop`, {
      json: { storeTransactions: ROWS },
    });
    fake.route('GET', NEWS, { json: [] });
    // With the stored id gone, a return to the foreground can load only the news, which needs no
    // shop id.
    await secureStorage.removeItem('grocerEncryptedId');
    act(() => app.set('background'));
    act(() => app.set('active'));
    await waitFor(() => expect(paths()).toEqual(['News']));
    // Storage is written before the dispatch, so a reload set off by the new state finds the id
    // there as well. Exactly one deliveries request follows, and the news is not fetched again.
    await secureStorage.setItem('grocerEncryptedId', 'new-shop');
    act(() => {
      bed.store.dispatch(setGrocerEncryptedId('new-shop'));
    });
    await waitFor(() => expect(paths()).toEqual(['News', 'StoreTransactions/stores/new-shop']));
    await waitFor(() => expect(rowTexts()).toHaveLength(2));
  });

  it.each([
    ['1019 for the news', NEWS, 'GET', 'Beklenmedik bir hata oluştu (1019)'],
    ['1020 for the deliveries', TRANSACTIONS, 'POST', 'Beklenmedik bir hata oluştu (1020)'],
  ])('reports %s, an empty result replacing the client dialog', async (_c, path, method, text) => {
    // Only one of the two requests fails; the other keeps its normal reply, so the number in the
    // dialog identifies the failing one.
    fake.route(method, path, { status: 500, json: {} });
    await showHome();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it.each([
    ['rows that are not records', { storeTransactions: [null, 3, 'x'], showInMap: 'yes' }],
    ['no rows at all', { totalCount: 2 }],
  ])('reads %s as no deliveries, the screen staying up', async (_case, json) => {
    fake.route('POST', TRANSACTIONS, { json });
    fake.route('GET', NEWS, { json: { not: 'a list' } });
    await showHome();
    expect(await screen.findByText(HOME_EMPTY_TEXT)).toBeTruthy();
    // Waiting for a second request makes sure the malformed answer has been read at least once
    // before the rows are counted.
    await waitFor(() => expect(fake.requestsTo(TRANSACTIONS).length).toBeGreaterThan(1));
    expect(screen.getByTestId('grocerHome')).toBeTruthy();
    expect(screen.queryAllByTestId('transactionRow')).toHaveLength(0);
  });

  it('"Tüm İşlem Geçmişini Gör" logs its event and opens the history', async () => {
    const stack = await showHome();
    fireEvent.click(screen.getByText('Tüm İşlem Geçmişini Gör'));
    await waitFor(() => expect(stack.current().name).toBe('GrocerTransaction'));
    expect(
      analyticsEventLog().some((e) => e.kind === 'logEvent' && e.name === 'StoreSeeAllHistory'),
    ).toBe(true);
  });
});

/** Polls between turns of the event loop, which fake timers leave alone. */
async function until(check: () => void): Promise<void> {
  // Tries the check up to 500 times, giving pending promises and I/O a turn after each failure.
  for (let i = 0; i < 500; i += 1) {
    try {
      check();
      return;
    } catch {
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
  // The last try is outside the catch, so a condition that never holds fails the test with its own
  // assertion error.
  check();
}

describe('ActiveGrocery', () => {
  const switchOn = () => screen.getByTestId('switch').getAttribute('aria-checked');
  const press = () => fireEvent.click(screen.getByTestId('switch'));

  it('is locked when the shop is on the map already: presses are ignored', async () => {
    fake.route('POST', TRANSACTIONS, { json: { storeTransactions: [], showInMap: true } });
    await showHome();
    await waitFor(() => expect(switchOn()).toBe('true'));
    // The switch's press handler is refreshed in an effect after the commit that drew it on.
    await act(async () => {});
    press();
    // 700 ms is longer than the 500 ms delay before activation, so a press that was not ignored
    // would have sent its request by now.
    await new Promise((r) => setTimeout(r, 700));
    expect(fake.requestsTo(ACTIVATE)).toHaveLength(0);
  });

  it('turns on at once, activates 500 ms later, shows the dialog 200 ms after; its close locks', async () => {
    await showHome();
    await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
    // Only these two functions are faked; setImmediate stays real because `until` depends on it.
    // They are faked after the first load so that the load itself runs at normal speed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    press();
    expect(switchOn()).toBe('true');
    // 499 ms must send nothing, and the 1 ms after it completes the 500 ms delay and sends the
    // activation.
    await vi.advanceTimersByTimeAsync(499);
    expect(fake.requestsTo(ACTIVATE)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => expect(fake.requestsTo(ACTIVATE)).toHaveLength(1));
    // The user id in the body is the `sub` claim of the signed-in token, and the shop id is the
    // one used for the deliveries.
    expect(JSON.parse(fake.requestsTo(ACTIVATE)[0]?.body ?? '')).toEqual({
      mainUserUDID: GROCER_CLAIMS.sub,
      encryptedId: GROCER_SHOP,
    });
    // The dialog's delay starts once the request has ended, so loading must be off before the
    // clock moves: 199 ms shows nothing, 1 ms more makes 200.
    await until(() => expect(bed.store.getState().ui.loading).toBe(false));
    expect(bed.store.getState().ui.modal).toBe(false);
    await vi.advanceTimersByTimeAsync(199);
    expect(bed.store.getState().ui.modal).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => expect(screen.getByText('Haritada Görünüyorsun')).toBeTruthy());
    vi.useRealTimers();
    // Closing the success dialog locks the switch. The next press waits past the activation delay
    // and the request count stays at 1.
    fireEvent.click(screen.getByTestId('modalCloseButton'));
    press();
    await new Promise((r) => setTimeout(r, 700));
    expect(fake.requestsTo(ACTIVATE)).toHaveLength(1);
  });

  it.each([
    [
      'a refusal (1041)',
      { status: 400, json: { message: '{}' } },
      'Beklenmedik bir hata oluştu (1041)',
    ],
    ['an empty result', { status: 500, json: {} }, 'Beklenmedik bir hata oluştu (1041)'],
  ])('after %s goes back to off, and a second try posts again', async (_c, reply, text) => {
    fake.route('POST', ACTIVATE, reply);
    await showHome();
    await waitFor(() => expect(switchOn()).toBe('false'));
    press();
    // These cases run on real timers, so the longer timeout leaves room for the activation delay
    // before the error dialog.
    expect(await screen.findByText(text, {}, { timeout: 3000 })).toBeTruthy();
    expect(switchOn()).toBe('false');
    // The error dialog is dismissed before the second press. Unlike a success, a failure leaves
    // the switch unlocked, so the total reaches 2.
    fireEvent.click(screen.getByText('Tamam'));
    press();
    await waitFor(() => expect(fake.requestsTo(ACTIVATE)).toHaveLength(2), { timeout: 3000 });
  });
});
