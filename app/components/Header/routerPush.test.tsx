/*
 * Checks the route follower at two levels. `createRouterPush` gets two mocks, which shows how a
 * text is sorted into address, route or nothing. `routerPush` then runs with the app's own opener
 * and navigator, where further limits apply to what was sorted.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/navigation/Navigator';
import { navigationRef } from '@/navigation/refs';
import { setUrlOpener } from '@/platform/linking';
import { setUser } from '@/store/userSlice';
import { setUpSessionTestbed } from '../../../test/sessionTestbed';
import { createRouterPush, routerPush } from './routerPush';

describe('createRouterPush', () => {
  // Columns: case name, input text, the address expected at the opener and the route expected at
  // the navigator. Null means that the function must not be called.
  it.each<[string, string, string | null, string | null]>([
    [
      'a text starting with "http" goes to the address opener',
      'https://kavarno.com.tr/k?id=3',
      'https://kavarno.com.tr/k?id=3',
      null,
    ],
    ['whatever follows "http"', 'httpx://evil.example', 'httpx://evil.example', null],
    ['a route after "navigate::" opens in the app', 'navigate::Wallet', null, 'Wallet'],
    [
      'only the first "navigate::" is taken off',
      'navigate::navigate::Gifts',
      null,
      'navigate::Gifts',
    ],
    [
      '"navigate" without the marker leaves the text as the route',
      'navigateGifts',
      null,
      'navigateGifts',
    ],
    ['a bare route name does nothing', 'Wallet', null, null],
    ['the marker later in the text does nothing', 'go navigate::Wallet', null, null],
    ['another scheme does nothing', 'javascript:alert(1)', null, null],
    ['an empty text does nothing', '', null, null],
  ])('%s: %s', (_name, text, opened, route) => {
    const openAddress = vi.fn();
    const navigateTo = vi.fn();
    createRouterPush({ openAddress, navigateTo })(text);
    // Both call lists are compared in full, so a text that reaches the wrong target, or both,
    // fails.
    expect(openAddress.mock.calls).toEqual(opened === null ? [] : [[opened]]);
    expect(navigateTo.mock.calls).toEqual(route === null ? [] : [[route]]);
  });
});

describe('routerPush in the app', () => {
  // The app's own store: the home tab that the consumer container opens reads every slice.
  const bed = setUpSessionTestbed();
  afterEach(() => {
    // The opener is shared module state; without the reset this test's collector would stay in
    // place for later tests.
    setUrlOpener(null);
  });

  it('opens only web addresses outside the app', () => {
    const opened: string[] = [];
    setUrlOpener((url) => opened.push(url));
    routerPush('https://kavarno.com.tr/kampanya');
    routerPush('http://kavarno.com.tr/');
    routerPush('httpx://evil.example');
    routerPush('httpGifts');
    // The last two texts start with "http" and so pass the sorting tested above, yet they do not
    // reach the opener.
    expect(opened).toEqual(['https://kavarno.com.tr/kampanya', 'http://kavarno.com.tr/']);
  });

  it('goes only to routes that the mounted container registers', async () => {
    // The user is set before drawing, so the navigator mounts the consumer container from the
    // start.
    bed.store.dispatch(setUser({ sub: 'consumer-1' }));
    render(
      <Provider store={bed.store}>
        <Navigator onboarded />
      </Provider>,
    );
    // The home tab's code loads on first use, slowly on a loaded machine.
    await vi.waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Social'), {
      timeout: 5000,
    });
    act(() => routerPush('navigate::Wallet'));
    // The starting point for the last check: the two pushes below must leave the app on Wallet,
    // without throwing.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Wallet');
    act(() => routerPush('navigate::GrocerHome'));
    act(() => routerPush('navigate::NoSuchRoute'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Wallet');
  });
});
