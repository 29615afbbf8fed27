/*
 * Mounts the real `Navigator` over the testbed's store and drives it from outside, through store
 * dispatches and the `navigate` helpers. Results are read from `navigationRef`, so the tests
 * follow the navigation state more than the drawn screens. Dispatches and navigation calls are
 * wrapped in `act`, and a route that has to appear is awaited with `routeShown`, because
 * containers and screens come up asynchronously.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { grocerLogout, GROCER_SIGN_IN_MARKER, setGrocerProfile } from '@/store/grocerSlice';
import { logout, setUser } from '@/store/userSlice';
import { setUpSessionTestbed } from '../../test/sessionTestbed';
import { Navigator } from './Navigator';
import { navigate, navigateWhenMounted, navigationRef } from './refs';

const consumer = { sub: 'consumer-1', given_name: 'Ayşe' };
const grocer = { sub: 'grocer-1', aud: 'store-app' };

const bed = setUpSessionTestbed();

/**
 * Reads the store from the testbed at call time, not when the module loads.
 */
function renderNavigator(onboarded = true) {
  const { store } = bed;
  const view = render(
    <Provider store={store}>
      <Navigator onboarded={onboarded} />
    </Provider>,
  );
  // Keeps the same store and tree and changes only the prop, so React updates the mounted
  // navigator instead of building a new one.
  const rerender = (next: boolean) =>
    view.rerender(
      <Provider store={store}>
        <Navigator onboarded={next} />
      </Provider>,
    );
  return { store, rerender };
}

/**
 * Gives the innermost focused route, so with the tabs open it is `Social`, not `Default`;
 * undefined while no container is ready.
 */
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** Waits until the route shows; a screen's code loads on first use, the first one slowly. */
async function routeShown(route: string) {
  await waitFor(() => expect(currentRoute()).toBe(route), { timeout: 5000 });
  // Reached only after the wait succeeds, since a timeout rejects. The value just gives callers
  // something to assert on.
  return true;
}

describe('navigate before the container mounts', () => {
  it('does nothing, and the container later starts at its own first route', async () => {
    expect(navigationRef.isReady()).toBe(false);
    // With no container mounted the call has nothing to act on. It must neither throw nor be
    // remembered: the container below opens at `HomePage`, not at `Register`.
    expect(() => navigate('Register')).not.toThrow();
    renderNavigator(true);
    expect(await routeShown('HomePage')).toBeTruthy();
    expect(currentRoute()).toBe('HomePage');
  });
});

describe('Navigator', () => {
  it('starts signed out at Onboarding until onboarding is done, then at HomePage', async () => {
    const first = renderNavigator(false);
    expect(await routeShown('Onboarding')).toBeTruthy();
    // A change while the container shows does not move it.
    first.rerender(true);
    // The store is unchanged, so the same container stays mounted, and a stack reads its initial
    // route name only when it mounts.
    expect(currentRoute()).toBe('Onboarding');
  });

  it('starts at HomePage once onboarded', async () => {
    renderNavigator(true);
    expect(await routeShown('HomePage')).toBeTruthy();
  });

  it('switches containers from the store and drops the old history', async () => {
    const { store } = renderNavigator(true);
    await routeShown('HomePage');

    // Claims in the store turn the choice from `LoggedOutContainer` to `DefaultStackContainer`,
    // with no navigation call.
    act(() => {
      store.dispatch(setUser(consumer));
    });
    expect(await routeShown('Social')).toBeTruthy();
    // The route name comes from the navigation state, which can be there before the tab bar is
    // drawn, hence a wait of its own.
    expect(await screen.findByTestId('tabBar', {}, { timeout: 5000 })).toBeTruthy();

    // Puts a screen above the tabs, so that there is a history for the logout to drop.
    act(() => navigate('Profile'));
    expect(await routeShown('Profile')).toBeTruthy();
    act(() => {
      store.dispatch(logout());
    });
    expect(await routeShown('HomePage')).toBeTruthy();
    // Were the signed-in stack's history kept, `Profile` or the tabs would still lie beneath and
    // going back would be possible.
    expect(navigationRef.canGoBack()).toBe(false);

    // The marker is a profile value that stands for no claims: it selects the grocer's sign-in
    // stack, and clearing it to null falls through to the signed-out consumer.
    act(() => {
      store.dispatch(setGrocerProfile(GROCER_SIGN_IN_MARKER));
    });
    expect(await routeShown('GrocerLogin')).toBeTruthy();
    act(() => {
      store.dispatch(setGrocerProfile(null));
    });
    expect(await routeShown('HomePage')).toBeTruthy();

    act(() => {
      store.dispatch(setGrocerProfile(grocer));
    });
    expect(await routeShown('GrocerHome')).toBeTruthy();
    // A grocer who signs out lands on the consumer sign-in, not the grocer sign-in.
    act(() => {
      store.dispatch(grocerLogout());
    });
    expect(await routeShown('HomePage')).toBeTruthy();
  });

  it('navigates from outside screens only to routes the mounted container has', async () => {
    const { store } = renderNavigator(true);
    await routeShown('HomePage');

    // `Campaign` belongs to the tabs and `GrocerHome` to the grocer's stack. Neither is registered
    // in the signed-out container, so both calls leave the route alone.
    act(() => navigate('Campaign'));
    act(() => navigate('GrocerHome'));
    expect(currentRoute()).toBe('HomePage');

    act(() => {
      store.dispatch(setUser(consumer));
    });
    await routeShown('Social');
    act(() => navigate('Campaign'));
    expect(await routeShown('Campaign')).toBeTruthy();
    // The same rule from the signed-in side: one route of another container, then a name that is
    // in no table.
    act(() => navigate('GrocerLogin'));
    act(() => navigate('NoSuchRoute'));
    expect(currentRoute()).toBe('Campaign');

    // A tab opens from a screen of the stack above the tabs too.
    act(() => navigate('Profile'));
    await routeShown('Profile');
    // `Gifts` is nested in `Default`, so the stack has to come down to that route, which removes
    // `Profile`.
    act(() => navigate('Gifts'));
    expect(await routeShown('Gifts')).toBeTruthy();
    // Back on the stack's first screen, not on a second copy of it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Default']);
  });

  it('a route asked for while its container comes up opens once it is there, not later', async () => {
    const { store } = renderNavigator(true);
    await routeShown('HomePage');

    // Asked for on the signed-out side, as the sign-up's prize dialog does before the tabs load.
    act(() => navigateWhenMounted('Gifts'));
    // The request is only waiting here; the signed-out container has no `Gifts`, so the current
    // route must not move yet.
    expect(currentRoute()).toBe('HomePage');
    act(() => {
      store.dispatch(setUser(consumer));
    });
    expect(await routeShown('Gifts')).toBeTruthy();

    // Done once: later changes of the navigation state do not bring it back.
    act(() => navigate('Campaign'));
    expect(await routeShown('Campaign')).toBeTruthy();
    // Gives a request left over by mistake time to act; checking at once could pass before it did.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(currentRoute()).toBe('Campaign');
  });

  it('gives up on a route that never mounts', async () => {
    // Only the timeout functions are faked, so the limit can be run out without waiting while
    // other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { store } = renderNavigator(true);
      // Vitest's own `waitFor` is used here because it keeps polling while timeouts are faked. It
      // moves the fake clock along as it polls, so this wait has to end before the request below
      // starts its limit.
      await vi.waitFor(() => expect(currentRoute()).toBe('HomePage'), { timeout: 5000 });
      act(() => navigateWhenMounted('Gifts', undefined, 1000));
      act(() => {
        // One millisecond past the limit of 1000, so the request has expired before the sign-in
        // that would have made `Gifts` available.
        vi.advanceTimersByTime(1001);
      });
      act(() => {
        store.dispatch(setUser(consumer));
      });
      await vi.waitFor(() => expect(currentRoute()).toBe('Social'), { timeout: 5000 });
      expect(currentRoute()).toBe('Social');
    } finally {
      // Runs on failure too, as later tests wait on real timeouts.
      vi.useRealTimers();
    }
  });

  it('keeps the swipe-back gesture off only where the table says', async () => {
    const { store } = renderNavigator(true);
    act(() => {
      store.dispatch(setUser(consumer));
    });
    await routeShown('Social');
    // Pairs each route whose gesture is turned off with a sibling that leaves the option unset, so
    // a setting applied too widely would fail as well.
    for (const [route, gesture] of [
      ['RaffleTolvex', false],
      ['Raffle', undefined],
      ['FenvikFinal', false],
      ['Fenvik', undefined],
    ] as const) {
      act(() => navigate(route, { code: 'A1' }));
      await routeShown(route);
      // The options can lag behind the route name while a screen is coming up, so they are awaited
      // separately.
      const options = await waitFor(() => {
        const current = navigationRef.getCurrentOptions() as { gestureEnabled?: boolean };
        expect(current).toBeDefined();
        return current;
      });
      // `toBe(undefined)` also tells an option left unset from one set to true.
      expect(options.gestureEnabled).toBe(gesture);
    }
  });
});
