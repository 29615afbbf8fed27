import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/navigation/Navigator';
import { navigationRef } from '@/navigation/refs';
import { setUrlOpener } from '@/platform/linking';
import { grocerSlice } from '@/store/grocerSlice';
import { headersSlice } from '@/store/headersSlice';
import { uiSlice } from '@/store/uiSlice';
import { setUser, userSlice } from '@/store/userSlice';
import { makeTestStore } from '../../../test/renderWithStore';
import { createRouterPush, routerPush } from './routerPush';

describe('createRouterPush', () => {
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
    expect(openAddress.mock.calls).toEqual(opened === null ? [] : [[opened]]);
    expect(navigateTo.mock.calls).toEqual(route === null ? [] : [[route]]);
  });
});

describe('routerPush in the app', () => {
  afterEach(() => {
    setUrlOpener(null);
  });

  it('opens only web addresses outside the app', () => {
    const opened: string[] = [];
    setUrlOpener((url) => opened.push(url));
    routerPush('https://kavarno.com.tr/kampanya');
    routerPush('http://kavarno.com.tr/');
    routerPush('httpx://evil.example');
    routerPush('httpGifts');
    expect(opened).toEqual(['https://kavarno.com.tr/kampanya', 'http://kavarno.com.tr/']);
  });

  it('goes only to routes that the mounted container registers', async () => {
    const store = makeTestStore({
      reducer: {
        user: userSlice.reducer,
        grocer: grocerSlice.reducer,
        headers: headersSlice.reducer,
        ui: uiSlice.reducer,
      },
    });
    store.dispatch(setUser({ sub: 'consumer-1' }));
    render(
      <Provider store={store}>
        <Navigator onboarded />
      </Provider>,
    );
    await vi.waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Social'));
    act(() => routerPush('navigate::Wallet'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Wallet');
    act(() => routerPush('navigate::GrocerHome'));
    act(() => routerPush('navigate::NoSuchRoute'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Wallet');
  });
});
