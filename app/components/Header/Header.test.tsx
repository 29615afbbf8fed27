/*
 * Drives the bar through a store built from the real user, grocer and basket reducers, and reads
 * the result from the DOM. State is either preloaded or dispatched after drawing, and navigation
 * is a mock handed in through context. The basket pill follows timers, so its tests run on a fake
 * clock that has to be in place before the bar is drawn.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addBasket, basketSlice, clearBasket } from '@/store/basketSlice';
import { grocerSlice } from '@/store/grocerSlice';
import { setPoint, setPointLoading, userSlice } from '@/store/userSlice';
import type { BasketEntry } from '@/types/records';
import { cssValue } from '../../../test/cssValue';
import { renderWithStore } from '../../../test/renderWithStore';
import { Header } from './Header';
import { routerPush } from './routerPush';

/**
 * The keys must match the slice names that the bar's selectors read: `user`, `grocer` and
 * `basket`.
 */
const reducer = {
  user: userSlice.reducer,
  grocer: grocerSlice.reducer,
  basket: basketSlice.reducer,
};

/**
 * Holds just the id and the price. Two gifts with the same id are two units, and each adds its own
 * amount to the sum.
 */
const gift = (id: number, amount: number): BasketEntry => ({ id, prizeCurrency: { amount } });

type NavigationValue = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * Without `preloadedState` the slices start from their own initial state.
 */
function renderBar(props: ComponentProps<typeof Header>, preloadedState?: Record<string, unknown>) {
  // `navigate` is the one method the bar calls on its navigation, which is why the cast at the
  // provider is enough.
  const navigation = { navigate: vi.fn() };
  const view = renderWithStore(
    <NavigationContext.Provider value={navigation as unknown as NavigationValue}>
      <Header {...props} />
    </NavigationContext.Provider>,
    { reducer, preloadedState },
  );
  return { ...view, navigation };
}

const advance = (ms: number) =>
  act(() => {
    // Timer callbacks set React state, so the clock moves inside `act`; the new state is then
    // drawn before the next assertion.
    vi.advanceTimersByTime(ms);
  });
/**
 * A query rather than a get: it gives null when the pill is absent, which many tests here assert.
 */
const pill = () => screen.queryByTestId('goToBasket');
const profileButton = () => screen.queryByTestId('profileButton');

describe('Header balance', () => {
  it('shows 0 without a points record, then the amount as the record holds it, in red', () => {
    const { store } = renderBar({ showPoints: true });
    expect(screen.getByTestId('pointAmount').textContent).toBe('0');
    act(() => {
      store.dispatch(setPoint({ amount: 12500 }));
    });
    const figure = screen.getByTestId('pointAmount');
    // No digit grouping: "12500", as the record holds it.
    expect(figure.textContent).toBe('12500');
    expect(cssValue(figure, 'color')).toBe('rgb(255, 38, 28)');
  });

  it('takes its colour from coinColor', () => {
    renderBar({ showPoints: true, coinColor: { color: '#f7e401' } });
    // #f7e401 in decimal: f7 is 247, e4 is 228 and 01 is 1.
    expect(cssValue(screen.getByTestId('pointAmount'), 'color')).toBe('rgb(247, 228, 1)');
  });

  it('while points load, a spinner replaces the figure and the coin', () => {
    const { store } = renderBar({ showPoints: true });
    act(() => {
      store.dispatch(setPointLoading(true));
    });
    const balance = screen.getByTestId('headerBalance');
    expect(screen.getByTestId('pointSpinner')).toBeTruthy();
    expect(screen.queryByTestId('pointAmount')).toBeNull();
    // The coin is the only image in the balance, so a count of zero shows that it left along with
    // the figure.
    expect(balance.querySelectorAll('img')).toHaveLength(0);
  });

  it('without showPoints shows no balance', () => {
    renderBar({ title: 'Hediyeler' });
    expect(screen.queryByTestId('headerBalance')).toBeNull();
    expect(screen.getByTestId('headerTitle').textContent).toBe('Hediyeler');
  });
});

describe('Header basket pill', () => {
  beforeEach(() => {
    // Must run before the bar is drawn, or its delay would be set on the real clock and `advance`
    // could not reach it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('over a full basket shows the profile button for 800 ms, then the pill with the sum', () => {
    // The sum counts units, not distinct ids: 1500 + 1500 + 250 = 3250.
    renderBar(
      { title: 'Hediyeler', isGrocer: false },
      {
        basket: { basket: [gift(1, 1500), gift(1, 1500), gift(2, 250)] },
      },
    );
    expect(pill()).toBeNull();
    expect(profileButton()).not.toBeNull();
    advance(799);
    expect(pill()).toBeNull();
    advance(1);
    expect(profileButton()).toBeNull();
    expect(screen.getByTestId('basketSum').textContent).toBe('3250');
  });

  // Counted from the first drawing, the changes come at 800 and 1100 ms and are due at 1600 and
  // 1900 ms. At 1599 ms the figure is still 100, at 1600 it is 100 + 200 = 300, and at 1900 it is
  // 600. So a later change neither cancels an earlier step nor leaks its sum into it.
  it('two changes 300 ms apart set the figure in turn, each with its own sum', () => {
    const { store } = renderBar({ title: 'Hediyeler' }, { basket: { basket: [gift(1, 100)] } });
    advance(800);
    expect(screen.getByTestId('basketSum').textContent).toBe('100');
    act(() => {
      store.dispatch(addBasket(gift(2, 200)));
    });
    advance(300);
    act(() => {
      store.dispatch(addBasket(gift(3, 300)));
    });
    advance(499);
    expect(screen.getByTestId('basketSum').textContent).toBe('100');
    advance(1);
    expect(screen.getByTestId('basketSum').textContent).toBe('300');
    advance(300);
    expect(screen.getByTestId('basketSum').textContent).toBe('600');
  });

  it('emptying the basket shows the profile button at once', () => {
    const { store } = renderBar({ title: 'Hediyeler' }, { basket: { basket: [gift(1, 100)] } });
    advance(800);
    expect(pill()).not.toBeNull();
    act(() => {
      store.dispatch(clearBasket());
    });
    // The clock is not moved after the dispatch: emptying does not wait for the 800 ms step.
    expect(pill()).toBeNull();
    expect(profileButton()).not.toBeNull();
  });

  it.each<[string, ComponentProps<typeof Header>, BasketEntry[]]>([
    ['a basket worth 0 points', { title: 'Hediyeler' }, [gift(1, 0), gift(2, 0)]],
    ['noneBasket', { title: 'Cüzdan', noneBasket: true, showPoints: true }, [gift(1, 500)]],
  ])('with %s the profile button stays', (_name, props, basket) => {
    renderBar(props, { basket: { basket } });
    // Well past the 800 ms step, so the pill is kept away by the condition under test and not by
    // the delay.
    advance(2000);
    expect(pill()).toBeNull();
    expect(profileButton()).not.toBeNull();
  });

  it('steps pending when the bar goes away are dropped', () => {
    const { unmount } = renderBar({ title: 'Hediyeler' }, { basket: { basket: [gift(1, 100)] } });
    unmount();
    // The bar is removed before its first step is due, so a count of zero shows that unmounting
    // cleared the timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Header navigation', () => {
  it.each<[string, ComponentProps<typeof Header>, () => HTMLElement | null, string]>([
    ['the profile button', { title: 'Kampanyalar' }, profileButton, 'Profile'],
    [
      'the grocer button',
      { logo: true, isGrocer: true },
      () => screen.queryByTestId('grocerProfileButton'),
      'GrocerProfile',
    ],
  ])('%s goes to %s through the screen’s navigation', async (_name, props, button, route) => {
    const { navigation } = renderBar(props);
    await userEvent.click(button()!);
    // Comparing the whole call list checks three things at once: one call, the right route and no
    // further argument.
    expect(navigation.navigate.mock.calls).toEqual([[route]]);
  });

  it('the basket pill goes to Basket', async () => {
    // Only the timeout functions are faked, which is all that the pill's delay needs here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { navigation } = renderBar({ title: 'Hediyeler' }, { basket: { basket: [gift(1, 90)] } });
    advance(800);
    // The real clock has to be back before the click, because user-event waits on timers of its
    // own and would hang on a stopped clock.
    vi.useRealTimers();
    await userEvent.click(pill()!);
    expect(navigation.navigate.mock.calls).toEqual([['Basket']]);
  });

  it('each drawing installs routerPush', () => {
    // Cleared first, so a follower left by an earlier test cannot make the check pass.
    globalThis.routerPush = undefined;
    renderBar({ title: 'Kampanyalar' });
    expect(globalThis.routerPush).toBe(routerPush);
  });
});

describe('Header grocer variant', () => {
  it('greets the grocer by full name, with no side paddings', () => {
    renderBar(
      { logo: true, coinColor: { color: '#f7e401' }, isGrocer: true },
      {
        grocer: {
          ...grocerSlice.getInitialState(),
          profile: { given_name: 'Mehmet', family_name: 'Öztürk' },
        },
      },
    );
    expect(screen.getByText('Hoşgeldin,')).toBeTruthy();
    expect(screen.getByTestId('grocerName').textContent).toBe('Mehmet Öztürk');
    expect(screen.getByTestId('headerLogo')).toBeTruthy();
    // Accepts an empty value as well as `0px`; a padding that starts with a digit from 1 to 9
    // fails.
    expect(cssValue(screen.getByTestId('header'), 'padding-left')).not.toMatch(/^[1-9]/);
    expect(profileButton()).toBeNull();
  });

  it('a profile without names shows a single blank', () => {
    renderBar(
      { isGrocer: true },
      { grocer: { ...grocerSlice.getInitialState(), profile: { sub: 'g-1' } } },
    );
    // The blank is the separator between two empty names.
    expect(screen.getByTestId('grocerName').textContent).toBe(' ');
  });
});
