/*
 * Mounts the page on a small store holding only headers and user, with a fake navigation, and
 * checks what it draws, opens and logs. Each test feeds the configuration as raw text through the
 * show helper, so parsing is covered along with drawing. Device version and attribution sink are
 * replaced before each test and restored after it, and the analytics log is emptied, so counts of
 * logged calls belong to one test. Later dispatches to the same store stand for a configuration
 * that changes while the page is open.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsEventLog, clearAnalyticsEventLog } from '@/platform/analytics/events';
import { setAttributionEventSdk, type AttributionEvent } from '@/platform/attribution/events';
import { deviceInfo, setDeviceInfoSource, setPlatformNameForTests } from '@/platform/device';
import { headersSlice, setHeaders } from '@/store/headersSlice';
import { userSlice } from '@/store/userSlice';
import { renderWithStore } from '../../../test/renderWithStore';
import { GeneralInfo } from './GeneralInfo';

// Hoisted above the imports, because the token setting has to be in place before the modules that
// read it are loaded.
vi.hoisted(() => {
  vi.stubEnv(
    'KAVARNO_ADJUST_EVENT_TOKENS',
    '{"consumerProfileAppInfo":{"ios":"infios","android":"infand"}}',
  );
});

/**
 * The last two entries share a title on purpose: only their texts tell them apart, so a page that
 * looked entries up by title would open the wrong one.
 */
const ENTRIES = [
  { key: 'aydinlatmaMetni', title: 'Aydınlatma Metni', htmlDescription: '<p>KVKK</p>' },
  { key: 'cerez', title: 'Çerez Politikası', htmlDescription: '<p>Çerezler</p>' },
  { key: 'cerez2', title: 'Çerez Politikası', htmlDescription: '<p>Eski çerezler</p>' },
];

let tracked: AttributionEvent[];

beforeEach(() => {
  const base = deviceInfo();
  // The current source is spread first and just the two version readers are replaced, which fixes
  // the version line at 2.3.1 and 57.
  setDeviceInfoSource({ ...base, getVersion: () => '2.3.1', getBuildNumber: () => '57' });
  tracked = [];
  setAttributionEventSdk({ trackEvent: (event) => tracked.push(event) });
  clearAnalyticsEventLog();
});
afterEach(() => {
  setDeviceInfoSource(null);
  setAttributionEventSdk();
  setPlatformNameForTests(null);
});

/**
 * With no argument the key is left out of the headers altogether, which is a different case from
 * an empty list or a null text.
 */
function show(generalInformation?: string) {
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  const headers = generalInformation === undefined ? {} : { generalInformation };
  const result = renderWithStore(<GeneralInfo navigation={navigation} />, {
    reducer: { headers: headersSlice.reducer, user: userSlice.reducer },
    preloadedState: { headers },
  });
  return { navigation, ...result };
}

/**
 * Gives the row ids in document order, and an empty list when there are no rows, so one helper
 * serves both kinds of check.
 */
const rowLabels = () =>
  screen.queryAllByTestId(/^info\d+$/).map((row) => row.getAttribute('data-testid'));

describe('GeneralInfo', () => {
  it('lists the entries in order, each opening its own text, duplicate titles included', async () => {
    const { navigation } = show(JSON.stringify(ENTRIES));
    expect(rowLabels()).toEqual(['info0', 'info1', 'info2']);
    expect(screen.getByTestId('info0').textContent).toBe('Aydınlatma Metni');

    // The rows are pressed in reverse, so the recorded calls must follow the presses and not the
    // list order.
    await userEvent.click(screen.getByTestId('info2'));
    await userEvent.click(screen.getByTestId('info1'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['HTMLPage', { detail: { title: 'Çerez Politikası', html: '<p>Eski çerezler</p>' } }],
      ['HTMLPage', { detail: { title: 'Çerez Politikası', html: '<p>Çerezler</p>' } }],
    ]);
  });

  it('shows the title, an empty card and the version line for an empty list', () => {
    show('[]');
    expect(screen.getByText('Genel Bilgilendirme')).toBeTruthy();
    expect(screen.getByTestId('generalInfoCard').childElementCount).toBe(0);
    expect(screen.getByText("ZO'APP V2.3.1 57")).toBeTruthy();
  });

  // Four kinds of unusable value end the same way: no rows, no thrown error, and the version line
  // still drawn.
  it.each([
    ['missing', undefined],
    ['JSON null', 'null'],
    ['not JSON', '[{"title":'],
    ['a record instead of a list', '{"title":"Aydınlatma Metni"}'],
  ])('shows no rows when the value is %s', (_name, value) => {
    show(value);
    expect(rowLabels()).toEqual([]);
    expect(screen.getByText("ZO'APP V2.3.1 57")).toBeTruthy();
  });

  it('skips elements that are not records and shows a title that is not a text as empty', async () => {
    // Of four elements, null and the bare text are dropped. The record with wrongly typed fields
    // is kept with empty texts and becomes info0, so the valid entry is info1: rows are numbered
    // after the skipping.
    const { navigation } = show(
      JSON.stringify([null, 'metin', { title: { tr: 'x' }, htmlDescription: 5 }, ENTRIES[0]]),
    );
    expect(rowLabels()).toEqual(['info0', 'info1']);
    expect(screen.getByTestId('info0').textContent).toBe('');
    await userEvent.click(screen.getByTestId('info0'));
    expect(navigation.navigate).toHaveBeenCalledWith('HTMLPage', {
      detail: { title: '', html: '' },
    });
  });

  it('follows a changed configuration in the store', () => {
    const { store } = show(JSON.stringify(ENTRIES.slice(0, 1)));
    expect(rowLabels()).toEqual(['info0']);
    act(() => {
      store.dispatch(setHeaders({ generalInformation: JSON.stringify(ENTRIES) }));
    });
    expect(rowLabels()).toEqual(['info0', 'info1', 'info2']);
    // Headers without the key count as a missing value, so the rows that were showing disappear.
    act(() => {
      store.dispatch(setHeaders({}));
    });
    expect(rowLabels()).toEqual([]);
  });

  it.each([
    ['android', 'infand'],
    ['ios', 'infios'],
  ] as const)('logs the view once on %s, not again on redraws', (platform, token) => {
    setPlatformNameForTests(platform);
    const { store } = show(JSON.stringify(ENTRIES));
    // This forces a redraw with other data; the counts below would be two if logging were tied to
    // rendering.
    act(() => {
      store.dispatch(setHeaders({ generalInformation: '[]' }));
    });
    const log = analyticsEventLog();
    // Filtered by name, since other logEvent calls may stand in the same log.
    expect(log.filter((c) => c.kind === 'logEvent' && c.name === 'ConsumerProfileAppInfo')).toEqual(
      [{ kind: 'logEvent', name: 'ConsumerProfileAppInfo', params: {} }],
    );
    expect(log.filter((c) => c.kind === 'logScreenView')).toEqual([
      {
        kind: 'logScreenView',
        screenName: 'ScConsumerProfileAppInfo',
        screenClass: 'ScConsumerProfileAppInfo',
      },
    ]);
    expect(tracked).toEqual([{ eventToken: token, callbackParameters: [] }]);
  });

  it('goes back one route from the back button', async () => {
    const { navigation } = show('[]');
    await userEvent.click(within(screen.getByTestId('generalInfo')).getByTestId('backButton'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
