/*
 * Runs the whole start-up through Main against a local HTTP fake and judges it by the screen, the
 * store and the recorded requests. A test first stores credentials and replaces fake routes, then
 * startApp renders, because the run begins as soon as Main mounts. With nothing stored, the
 * default routes lead a signed-out user to Onboarding. The groups follow the sequence: connection,
 * forced update, configuration, sign-in restore, and the ways a restore can fail.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { Loading } from '@/components/Loading/Loading';
import { analyticsLog, clearAnalyticsLog } from '@/platform/analytics';
import { crashReportLog } from '@/platform/crashReports';
import { setNetInfoSource, type NetInfoState } from '@/platform/netInfo';
import { navigationRef } from '@/navigation/refs';
import { refreshDelayMs } from '@/services/api/refreshToken';
import { tokens } from '@/services/api/tokens';
import { LocalStoreKeys, Storage } from '@/services/storage/Storage';
import { secureStorage } from '@/services/storage/secureStorage';
import { setHeaders } from '@/store/headersSlice';
import type { ModalPayload } from '@/types/records';
import { fakeBases, pointBackendsAt, startHttpFake, type HttpFake } from '../../test/httpFake';
import { makeToken, setUpSessionTestbed } from '../../test/sessionTestbed';
import { Main } from './Main';

const C = fakeBases.consumer;
const S = fakeBases.store;
/**
 * Goes into the token and is compared with the restored user, so a match shows that the claims
 * were read from the token. The crash-report attributes derive from it too: both names joined as
 * "Ayşe Yılmaz", and sub as udid.
 */
const CONSUMER_CLAIMS = {
  sub: 'consumer-1',
  given_name: 'Ayşe',
  family_name: 'Yılmaz',
  extension_userEmail: 'ayse@example.com',
};
const CONSUMER_TOKEN = makeToken(CONSUMER_CLAIMS);
const GROCER_TOKEN = makeToken({ sub: 'grocer-1', aud: 'store-app' });
const TEST_KEY = '0A1B2C3D-4E5F-4061-8273-94A5B6C7D8E9';
/**
 * The path holds the encrypted id that storeConsumer saves; a restore with another id would miss
 * this route.
 */
const POINTS_PATH = `${C}Consumers/enc-1/rafflePoint`;

let fake: HttpFake;
// One server serves the whole file. It must be running before the backends are pointed at it, and
// the teardown undoes this in reverse.
beforeAll(async () => {
  fake = await startHttpFake();
  pointBackendsAt(fake);
});
afterAll(async () => {
  pointBackendsAt();
  setNetInfoSource();
  await fake.close();
});

const bed = setUpSessionTestbed(() => [CONSUMER_TOKEN, GROCER_TOKEN, TEST_KEY]);

let connection: NetInfoState;
/**
 * Tells a second connection check apart from a dialog that is merely still on screen.
 */
let connectionChecks = 0;
beforeEach(() => {
  connection = { isConnected: true };
  connectionChecks = 0;
  // fetch reads the variable at call time, so a test can go online between two runs without
  // installing a new source.
  setNetInfoSource({
    fetch: () => {
      connectionChecks += 1;
      return Promise.resolve(connection);
    },
    addEventListener: () => () => undefined,
  });
  clearAnalyticsLog();
  // The reset comes before the default routes, which are then registered afresh for each test. A
  // test that registers the same path later replaces the default.
  fake.reset();
  fake.route('POST', `${C}Configurations/splashscreens/forceupdate`, { json: [] });
  fake.route('GET', `${C}Configurations`, { json: { pageRefreshSecond: '60' } });
  fake.route('POST', `${C}Configurations/splashscreens/announcement`, { json: [] });
  // Matches announcement paths with an id in them, such as the grocer's
  // splashscreens/grocer-1/announcement.
  fake.route('POST', /\/announcement$/, { json: [] });
  fake.route('GET', POINTS_PATH, { json: { data: { point: 120, encryptedId: 'enc-1' } } });
  fake.route('GET', `${S}Configurations`, { json: { StoreQRScanTitle: 'QR Okut' } });
});

type State = {
  ui: { modal: false | ModalPayload };
  user: { user: unknown; point: { amount: number } | null };
  grocer: { profile: unknown; grocerTypeInit: unknown; grocerHeaders: unknown };
  headers: unknown;
  onboarded: { onboarded: boolean };
  _persist?: { rehydrated: boolean };
};
const state = () => bed.store.getState() as State;
const modal = () => state().ui.modal;

/** Every dialog the run shows, in order. */
function recordDialogs(): ModalPayload[] {
  // Dialogs can replace each other faster than the screen can be queried, so they are collected
  // from store changes. A payload counts when its reference differs from the last one: unrelated
  // dispatches add nothing, while a dialog that was closed and shown again counts twice. Call this
  // before startApp, or early dialogs are missed.
  const seen: ModalPayload[] = [];
  let last: unknown = false;
  bed.store.subscribe(() => {
    const m = modal();
    if (m && m !== last) seen.push(m);
    last = m;
  });
  return seen;
}

async function startApp(prepare?: () => void | Promise<void>) {
  // Rehydration must finish first, otherwise the persisted state could overwrite what prepare
  // dispatches. The loading and dialog hosts are rendered beside Main, so they work before there
  // is a navigator.
  await waitFor(() => expect(state()._persist?.rehydrated).toBe(true));
  await prepare?.();
  render(
    <Provider store={bed.store}>
      <Main />
      <Loading />
      <CustomModal />
    </Provider>,
  );
}

/** Waits until the navigator shows the route. */
async function routeShown(route: string) {
  // Before the navigator mounts there is no current route, so the check fails and is repeated. The
  // limit is longer than the library's default of one second because the whole start-up runs
  // first.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route), {
    timeout: 5000,
  });
  return true;
}

/** Nothing of the navigator is drawn. */
const navigatorAbsent = () => expect(navigationRef.isReady()).toBe(false);
/**
 * The path leaves out the query: a configuration request with a configDate still reads as plain
 * "GET …Configurations".
 */
const paths = () => fake.requests.map((r) => `${r.method} ${r.path}`);

/**
 * A consumer restore needs both the token and the encrypted id. Adding an xApiKey turns the
 * account into a test account.
 */
async function storeConsumer({ xApiKey }: { xApiKey?: string } = {}) {
  await secureStorage.setItem('token', CONSUMER_TOKEN);
  await secureStorage.setItem('encryptedId', 'enc-1');
  if (xApiKey) await secureStorage.setItem('xApiKey', xApiKey);
}

/**
 * The grocer's credentials have their own keys, so both sides can be stored at once; only xApiKey
 * is shared.
 */
async function storeGrocer({ xApiKey }: { xApiKey?: string } = {}) {
  await secureStorage.setItem('grocerToken', GROCER_TOKEN);
  await secureStorage.setItem('grocerEncryptedId', 'genc-1');
  await secureStorage.setItem('grocerType', 'subStore');
  if (xApiKey) await secureStorage.setItem('xApiKey', xApiKey);
}

describe('start-up: connection', () => {
  // A connection state of null, meaning not known, must stop the start just as false does.
  it.each([false, null])(
    'with isConnected %s shows only the connection dialog, and "Tekrar Dene" runs again',
    async (answer) => {
      connection = { isConnected: answer };
      await startApp();
      expect(await screen.findByText('Bağlantı hatası')).toBeTruthy();
      expect(screen.getByText('İnterneti kontrol edip tekrar dene.')).toBeTruthy();
      // The one overlay is Main's own loading view; the separate Loading host draws nothing here.
      expect(screen.getAllByTestId('loadingOverlay')).toHaveLength(1);
      expect(fake.requests).toEqual([]);

      // Still offline: the dialog comes back and still nothing is sent.
      fireEvent.click(screen.getByText('Tekrar Dene'));
      // The old dialog could satisfy the text query below, so this first waits until the second
      // run has asked for the connection.
      await waitFor(() => expect(connectionChecks).toBe(2));
      expect(await screen.findByText('Bağlantı hatası')).toBeTruthy();
      expect(fake.requests).toEqual([]);

      connection = { isConnected: true };
      fireEvent.click(screen.getByText('Tekrar Dene'));
      expect(await routeShown('Onboarding')).toBeTruthy();
      expect(modal()).toBe(false);
      expect(screen.queryByText('Bağlantı hatası')).toBeNull();
    },
  );
});

describe('start-up: forced update', () => {
  it('blocks behind the dialog: no configuration, no sign-in, no navigator', async () => {
    await storeConsumer();
    fake.route('POST', `${C}Configurations/splashscreens/forceupdate`, {
      json: [{ id: 7, title: 'Güncelleme', buttonStatus: true, buttonText: 'Güncelle' }],
    });
    await startApp();
    await waitFor(() => expect(modal()).toMatchObject({ type: 'forceUpdate', id: 7 }));
    // An absence cannot be waited for, so this pause gives a run that wrongly went on the time to
    // send its next request.
    await new Promise((r) => setTimeout(r, 100));
    expect(paths()).toEqual([`POST ${C}Configurations/splashscreens/forceupdate`]);
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    navigatorAbsent();
  });

  // An error status and a broken connection must end alike: dialog 999 and no configuration
  // request.
  it.each([
    ['a server error', { status: 500, json: {} }],
    ['no answer', { drop: true }],
  ])('fails with the 999 dialog on %s', async (_name, reply) => {
    fake.route('POST', `${C}Configurations/splashscreens/forceupdate`, reply);
    await startApp();
    expect(await screen.findByText('Beklenmedik bir hata oluştu (999)')).toBeTruthy();
    expect(screen.getByText('Bir Hata Oluştu')).toBeTruthy();
    expect(fake.requestsTo(`${C}Configurations`)).toEqual([]);
    navigatorAbsent();
  });
});

describe('start-up: configuration', () => {
  it('keeps the cached record and its date on 204, and starts at HomePage once onboarded', async () => {
    const cached = { pageRefreshSecond: '60', tolvexCampaingActiveCheck: 'true' };
    await secureStorage.setItem('onboardingStatus', true);
    // 204 has no body, so there is nothing to replace the cached record with.
    fake.route('GET', `${C}Configurations`, { status: 204 });
    // Dispatched through prepare because the headers must be set after rehydration, yet before
    // Main starts.
    await startApp(() => {
      bed.store.dispatch(setHeaders(cached));
      Storage.setItem(LocalStoreKeys.lastConfigDate, '2024-03-01T10:00:00.000Z');
    });
    expect(await routeShown('HomePage')).toBeTruthy();
    expect(state().headers).toEqual(cached);
    expect(Storage.getItem(LocalStoreKeys.lastConfigDate)).toBe('2024-03-01T10:00:00.000Z');
    const [request] = fake.requestsTo(`${C}Configurations`);
    // The saved date goes out as a query parameter, its colons encoded as %3A.
    expect(request?.url).toContain('configDate=2024-03-01T10%3A00%3A00.000Z');
    // Only the first two requests have a fixed place; whatever follows is left out of the
    // comparison.
    expect(paths().slice(0, 2)).toEqual([
      `POST ${C}Configurations/splashscreens/forceupdate`,
      `GET ${C}Configurations`,
    ]);
  });

  // Seconds become milliseconds, so "3" gives 3000. Zero, empty, missing and non-numeric values
  // all fall back to 2000. The undefined case sends no such field, since JSON drops it.
  it.each([
    ['3', 3000],
    ['0', 2000],
    ['', 2000],
    [undefined, 2000],
    ['üç', 2000],
  ])('rateLimitSeconds %s gives a refresh delay of %i ms', async (value, delay) => {
    fake.route('GET', `${C}Configurations`, { json: { rateLimitSeconds: value } });
    await startApp();
    // By the time a route shows, the configuration has been applied, so the delay can be read.
    await routeShown('Onboarding');
    expect(refreshDelayMs()).toBe(delay);
  });
});

describe('start-up: sign-in restore', () => {
  it('restores a consumer: points, claims, crash-report and analytics ids, announcements', async () => {
    await storeConsumer();
    await startApp();
    expect(await routeShown('Social')).toBeTruthy();
    expect(await screen.findByTestId('tabBar')).toBeTruthy();

    expect(state().user.user).toMatchObject(CONSUMER_CLAIMS);
    expect(state().user.point?.amount).toBe(120);
    expect(tokens).toMatchObject({ token: CONSUMER_TOKEN, encryptedId: 'enc-1' });
    expect(fake.requestsTo(POINTS_PATH)).toHaveLength(1);
    // Other crash-report entries may be present, whereas the analytics log below must hold exactly
    // one.
    expect(crashReportLog()).toEqual(
      expect.arrayContaining([
        { kind: 'setUserId', userId: 'enc-1' },
        {
          kind: 'setAttributes',
          attributes: { email: 'ayse@example.com', username: 'Ayşe Yılmaz', udid: 'consumer-1' },
        },
      ]),
    );
    expect(analyticsLog()).toEqual([{ kind: 'setUserId', userId: 'enc-1' }]);
    // The announcement request may come after the navigator has mounted, hence the wait.
    await waitFor(() =>
      expect(fake.requestsTo(`${C}Configurations/splashscreens/announcement`)).toHaveLength(1),
    );
    expect(fake.requestsTo(`${S}Configurations`)).toEqual([]);
  });

  it('restores only the consumer when both sides are stored, leaving the grocer keys', async () => {
    await storeConsumer();
    await storeGrocer();
    await startApp();
    expect(await routeShown('Social')).toBeTruthy();
    // The consumer takes precedence. The grocer's side is neither restored nor erased, so its keys
    // must still be readable.
    expect(state().grocer.profile).toBeNull();
    expect(await secureStorage.getItem('grocerToken')).toBe(GROCER_TOKEN);
    expect(await secureStorage.getItem('grocerEncryptedId')).toBe('genc-1');
    expect(fake.requestsTo(`${S}Configurations`)).toEqual([]);
  });

  it("restores a grocer with the grocer's id, type, configuration and announcements", async () => {
    await storeGrocer();
    await startApp();
    expect(await routeShown('GrocerHome')).toBeTruthy();
    expect(tokens).toMatchObject({ token: GROCER_TOKEN, encryptedId: 'genc-1' });
    expect(state().grocer).toMatchObject({
      profile: { sub: 'grocer-1', aud: 'store-app' },
      grocerTypeInit: 'subStore',
      grocerHeaders: { StoreQRScanTitle: 'QR Okut' },
    });
    // The announcement path uses the token's sub, grocer-1, and not the encrypted id genc-1 that
    // is kept with the tokens.
    await waitFor(() =>
      expect(
        fake.requestsTo(`${S}Configurations/splashscreens/grocer-1/announcement`),
      ).toHaveLength(1),
    );
    expect(fake.requestsTo(/rafflePoint$/)).toEqual([]);
  });

  it('treats a stored consumer token without an encrypted id as signed out', async () => {
    await secureStorage.setItem('token', CONSUMER_TOKEN);
    await secureStorage.setItem('onboardingStatus', true);
    await startApp();
    expect(await routeShown('HomePage')).toBeTruthy();
    // Signed out is the value false here, not null.
    expect(state().user.user).toBe(false);
    expect(fake.requestsTo(/rafflePoint$/)).toEqual([]);
  });
});

describe('start-up: test accounts', () => {
  it("fetches a test consumer's points twice, the second without waiting", async () => {
    // Counts the answers so that only the second is delayed, by 300 ms. The first must arrive
    // before the restore can finish.
    let answered = 0;
    fake.route('GET', POINTS_PATH, async () => {
      answered += 1;
      // The second fetch hangs a while: the navigator must not wait for it.
      if (answered === 2) await new Promise((r) => setTimeout(r, 300));
      return { json: { data: { point: 120 } } };
    });
    await storeConsumer({ xApiKey: TEST_KEY });
    await startApp();
    expect(await routeShown('Social')).toBeTruthy();
    await waitFor(() => expect(fake.requestsTo(POINTS_PATH)).toHaveLength(2));
    // The key is already on the first points request, so it has to be restored before the points
    // are fetched.
    expect(fake.requestsTo(POINTS_PATH)[0]?.headers['x-api-key']).toBe(TEST_KEY);
  });

  it("never asks a test grocer's points on the consumer API", async () => {
    await storeGrocer({ xApiKey: TEST_KEY });
    await startApp();
    expect(await routeShown('GrocerHome')).toBeTruthy();
    // Time for a late points request to show up, since the second fetch of a test account does not
    // hold up the navigator.
    await new Promise((r) => setTimeout(r, 150));
    expect(fake.requestsTo(/rafflePoint$/)).toEqual([]);
    expect(tokens.token).toBe(GROCER_TOKEN);
    expect(state().grocer.profile).toMatchObject({ sub: 'grocer-1' });
  });
});

describe('start-up: failures during restore', () => {
  it('replaces the points dialog 1001 with 999 and keeps the loading view', async () => {
    fake.route('GET', POINTS_PATH, { status: 500, json: {} });
    await storeConsumer();
    const dialogs = recordDialogs();
    await startApp();
    expect(await screen.findByText('Beklenmedik bir hata oluştu (999)')).toBeTruthy();
    // The failed points request raises 1001 and the failed start-up then replaces it with 999. The
    // screen shows only the last, so the order is checked on the recorded list.
    expect(dialogs.map((d) => d.description)).toEqual([
      'Beklenmedik bir hata oluştu (1001)',
      'Beklenmedik bir hata oluştu (999)',
    ]);
    expect(state().user.user).toBe(false);
    expect(screen.getAllByTestId('loadingOverlay')).toHaveLength(1);
    navigatorAbsent();
  });

  it('mounts signed out under the 4001 logout dialog when the points answer orders a logout', async () => {
    // The answer itself succeeds but orders a logout. Unlike the 500 above, this lets the start go
    // on: the navigator mounts signed out, with the dialog over it.
    fake.route('GET', POINTS_PATH, { json: { data: { goToLogout: true } } });
    await storeConsumer();
    await secureStorage.setItem('onboardingStatus', true);
    await startApp();
    expect(await routeShown('HomePage')).toBeTruthy();
    expect(screen.getByText('Oturum Sonlandırıldı.')).toBeTruthy();
    expect(
      screen.getByText(
        'Oturum zaman aşımına uğradı. Lütfen tekrar giriş yapınız. (Hata Kodu: 4001)',
      ),
    ).toBeTruthy();
    expect(state().user.user).toBe(false);
    // The logout must also erase the stored token, or the next start would try to restore it.
    expect(await secureStorage.getItem('token')).toBeUndefined();
  });
});
