import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { analyticsEventLog } from '@/platform/analytics/events';
import { setHeaders } from '@/store/headersSlice';
import { refreshControls } from '@/utils/checkRefreshControl';
import {
  paths,
  placeholder,
  renderNavigator,
  settle,
  setUpNavigatorHarness,
  signInConsumer,
  waitForRoute,
} from '../../test/navigatorHarness';
import { navigate } from './refs';

const harness = setUpNavigatorHarness();

/** The screen views logged so far, each with the "openScreen" event that followed it. */
function screenViews() {
  const log = analyticsEventLog();
  return log.flatMap((call, i) => {
    if (call.kind !== 'logScreenView') return [];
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
    await placeholder('ProfileHelpLoggedOut');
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
    expect(screenViews().map((v) => v.screen)).not.toContain('HomePage');
  });

  it("run the consumer-based check on a signed-in consumer's route change, throttled", async () => {
    harness.bed.store.dispatch(setHeaders({ pageRefreshSecond: '60' }));
    renderNavigator(harness);
    await signInConsumer(harness);
    await settle();
    refreshControls.clear();
    const before = harness.fake.requestsTo(paths.consumerBased).length;

    act(() => navigate('Profile'));
    await placeholder('Profile');
    act(() => navigate('GeneralInfo'));
    await placeholder('GeneralInfo');
    await settle();
    expect(harness.fake.requestsTo(paths.consumerBased).length - before).toBe(1);
    expect(
      screenViews()
        .slice(-2)
        .map((v) => v.screen),
    ).toEqual(['Profile', 'GeneralInfo']);
  });
});
