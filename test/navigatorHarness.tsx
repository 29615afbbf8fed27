import { act, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { Navigator } from '@/navigation/Navigator';
import { clearDynamicLink } from '@/navigation/pendingLink';
import { navigationRef } from '@/navigation/refs';
import { clearAnalyticsEventLog } from '@/platform/analytics/events';
import { createMemoryAppState, setAppStateSource } from '@/platform/appState';
import { setDynamicLinksService, type DynamicLinkListener } from '@/platform/dynamicLinks';
import { tokens } from '@/services/api/tokens';
import { secureStorage } from '@/services/storage/secureStorage';
import { setGrocerProfile } from '@/store/grocerSlice';
import { setUser } from '@/store/userSlice';
import type { ModalPayload } from '@/types/records';
import { RefreshThrottleKeys, refreshControls } from '@/utils/checkRefreshControl';
import { fakeBases, pointBackendsAt, startHttpFake, type HttpFake } from './httpFake';
import { makeToken, setUpSessionTestbed } from './sessionTestbed';

export const CONSUMER_CLAIMS = { sub: 'consumer-1', given_name: 'Ayşe' };
export const CONSUMER_TOKEN = makeToken(CONSUMER_CLAIMS);
export const GROCER_CLAIMS = { sub: 'grocer-1', aud: 'store-app' };
export const GROCER_TOKEN = makeToken(GROCER_CLAIMS);

export const paths = {
  consumerConfig: `${fakeBases.consumer}Configurations/forceLogout`,
  consumerBased: `${fakeBases.consumer}Auth/consumerBasedForceLogout`,
  storeConfig: `${fakeBases.store}Configurations/forceLogout`,
  rafflePoint: `${fakeBases.consumer}Consumers/enc-1/rafflePoint`,
};

/**
 * A mounted navigator on the real store, with the backends on an in-process fake (the forced
 * logout checks answer "nothing to do"), the app state driven by hand and the deep-link
 * service's opening link set per test.
 */
export function setUpNavigatorHarness() {
  const bed = setUpSessionTestbed(() => [CONSUMER_TOKEN, GROCER_TOKEN]);
  const harness = {
    bed,
    fake: null as unknown as HttpFake,
    appState: createMemoryAppState(),
    openingLink: null as string | null,
    linkListeners: [] as DynamicLinkListener[],
  };

  beforeAll(async () => {
    harness.fake = await startHttpFake();
    pointBackendsAt(harness.fake);
  });
  afterAll(async () => {
    pointBackendsAt();
    await harness.fake.close();
  });

  beforeEach(() => {
    const { fake } = harness;
    fake.reset();
    fake.route('GET', paths.consumerConfig, { json: {} });
    fake.route('GET', paths.consumerBased, { json: false });
    fake.route('GET', paths.storeConfig, { json: {} });
    fake.route('GET', paths.rafflePoint, { json: { data: { point: 40 } } });
    // Tabs that load when shown find an empty catalogue rather than an error dialog.
    fake.route('GET', `${fakeBases.consumer}Prizes/currencies/1`, { json: [] });
    fake.route('GET', `${fakeBases.consumer}Prizes/tags`, { json: [] });
    refreshControls.clear();
    // The home tab's loads and its foreground listener are the home's own tests' business.
    refreshControls.set(RefreshThrottleKeys.homePage, Number.MAX_SAFE_INTEGER);
    clearDynamicLink();
    clearAnalyticsEventLog();
    harness.appState = createMemoryAppState();
    setAppStateSource(harness.appState);
    harness.openingLink = null;
    harness.linkListeners = [];
    setDynamicLinksService({
      getInitialLink: () =>
        Promise.resolve(harness.openingLink === null ? null : { url: harness.openingLink }),
      onLink: (listener) => {
        harness.linkListeners.push(listener);
        return () => {
          harness.linkListeners = harness.linkListeners.filter((l) => l !== listener);
        };
      },
    });
  });
  afterEach(() => {
    setAppStateSource();
    setDynamicLinksService();
  });

  return harness;
}

export type NavigatorHarness = ReturnType<typeof setUpNavigatorHarness>;

export function renderNavigator(harness: NavigatorHarness) {
  const view = render(
    <Provider store={harness.bed.store}>
      <Navigator onboarded />
    </Provider>,
  );
  return view;
}

/** A signed-in consumer as start-up leaves one: stored id, token holder, claims in the slice. */
export async function signInConsumer(harness: NavigatorHarness) {
  await secureStorage.setItem('encryptedId', 'enc-1');
  await secureStorage.setItem('token', CONSUMER_TOKEN);
  Object.assign(tokens, { token: CONSUMER_TOKEN, encryptedId: 'enc-1', rateLimitSeconds: 1 });
  act(() => {
    harness.bed.store.dispatch(setUser(CONSUMER_CLAIMS));
  });
  await routeShown('Social');
}

export async function signInGrocer(harness: NavigatorHarness) {
  Object.assign(tokens, { token: GROCER_TOKEN, encryptedId: 'genc-1', rateLimitSeconds: 1 });
  act(() => {
    harness.bed.store.dispatch(setGrocerProfile(GROCER_CLAIMS));
  });
  await routeShown('GrocerHome');
}

// A screen's code loads on first use: the first one in a file takes a while to transform.
/** Waits until the navigator shows `route`, whether its screen is built or a placeholder. */
export const routeShown = async (route: string): Promise<true> => {
  await waitForRoute(route);
  return true;
};

export const currentRoute = () => navigationRef.getCurrentRoute();

/** Waits until the navigator shows `route` (screens without a placeholder included). */
export const waitForRoute = (route: string) =>
  waitFor(
    () => {
      if (currentRoute()?.name !== route) throw new Error(`not at ${route}`);
    },
    { timeout: 4000 },
  );

export function modal(harness: NavigatorHarness): false | ModalPayload {
  return harness.bed.store.getState().ui.modal;
}

/** Lets started requests and storage reads settle. */
export const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 60)));
