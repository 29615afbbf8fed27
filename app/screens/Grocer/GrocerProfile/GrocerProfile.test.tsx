/*
 * Checks the grocer's profile screen: the rows shown for each grocer type, the displayed name,
 * where the rows and the logo lead, and what signing out removes or keeps. Each test signs in
 * first and then renders the profile above the home in a fake navigation stack. Results are read
 * from four places: the screen, the store, secure storage and the in-memory token holder. The
 * sign-out test also sends a real client request through the fake backend.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { analyticsEventLog, clearAnalyticsEventLog } from '@/platform/analytics/events';
import { setUrlOpener } from '@/platform/linking';
import { storeApi } from '@/services/api/storeApi';
import { tokens } from '@/services/api/tokens';
import { DEVELOPER_SITE_URL } from '@/services/config/buildSettings';
import type { SecureStorageKey } from '@/services/storage/secureStorage';
import {
  GROCER_KEPT,
  GROCER_REFRESH,
  GROCER_TEST_KEY,
  signInGrocerForTest,
  storedValues,
} from '../../../../test/grocerSession';
import { fakeBases, setUpBackendFake, type HttpFake } from '../../../../test/httpFake';
import { renderScreenStack } from '../../../../test/screenStack';
import { setUpSessionTestbed } from '../../../../test/sessionTestbed';
import GrocerProfile from './GrocerProfile';

const backend = setUpBackendFake();
let fake: HttpFake;
beforeAll(() => {
  fake = backend.current;
});

let token = '';
/**
 * A function, because the token is assigned later by each test's sign-in and must be read at its
 * current value.
 */
const bed = setUpSessionTestbed(() => [token, GROCER_REFRESH, GROCER_TEST_KEY]);
// The log is shared between tests, and the view test compares it with exact one-entry lists, so
// entries from an earlier test would break it.
beforeEach(() => clearAnalyticsEventLog());
afterEach(() => {
  setUrlOpener(null);
  fake.reset();
});

/**
 * Used in both directions: cancelling must leave the session in place, and signing out must empty
 * every key listed here. Keys expected to survive come from GROCER_KEPT instead.
 */
const SESSION_KEYS: SecureStorageKey[] = [
  'grocerToken',
  'refreshToken',
  'grocerEncryptedId',
  'grocerType',
  'xApiKey',
];

/**
 * Call it after signing in, so that the store and storage are filled before the profile first
 * renders. The routes without a component are only targets to navigate to.
 */
async function showProfile() {
  const stack = renderScreenStack(bed.store, {
    routes: [
      { name: 'GrocerHome' },
      { name: 'GrocerProfile', component: GrocerProfile },
      { name: 'GrocerInfo' },
      { name: 'GrocerGeneralInfo' },
      { name: 'PupilConfigurations' },
    ],
    history: [{ name: 'GrocerHome' }, { name: 'GrocerProfile' }],
  });
  await screen.findByTestId('grocerProfile');
  return stack;
}

/**
 * Filters a fixed list, so the result has this list's order whatever the order on screen. It
 * proves which rows are present, not how they are arranged.
 */
const rowTitles = () =>
  ['Bilgilerim', 'Genel Bilgilendirme', 'Ek Kullanıcılar'].filter((t) => screen.queryByText(t));

describe('GrocerProfile', () => {
  it.each([
    ['store', ['Bilgilerim', 'Genel Bilgilendirme', 'Ek Kullanıcılar']],
    ['subStore', ['Bilgilerim', 'Genel Bilgilendirme']],
  ] as const)('shows the rows of a %s grocer and logs its view once', async (type, rows) => {
    token = await signInGrocerForTest(bed.store, { type });
    await showProfile();
    // An exact comparison, so for a sub-user it also proves that 'Ek Kullanıcılar' is absent.
    await waitFor(() => expect(rowTitles()).toEqual(rows));
    expect(screen.getByTestId('grocerProfileName').textContent).toBe('Ahmet Çelik');
    const log = analyticsEventLog();
    // Comparing the filtered log with a list of one entry is what proves "once"; a second view
    // event would make the lists differ.
    expect(log.filter((e) => e.kind === 'logEvent' && e.name === 'StoreProfileView')).toEqual([
      { kind: 'logEvent', name: 'StoreProfileView', params: {} },
    ]);
    expect(log.filter((e) => e.kind === 'logScreenView')).toMatchObject([
      { screenName: 'ScStoreProfile' },
    ]);
  });

  it('names a grocer without a family name by the given name and a blank', async () => {
    token = await signInGrocerForTest(bed.store, { claims: { sub: 's-2', given_name: 'Kerem' } });
    await showProfile();
    // The trailing blank is part of the expected text: the separator stays even when no family
    // name follows it.
    expect(screen.getByTestId('grocerProfileName').textContent).toBe('Kerem ');
  });

  it('opens each row and the firm site', async () => {
    const opened: string[] = [];
    // Collects the addresses in place of opening them; afterEach removes the collector.
    setUrlOpener((url) => {
      opened.push(url);
    });
    token = await signInGrocerForTest(bed.store);
    const stack = await showProfile();
    await screen.findByText('Ek Kullanıcılar');
    for (const [title, route] of [
      ['Bilgilerim', 'GrocerInfo'],
      ['Genel Bilgilendirme', 'GrocerGeneralInfo'],
      ['Ek Kullanıcılar', 'PupilConfigurations'],
    ] as const) {
      fireEvent.click(screen.getByText(title));
      await waitFor(() => expect(stack.current().name).toBe(route));
      // goBack is called from outside React's event handling, so act is needed to apply its
      // updates before the test goes on. The wait on the next line makes sure the profile is back
      // before another row is clicked.
      act(() => stack.ref.goBack());
      await screen.findByText(title);
    }
    fireEvent.click(screen.getByTestId('developerLogo'));
    // Passing the setting through URL gives its normalised form, such as the slash added after a
    // bare host, so the comparison doesn't depend on how the setting is written.
    expect(opened).toEqual([new URL(DEVELOPER_SITE_URL).href]);
    expect(screen.getByText('Powered by Torlin Technology.')).toBeTruthy();
  });

  it('"İptal" in the sign-out dialog changes nothing', async () => {
    token = await signInGrocerForTest(bed.store);
    await showProfile();
    fireEvent.click(screen.getByTestId('grocerLogoutButton'));
    expect(await screen.findByText('Çıkış Yapılıyor')).toBeTruthy();
    expect(screen.getByText('Çıkış yapmak istediğinize emin misiniz?')).toBeTruthy();
    fireEvent.click(screen.getByText('İptal'));
    // Once the dialog is closed, the three checks below cover the store, the token holder and
    // storage in turn, since sign-out touches all of them.
    await waitFor(() => expect(bed.store.getState().ui.modal).toBe(false));
    expect(bed.store.getState().grocer.grocerTypeInit).toBe('store');
    expect(tokens.token).toBe(token);
    expect((await storedValues(SESSION_KEYS)).grocerToken).toBe(token);
  });

  it('"Çıkış Yap" removes the five keys and the token holder, keeping remember-me and the date', async () => {
    // The test key is stored as well, so that all five session keys hold a value before sign-out
    // and the removal of xApiKey is really tested.
    token = await signInGrocerForTest(bed.store, { testKey: GROCER_TEST_KEY });
    await showProfile();
    fireEvent.click(screen.getByTestId('grocerLogoutButton'));
    fireEvent.click(await screen.findByTestId('modalPrimaryButton'));
    // The type goes at once, before the removals end.
    expect(bed.store.getState().grocer.grocerTypeInit).toBeNull();
    // Removal from storage is asynchronous, so the test waits for the profile to become null
    // before it looks at the stored keys.
    await waitFor(() => expect(bed.store.getState().grocer.profile).toBeNull());
    expect(bed.store.getState().ui.modal).toBe(false);
    // toEqual treats a key that is undefined like one that is absent, so either form counts as
    // removed.
    expect(await storedValues(SESSION_KEYS)).toEqual(
      Object.fromEntries(SESSION_KEYS.map((k) => [k, undefined])),
    );
    expect(await storedValues(Object.keys(GROCER_KEPT) as SecureStorageKey[])).toEqual(GROCER_KEPT);
    expect(tokens).toMatchObject({ token: null, xApiKey: null, encryptedId: null });

    // The token holder being empty is not enough; a request made after sign-out shows that neither
    // credential is still sent. The fallback to an empty string lets a header that is missing
    // altogether pass.
    fake.route('GET', `${fakeBases.store}Configurations`, { json: {} });
    await storeApi.get('Configurations');
    const [next] = fake.requestsTo(`${fakeBases.store}Configurations`);
    expect(next?.headers.authorization ?? '').not.toContain(token);
    expect(next?.headers['x-api-key'] ?? '').not.toContain(GROCER_TEST_KEY);
  });
});
