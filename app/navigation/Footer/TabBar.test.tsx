/*
 * Tests the tab bar mostly inside the real navigator, with a session store behind it, reading the
 * outcome from labels, accessibility attributes and the current route. One case draws the bar
 * alone with a hand-made navigation object, to see the events it emits and to cancel them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatformNameForTests } from '@/platform/device';
import { setHeaders } from '@/store/headersSlice';
import { setUser } from '@/store/userSlice';
import { cssValue } from '../../../test/cssValue';
import { setUpSessionTestbed } from '../../../test/sessionTestbed';
import { Navigator } from '../Navigator';
import { navigationRef } from '../refs';
import { TabBar } from './TabBar';

/**
 * The bar's #ffdd03 as a computed style reports it.
 */
const YELLOW = 'rgb(255, 221, 3)';
const WHITE = 'rgb(255, 255, 255)';
/**
 * TABS and LABELS run in parallel: labelOf finds a label by its tab's position, so both lists must
 * keep the same order.
 */
const TABS = ['Social', 'Campaign', 'CodeEnter', 'Gifts', 'Wallet'];
const LABELS = ['Sosyal', 'Kampanya', 'Şifre Gir', 'Hediyeler', 'Cüzdan'];

const bed = setUpSessionTestbed();

async function renderTabs(headers = {}) {
  const { store } = bed;
  // The configuration and the user are in the store before the first drawing, so the tabs start
  // with the chosen code-entry screen.
  store.dispatch(setHeaders(headers));
  store.dispatch(setUser({ sub: 'consumer-1' }));
  render(
    <Provider store={store}>
      <Navigator onboarded />
    </Provider>,
  );
  await screen.findByTestId('tabBar', {}, { timeout: 5000 });
  return store;
}

const tab = (name: string) => screen.getByTestId(name);
const labelOf = (name: string) => {
  const index = TABS.indexOf(name);
  return screen.getByText(LABELS[index] ?? '');
};
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const routeShown = (route: string) => waitFor(() => expect(currentRoute()).toBe(route));

afterEach(() => setPlatformNameForTests(null));

describe('tab bar', () => {
  it('shows the five labels in order, whichever screen the code-entry tab holds', async () => {
    // Each round ends with a cleanup, since two bars in the document at once would make the
    // single-element queries throw.
    for (const value of ['true', 'false']) {
      await renderTabs({ tolvexCampaingActiveCheck: value });
      expect(screen.getByRole('tablist')).toBe(screen.getByTestId('tabBar'));
      const buttons = screen.getAllByRole('tab');
      expect(buttons.map((b) => b.getAttribute('data-testid'))).toEqual(TABS);
      expect(buttons.map((b) => b.textContent)).toEqual(LABELS);
      cleanup();
    }
  });

  it('marks the focused tab and colours its label yellow, except the code-entry tab', async () => {
    await renderTabs();
    expect(tab('Social').getAttribute('aria-selected')).toBe('true');
    expect(cssValue(labelOf('Social'), 'color')).toBe(YELLOW);
    expect(cssValue(labelOf('Campaign'), 'color')).toBe(WHITE);

    fireEvent.click(tab('CodeEnter'));
    await routeShown('CodeEnter');
    expect(tab('CodeEnter').getAttribute('aria-selected')).toBe('true');
    expect(cssValue(labelOf('CodeEnter'), 'color')).toBe(WHITE);
    expect(cssValue(labelOf('Social'), 'color')).toBe(WHITE);

    fireEvent.click(tab('Gifts'));
    await routeShown('Gifts');
    expect(cssValue(labelOf('Gifts'), 'color')).toBe(YELLOW);
    // This test id sits on the Campaign icon whether or not that tab is focused; here Gifts is.
    expect(screen.getByTestId('campaignBtn')).toBeTruthy();
  });

  it('switches tabs on press; pressing the focused tab neither navigates nor resets it', async () => {
    await renderTabs();
    fireEvent.click(tab('Wallet'));
    await routeShown('Wallet');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ newPrize: null });

    // The value 42 marks the route: had the second press reset the tab, its parameters would be
    // back at the initial null.
    act(() => navigationRef.setParams({ newPrize: 42 }));
    fireEvent.click(tab('Wallet'));
    expect(currentRoute()).toBe('Wallet');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ newPrize: 42 });

    fireEvent.click(tab('Campaign'));
    await routeShown('Campaign');
    expect(currentRoute()).toBe('Campaign');
  });

  it('emits a cancellable tabPress for the pressed route before navigating', () => {
    const emitted: { type: string; target?: string; canPreventDefault?: boolean }[] = [];
    const navigated: string[] = [];
    // The first press is cancelled, so the event is recorded but no navigation follows.
    let prevent = true;
    const navigation = {
      emit: (event: { type: string; target?: string; canPreventDefault?: boolean }) => {
        emitted.push(event);
        return { defaultPrevented: prevent };
      },
      navigate: (name: string) => navigated.push(name),
    };
    const routes = TABS.map((name) => ({ key: `${name}-key`, name }));
    const descriptors = Object.fromEntries(routes.map((r) => [r.key, { options: {} }]));
    render(
      <TabBar
        state={{ index: 0, routes } as never}
        descriptors={descriptors as never}
        navigation={navigation as never}
      />,
    );
    fireEvent.click(tab('Gifts'));
    expect(emitted).toEqual([{ type: 'tabPress', target: 'Gifts-key', canPreventDefault: true }]);
    expect(navigated).toEqual([]);

    prevent = false;
    fireEvent.click(tab('Gifts'));
    expect(navigated).toEqual(['Gifts']);
    // Social is index 0 in the fixed state and therefore focused, so its press does not navigate
    // even though nothing cancels it now.
    fireEvent.click(tab('Social'));
    expect(navigated).toEqual(['Gifts']);
  });

  it('uses size 11 labels on iOS and 10 on Android', async () => {
    // The platform is read while the bar is drawn, so it must be set before each rendering.
    setPlatformNameForTests('ios');
    await renderTabs();
    expect(cssValue(labelOf('Social'), 'font-size')).toBe('11px');
    cleanup();
    setPlatformNameForTests('android');
    await renderTabs();
    expect(cssValue(labelOf('Social'), 'font-size')).toBe('10px');
  });
});
