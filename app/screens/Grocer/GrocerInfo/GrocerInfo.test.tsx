/*
 * Checks the grocer's details screen: which fields and links appear, how a store record without
 * its tax number fails, and how the deletion link navigates. The first group tests the switch as
 * plain functions; the second signs a grocer in, renders the screen in a fake navigation stack and
 * answers its request from a fake backend. Platform, event sink and routes are set before each
 * test and reset after it, so a test can override them before calling showInfo.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAttributionEventSdk } from '@/platform/attribution/events';
import { setPlatformNameForTests, type PlatformName } from '@/platform/device';
import { deleteLinkAllowed } from '@/screens/ConsumerInfo/deleteSwitch';
import { setHeaders } from '@/store/headersSlice';
import {
  GROCER_CLAIMS,
  GROCER_REFRESH,
  GROCER_TEST_KEY,
  signInGrocerForTest,
} from '../../../../test/grocerSession';
import { fakeBases, setUpBackendFake, type HttpFake } from '../../../../test/httpFake';
import { renderScreenStack } from '../../../../test/screenStack';
import { setUpSessionTestbed } from '../../../../test/sessionTestbed';
import GrocerInfo, { grocerDeleteSwitch } from './GrocerInfo';

// Hoisted code runs before the imports are evaluated, so a module that reads this setting while
// loading already finds the tokens.
vi.hoisted(() => {
  vi.stubEnv(
    'KAVARNO_ADJUST_EVENT_TOKENS',
    '{"storeDeleteAccount":{"ios":"sdaios","android":"sdaand"}}',
  );
});

const INFO_PATH = `${fakeBases.store}Stores/${GROCER_CLAIMS.sub}`;
/**
 * One number and one string, covering both types the screen accepts. The leading zeros of the
 * reference show that it is never turned into a number.
 */
const NUMBERS = { taxId: 3810456729, referenceId: '0045127' };

const backend = setUpBackendFake();
let fake: HttpFake;
beforeAll(() => {
  fake = backend.current;
});

let token = '';
/**
 * The list is given as a function because token is still empty here and gets its value when a test
 * signs in; a plain array would hold the empty string for good.
 */
const bed = setUpSessionTestbed(() => [token, GROCER_REFRESH, GROCER_TEST_KEY]);
let tracked: string[];
beforeEach(() => {
  tracked = [];
  setAttributionEventSdk({ trackEvent: (event) => tracked.push(event.eventToken) });
  setPlatformNameForTests('android');
  fake.route('GET', INFO_PATH, { json: NUMBERS });
});
afterEach(() => {
  setAttributionEventSdk();
  setPlatformNameForTests(null);
  fake.reset();
});

const SWITCH = JSON.stringify([{ androidDeleteAcc: 'true', iosDeleteAcc: 'false' }]);

/**
 * Sign-in and the switch must come before rendering, since the screen reads the switch once, in
 * its first render. The history puts the profile below the details, which the "Kapat" test needs
 * for its way back.
 */
async function showInfo(options: Parameters<typeof signInGrocerForTest>[1] = {}, sw = SWITCH) {
  token = await signInGrocerForTest(bed.store, options);
  bed.store.dispatch(setHeaders({ checkDeleteAcc: sw }));
  const stack = renderScreenStack(bed.store, {
    routes: [
      { name: 'GrocerHome' },
      { name: 'GrocerProfile' },
      { name: 'GrocerInfo', component: GrocerInfo },
      { name: 'GrocerDelete' },
    ],
    history: [{ name: 'GrocerHome' }, { name: 'GrocerProfile' }, { name: 'GrocerInfo' }],
  });
  await screen.findByTestId('grocerInfo');
  await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
  return stack;
}

/**
 * Gives undefined when the field is absent, which keeps a missing field distinct from one shown
 * with an empty value.
 */
const valueOf = (label: string) => screen.queryByPlaceholderText<HTMLInputElement>(label)?.value;

describe('the deletion switch', () => {
  const both = (android: unknown, ios: unknown) =>
    JSON.stringify([{ androidDeleteAcc: android, iosDeleteAcc: ios }]);
  // Besides the two plain cases for each platform, the table covers a missing key, no value,
  // broken JSON and an array holding a non-object. All of those must hide the link, not throw.
  it.each<[PlatformName, unknown, boolean]>([
    ['android', both('true', 'false'), true],
    ['android', both('false', 'true'), false],
    ['android', JSON.stringify([{ iosDeleteAcc: 'true' }]), false],
    ['android', undefined, false],
    ['android', '{not json', false],
    ['ios', both('false', 'true'), true],
    ['ios', both('true', 'false'), false],
    ['ios', JSON.stringify([{}]), false],
    ['ios', undefined, false],
    ['ios', '[1]', false],
  ])('on %s with %s shows the link: %s', (platform, value, shown) => {
    expect(deleteLinkAllowed(grocerDeleteSwitch(value), platform)).toBe(shown);
  });
});

describe('GrocerInfo', () => {
  it('fills the four fields of a shop owner, the names from the token', async () => {
    await showInfo();
    expect(screen.getByText('Müşteri Takip Kodu')).toBeTruthy();
    expect(screen.getByText('Vergi Numarası')).toBeTruthy();
    // The four values are set in one state update, so once the given name is there the other three
    // can be checked without waiting.
    await waitFor(() => expect(valueOf('Adın')).toBe('Ahmet'));
    expect([valueOf('Soyadın'), valueOf('Müşteri Takip Kodun'), valueOf('Vergi Numarası')]).toEqual(
      ['Çelik', '0045127', '3810456729'],
    );
    expect(fake.requestsTo(INFO_PATH)[0]?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('shows a sub-user only the names, and the link the switch allows', async () => {
    await showInfo({ type: 'subStore' });
    expect(screen.queryByText('Müşteri Takip Kodu')).toBeNull();
    expect(screen.queryByText('Vergi Numarası')).toBeNull();
    expect(screen.getByText('Hesabımı Sil')).toBeTruthy();
  });

  it('hides the link where the platform switch is not "true"', async () => {
    // Overrides the "android" of beforeEach. SWITCH has iosDeleteAcc 'false', so the same
    // configuration now hides the link.
    setPlatformNameForTests('ios');
    await showInfo();
    expect(screen.queryByText('Hesabımı Sil')).toBeNull();
  });

  it('a missing tax number fails with 1021, whose "Kapat" returns to the profile', async () => {
    fake.route('GET', INFO_PATH, { json: { referenceId: '0045127' } });
    const stack = await showInfo();
    expect(await screen.findByText('Beklenmedik bir hata oluştu (1021)')).toBeTruthy();
    // The tax number is filled first, so its absence stops the filling before the names, although
    // the token holds them.
    expect(valueOf('Adın')).toBe('');
    fireEvent.click(screen.getByText('Kapat'));
    await waitFor(() => expect(stack.current().name).toBe('GrocerProfile'));
    expect(stack.history()).toEqual(['GrocerHome', 'GrocerProfile']);
    expect(bed.store.getState().ui.modal).toBe(false);
  });

  // The expected token 'sdaand' is the android entry of the setting stubbed at the top. The params
  // are undefined in the second case because navigate is then called with the route name alone.
  it.each([
    ['a test account opens test mode without an event', GROCER_TEST_KEY, { isTester: true }, []],
    ['any other sends the event', undefined, undefined, ['sdaand']],
  ])('"Hesabımı Sil": %s', async (_case, testKey, params, events) => {
    const stack = await showInfo({ testKey });
    fireEvent.click(screen.getByText('Hesabımı Sil'));
    await waitFor(() => expect(stack.current().name).toBe('GrocerDelete'));
    expect(stack.current().params).toEqual(params);
    expect(tracked).toEqual(events);
  });
});
