/*
 * Renders the navigator in a shared harness and checks what a route change leaves behind: entries
 * in the analytics log, and recorded requests for the consumer-based check. Navigation goes
 * through the module-level `navigate`, as it does for code outside screens, and each test waits
 * for the route and lets pending work settle before it counts.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { analyticsEventLog } from '@/platform/analytics/events';
import { setHeaders } from '@/store/headersSlice';
import { refreshControls } from '@/utils/checkRefreshControl';
import {
  paths,
  routeShown,
  renderNavigator,
  settle,
  setUpNavigatorHarness,
  signInConsumer,
  waitForRoute,
} from '../../test/navigatorHarness';
import { navigate } from './refs';

const harness = setUpNavigatorHarness();

/**
 * The navigator's screen views so far (route names; screens log their own "Sc…" views too),
 * each with the "openScreen" event that followed it.
 */
function screenViews() {
  const log = analyticsEventLog();
  return log.flatMap((call, i) => {
    // A view without a name is kept, with `screen` undefined, so it would fail the comparisons
    // instead of vanishing.
    if (call.kind !== 'logScreenView' || call.screenName?.startsWith('Sc')) return [];
    // Only the entry directly after the view is looked at: a view at index 3 pairs with an
    // "openScreen" at index 4, and with nothing later.
    const next = log[i + 1];
    const openScreen =
      next?.kind === 'logEvent' && next.name === 'openScreen' ? next.params?.screenName : undefined;
    return [{ screen: call.screenName, openScreen }];
  });
}

describe('screen views on route changes', () => {
  it('log each new route name with its "openScreen", but not the first route or a same-name change', async () => {
    renderNavigator(harness);
    await waitForRoute('HomePage');
    await settle();
    expect(screenViews()).toEqual([]);

    act(() => navigate('ProfileHelpLoggedOut'));
    await routeShown('ProfileHelpLoggedOut');
    // The parameters change the navigation state but not the route name, so the list below still
    // holds one entry.
    act(() => navigate('ProfileHelpLoggedOut', { from: 'link' }));
    await settle();
    expect(screenViews()).toEqual([
      { screen: 'ProfileHelpLoggedOut', openScreen: 'ProfileHelpLoggedOut' },
    ]);
    // Nobody is signed in: no consumer check.
    expect(harness.fake.requestsTo(paths.consumerBased)).toHaveLength(0);

    await signInConsumer(harness);
    await settle();
    expect(screenViews().map((v) => v.screen)).toContain('Social');
    // `HomePage` was the first route, remembered without being logged, and signing in does not log
    // it afterwards.
    expect(screenViews().map((v) => v.screen)).not.toContain('HomePage');
  });

  it("run the consumer-based check on a signed-in consumer's route change, throttled", async () => {
    harness.bed.store.dispatch(setHeaders({ pageRefreshSecond: '60' }));
    renderNavigator(harness);
    await signInConsumer(harness);
    await settle();
    // Signing in has already run throttled calls; forgetting their times lets the next route
    // change through.
    refreshControls.clear();
    const before = harness.fake.requestsTo(paths.consumerBased).length;

    act(() => navigate('Profile'));
    await routeShown('Profile');
    act(() => navigate('GeneralInfo'));
    await routeShown('GeneralInfo');
    await settle();
    // Two route changes, one request: the change to `Profile` passes the throttle, and the one to
    // `GeneralInfo` falls within the 60 seconds.
    expect(harness.fake.requestsTo(paths.consumerBased).length - before).toBe(1);
    // Screens log views of their own too; the navigator's are the route names.
    expect(
      screenViews()
        .map((v) => v.screen)
        .filter((name) => name === 'Profile' || name === 'GeneralInfo'),
    ).toEqual(['Profile', 'GeneralInfo']);
  });
});
