/*
 * Runs the delivery history inside a rendered screen stack against a faked backend, checking both
 * the request bodies sent and the text shown. The clock, the time zone and the app state are fixed
 * before each render, because the requested window and the label are derived from them.
 * showHistory signs in, renders and waits for the first answer, so tests that use it start from a
 * loaded screen. Later fetches are caused by the picker or by switching the app state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryAppState, setAppStateSource } from '@/platform/appState';
import type { StoreTransaction } from '@/services/api/contract';
import { GROCER_REFRESH, GROCER_SHOP, signInGrocerForTest } from '../../../../test/grocerSession';
import { fakeBases, setUpBackendFake, type HttpFake } from '../../../../test/httpFake';
import { renderScreenStack } from '../../../../test/screenStack';
import { setUpSessionTestbed } from '../../../../test/sessionTestbed';
import { RANGE_EMPTY_TEXT } from '../TransactionList/TransactionList';
import GrocerTransaction from './GrocerTransaction';

const TRANSACTIONS = `${fakeBases.store}StoreTransactions/stores/${GROCER_SHOP}`;
/**
 * Two rows against a totalCount of 3 let the tests tell the number of listed rows ("2 işlem") from
 * the delivered total.
 */
const ROWS: StoreTransaction[] = [
  { createdDate: '2024-05-03T10:00:00+03:00', count: 2, productName: 'Kupa', voucherCode: 'A1' },
  { createdDate: '2024-05-02T10:00:00+03:00', voucherCode: 'B2' },
];

const previousTz = process.env.TZ;
// The expected bodies carry +03:00 and local calendar days, so the zone must not depend on the
// machine running the tests.
beforeAll(() => {
  process.env.TZ = 'Europe/Istanbul';
});
afterAll(() => {
  process.env.TZ = previousTz;
});
const backend = setUpBackendFake();
let fake: HttpFake;
beforeAll(() => {
  fake = backend.current;
});

let token = '';
/**
 * The tokens are passed as a function because token is still empty here; it is filled at sign-in,
 * and the closure then reads the new value.
 */
const bed = setUpSessionTestbed(() => [token, GROCER_REFRESH]);
let app: ReturnType<typeof createMemoryAppState>;
beforeEach(() => {
  // Only Date is faked. Real timers keep running, which waitFor and the findBy queries need for
  // polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-08T11:30:41Z'));
  app = createMemoryAppState('active');
  setAppStateSource(app);
  fake.route('POST', TRANSACTIONS, { json: { storeTransactions: ROWS, totalCount: 3 } });
});
afterEach(async () => {
  // The fetch must settle before the clock, the app state source and the routes are reset, or a
  // late answer would run into the next test's setup.
  await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
  vi.useRealTimers();
  setAppStateSource();
  fake.reset();
});

async function showHistory() {
  token = await signInGrocerForTest(bed.store);
  renderScreenStack(bed.store, {
    routes: [{ name: 'GrocerTransaction', component: GrocerTransaction }],
    history: [{ name: 'GrocerTransaction' }],
  });
  // The total starts at 0, so seeing 3 shows that the first answer has been rendered.
  await waitFor(() => expect(screen.getByTestId('deliveredTotal').textContent).toBe('3'));
}

const bodies = () => fake.requestsTo(TRANSACTIONS).map((r) => JSON.parse(r.body) as unknown);

describe('GrocerTransaction', () => {
  it('asks for the last week on opening and shows its total, rows and label', async () => {
    await showHistory();
    // The clock stands at 14:30:41 in Istanbul on 8 May. The window opens at 23:59 on the day
    // before the first labelled day, so a label starting on 1 May goes with a request starting on
    // 30 April, and the seconds stay 41.
    expect(bodies()).toEqual([
      { startDate: '2024-04-30T23:59:41+03:00', endDate: '2024-05-08T23:59:41+03:00' },
    ]);
    expect(screen.getByText('2 işlem')).toBeTruthy();
    expect(screen.getByTestId('rangeLabel').textContent).toBe('1 Mayıs 2024 - 8 Mayıs 2024');
    expect(screen.getAllByTestId('transactionRow')).toHaveLength(2);
  });

  it('"Filtrele" closes the picker and fetches the range picked; later days cannot be picked', async () => {
    await showHistory();
    fireEvent.click(screen.getByText('Tarih Aralığı'));
    // The fixed clock says 8 May, which makes the 9th the first day past the picker's maxDate.
    expect(screen.getByTestId('calendarDay-9').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('calendarDay-2'));
    fireEvent.click(screen.getByTestId('calendarDay-3'));
    fireEvent.click(screen.getByText('Filtrele'));
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toEqual({
      startDate: '2024-05-01T23:59:41+03:00',
      endDate: '2024-05-03T23:59:41+03:00',
    });
    expect(screen.queryByTestId('dateRangePanel')).toBeNull();
    expect(screen.getByTestId('rangeLabel').textContent).toBe('2 Mayıs 2024 - 3 Mayıs 2024');
  });

  it('a failure reports 1000 and keeps the rows and the total', async () => {
    await showHistory();
    // Replaces the route only after the first load succeeded, so there are rows and a total to
    // keep. Going to the background and back then triggers the failing second fetch.
    fake.route('POST', TRANSACTIONS, { status: 400, json: { message: '{}' } });
    act(() => app.set('background'));
    act(() => app.set('active'));
    expect(await screen.findByText('Beklenmedik bir hata oluştu (1000)')).toBeTruthy();
    expect(screen.getByTestId('deliveredTotal').textContent).toBe('3');
    expect(screen.getAllByTestId('transactionRow')).toHaveLength(2);
  });

  // Renders by hand because showHistory waits for a total of 3, which this answer never gives.
  it('without rows shows the range text', async () => {
    fake.route('POST', TRANSACTIONS, { json: { storeTransactions: [], totalCount: 0 } });
    token = await signInGrocerForTest(bed.store);
    renderScreenStack(bed.store, {
      routes: [{ name: 'GrocerTransaction', component: GrocerTransaction }],
      history: [{ name: 'GrocerTransaction' }],
    });
    expect(await screen.findByText(RANGE_EMPTY_TEXT)).toBeTruthy();
  });
});
