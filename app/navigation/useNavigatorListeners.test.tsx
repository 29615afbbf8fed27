/*
 * Exercises the navigator's listeners from outside: app state changes, push messages, links and
 * sign-ins go in through the harness, and the tests observe recorded requests, the current route
 * and the pending link. The throttle times and the pending link are module state shared with the
 * running code, so tests set or shift them directly. Most steps settle before counting, because an
 * unwanted request could otherwise arrive after the assertion.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  deliverForegroundMessage,
  deliverOpenedMessage,
  pushListenerCount,
} from '@/platform/push/messageListeners';
import { grocerLogout } from '@/store/grocerSlice';
import { setHeaders } from '@/store/headersSlice';
import { logout } from '@/store/userSlice';
import { refreshControls } from '@/utils/checkRefreshControl';
import {
  currentRoute,
  modal,
  paths,
  routeShown,
  renderNavigator,
  settle,
  setUpNavigatorHarness,
  signInConsumer,
  signInGrocer,
  waitForRoute,
} from '../../test/navigatorHarness';
import { clearDynamicLink, getDynamicLink, setDynamicLink } from './pendingLink';
import { navigate } from './refs';

const APP = 'https://kampanya.kavarno.com.tr/kavarnovelmoloyaltyapp';

const harness = setUpNavigatorHarness();
const count = (path: string) => harness.fake.requestsTo(path).length;
/**
 * All three counts are compared together, so a check meant for the other kind of user shows up as
 * well.
 */
const checks = () => ({
  consumerConfig: count(paths.consumerConfig),
  consumerBased: count(paths.consumerBased),
  storeConfig: count(paths.storeConfig),
});

/**
 * Each state has its own `act`, so the work caused by going to the background is flushed before
 * the app becomes active.
 */
async function returnToForeground() {
  act(() => harness.appState.set('background'));
  act(() => harness.appState.set('active'));
  await settle();
}

/** As if `seconds` had passed since every throttled call. */
function letTimePass(seconds: number) {
  // The stored times move back while the clock stays put: with 50, a call made at time t counts as
  // made at t - 50,000 ms, and no timers fire.
  for (const [key, time] of refreshControls) refreshControls.set(key, time - seconds * 1000);
}

describe('the foreground checks', () => {
  it("run the consumer's two checks at sign-in and on return, once the throttle lets them", async () => {
    harness.bed.store.dispatch(setHeaders({ pageRefreshSecond: '60' }));
    renderNavigator(harness);
    await waitForRoute('HomePage');
    await settle();
    // With nobody signed in, start-up runs none of the checks.
    expect(checks()).toEqual({ consumerConfig: 0, consumerBased: 0, storeConfig: 0 });

    await signInConsumer(harness);
    await waitFor(() =>
      expect(checks()).toEqual({ consumerConfig: 1, consumerBased: 1, storeConfig: 0 }),
    );

    // Within 60 s the throttle refuses both.
    letTimePass(50);
    await returnToForeground();
    expect(checks()).toEqual({ consumerConfig: 1, consumerBased: 1, storeConfig: 0 });

    // 61 seconds is just past the limit of 60, so both checks may run again.
    letTimePass(61);
    await returnToForeground();
    await waitFor(() =>
      expect(checks()).toEqual({ consumerConfig: 2, consumerBased: 2, storeConfig: 0 }),
    );

    // Going to the background runs nothing.
    letTimePass(61);
    act(() => harness.appState.set('background'));
    await settle();
    expect(checks()).toEqual({ consumerConfig: 2, consumerBased: 2, storeConfig: 0 });
  });

  it("run the grocer's check on return for a grocer who signed in after start-up, and stop after logout", async () => {
    renderNavigator(harness);
    await waitForRoute('HomePage');
    await signInGrocer(harness);
    await settle();
    // Unlike the consumer's sign-in, the grocer's runs no check by itself; the first one comes
    // with the return below.
    expect(checks()).toEqual({ consumerConfig: 0, consumerBased: 0, storeConfig: 0 });

    await returnToForeground();
    expect(checks()).toEqual({ consumerConfig: 0, consumerBased: 0, storeConfig: 1 });
    // No time is let pass between the two returns, yet the second one counts too.
    await returnToForeground();
    expect(checks().storeConfig).toBe(2);

    act(() => {
      harness.bed.store.dispatch(grocerLogout());
    });
    // The signed-out stack must be up before the next return, which then has to leave the count at
    // 2.
    await waitForRoute('HomePage');
    await returnToForeground();
    expect(checks()).toEqual({ consumerConfig: 0, consumerBased: 0, storeConfig: 2 });
  });
});

describe('push messages', () => {
  it('refresh the points of a signed-in consumer in the foreground and route their link', async () => {
    renderNavigator(harness);
    await signInConsumer(harness);
    act(() => deliverForegroundMessage({ data: { update_point: '1', url: `${APP}/appGifts` } }));
    expect(await routeShown('Gifts')).toBeTruthy();
    await settle();
    expect(count(paths.rafflePoint)).toBe(1);
    // The amount comes from the harness's fake answer, which shows that the response reached the
    // store and not just that a request went out.
    expect(harness.bed.store.getState().user.point).toMatchObject({ amount: 40 });

    // Without data, or without the fields, nothing happens.
    act(() => deliverForegroundMessage({}));
    // An empty `update_point` counts as not set, and a `url` that is not a string is ignored.
    act(() => deliverForegroundMessage({ data: { update_point: '', url: 7 } }));
    act(() => deliverOpenedMessage({ data: {} }));
    await settle();
    expect(count(paths.rafflePoint)).toBe(1);
    expect(currentRoute()?.name).toBe('Gifts');
  });

  it('do not fetch points for a grocer', async () => {
    renderNavigator(harness);
    await signInGrocer(harness);
    // The same field fetched points for the consumer above; only the kind of user differs.
    act(() => deliverForegroundMessage({ data: { update_point: '1' } }));
    await settle();
    expect(count(paths.rafflePoint)).toBe(0);
  });

  it('route a tapped message once, even when the background handler kept the same link', async () => {
    renderNavigator(harness);
    await signInConsumer(harness);
    const url = `${APP}/appWallet`;
    // The link now waits in the pending slot and also arrives with the tapped message, so it could
    // be routed twice.
    setDynamicLink(url);
    act(() => deliverOpenedMessage({ data: { url } }));
    expect(await routeShown('Wallet')).toBeTruthy();
    expect(getDynamicLink()).toBe(false);

    // Moving to another tab makes a second routing visible: a link still pending would bring
    // `Wallet` back on the return.
    act(() => navigate('Campaign'));
    await routeShown('Campaign');
    await returnToForeground();
    expect(currentRoute()?.name).toBe('Campaign');
  });

  it('leave a different pending link for the next return to the foreground', async () => {
    renderNavigator(harness);
    await signInConsumer(harness);
    setDynamicLink(`${APP}/appProfile`);
    act(() => deliverOpenedMessage({ data: { url: `${APP}/appGifts` } }));
    await routeShown('Gifts');
    // Only a pending link equal to the message's own is cleared; this one differs and survives.
    expect(getDynamicLink()).toBe(`${APP}/appProfile`);
    await returnToForeground();
    expect(await routeShown('Profile')).toBeTruthy();
    expect(getDynamicLink()).toBe(false);
  });
});

describe('pending and opening links', () => {
  it('routes the pending link at the next registration, once', async () => {
    renderNavigator(harness);
    await waitForRoute('HomePage');
    // Set after the navigator is up and with no return to the foreground, so it is the sign-in
    // that gets it routed.
    setDynamicLink(`${APP}/appProfile`);
    await signInConsumer(harness);
    expect(await routeShown('Profile')).toBeTruthy();
    expect(getDynamicLink()).toBe(false);
  });

  it('routes a link that arrives while the app runs', async () => {
    renderNavigator(harness);
    await signInConsumer(harness);
    act(() => harness.linkListeners.forEach((listener) => listener({ url: `${APP}/appHelp` })));
    expect(await routeShown('ProfileHelp')).toBeTruthy();
  });

  it('asks a signed-out user to sign in first, and opens the screen after sign-in', async () => {
    // The opening link has to be in place before the navigator renders.
    harness.openingLink = `${APP}/appGifts`;
    renderNavigator(harness);
    await waitForRoute('HomePage');
    await settle();
    expect(modal(harness)).toMatchObject({ text: 'Yönlendirme Yapılamadı' });
    await signInConsumer(harness);
    // The link is not given again: the one refused while signed out is kept and followed after the
    // sign-in.
    expect(await routeShown('Gifts')).toBeTruthy();
  });
});

describe('the listener set', () => {
  it('is registered exactly once however often the consumer signs in and out, and removed on unmount', async () => {
    const view = renderNavigator(harness);
    // Three rounds and a final sign-in make four in all; a registration left behind by any of them
    // would push the counts below above 1.
    for (let i = 0; i < 3; i += 1) {
      await signInConsumer(harness);
      act(() => {
        harness.bed.store.dispatch(logout());
      });
      // Waiting for the signed-out route completes each swap before the next sign-in starts.
      await waitForRoute('HomePage');
    }
    await signInConsumer(harness);
    expect(pushListenerCount()).toEqual({ foreground: 1, opened: 1 });
    expect(harness.appState.listenerCount()).toBe(1);
    expect(harness.linkListeners).toHaveLength(1);

    // With no pending link, only the opened message can lead to `Wallet`, so the remaining
    // listener is shown to work and not merely to exist.
    clearDynamicLink();
    act(() => deliverOpenedMessage({ data: { url: `${APP}/appWallet` } }));
    expect(await routeShown('Wallet')).toBeTruthy();

    // Unmounting must bring all four counts back to zero, or listeners would outlive the
    // navigator.
    view.unmount();
    expect(pushListenerCount()).toEqual({ foreground: 0, opened: 0 });
    expect(harness.appState.listenerCount()).toBe(0);
    expect(harness.linkListeners).toHaveLength(0);
  });
});
