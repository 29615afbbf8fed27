/*
 * Tests opening a route by name at two levels. `routeAction` is checked as a pure function on
 * hand-written navigator states; `navigateTo` and `navigate` then run against a mounted stack with
 * tabs, where the resulting stack and current route are compared.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Pressable, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { setUpSessionTestbed } from '../../test/sessionTestbed';
import { renderTabbedStack } from '../../test/tabbedStack';
import {
  navigateTo,
  routeAction,
  type NavigationLike,
  type NavigatorStateLike,
} from './navigateTo';
import { navigate } from './refs';

const bed = setUpSessionTestbed();

/**
 * `TolvexCodeEnter` and `Gifts` are registered in `routeNames` but not open in `routes`: a route
 * has to be reachable before it was ever visited.
 */
const state: NavigatorStateLike = {
  routeNames: ['Default', 'PointEarning', 'TolvexCodeEnter'],
  routes: [
    {
      name: 'Default',
      state: { routeNames: ['Social', 'Gifts'], routes: [{ name: 'Social' }] },
    },
    { name: 'PointEarning' },
  ],
};

describe('routeAction', () => {
  // A tab's own params go one level down, beside `screen`, while the outer `params` belong to
  // `Default`. Without params the key is left out altogether.
  it.each([
    ['a stack route', 'TolvexCodeEnter', undefined, { name: 'TolvexCodeEnter', pop: true }],
    [
      'with params',
      'PointEarning',
      { code: 'A' },
      { name: 'PointEarning', params: { code: 'A' }, pop: true },
    ],
    ['a tab', 'Gifts', undefined, { name: 'Default', params: { screen: 'Gifts' }, pop: true }],
    [
      'a tab with params',
      'Gifts',
      { tag: 2 },
      { name: 'Default', params: { screen: 'Gifts', params: { tag: 2 } }, pop: true },
    ],
    ['a text as params', 'PointEarning', 'x', { name: 'PointEarning', params: 'x', pop: true }],
    ['an unknown route', 'GrocerHome', undefined, null],
  ])('%s', (_name, route, params, expected) => {
    expect(routeAction(state, route, params)).toEqual(expected);
  });

  it('reaches a route two navigators down', () => {
    // `C` appears only among the route names of the innermost state, which has no open routes, so
    // the search has to descend twice.
    const deep: NavigatorStateLike = {
      routeNames: ['A'],
      routes: [
        {
          name: 'A',
          state: { routeNames: ['B'], routes: [{ name: 'B', state: { routeNames: ['C'] } }] },
        },
      ],
    };
    // The path found is A, B, C. The record for C is built first with the caller's params, then
    // wrapped in the one for B, and A becomes the action's name.
    expect(routeAction(deep, 'C', { x: 1 })).toEqual({
      name: 'A',
      params: { screen: 'B', params: { screen: 'C', params: { x: 1 } } },
      pop: true,
    });
    expect(routeAction(undefined, 'A')).toBeNull();
  });
});

/** A stack screen that opens a route through its own `navigation`. */
function Opener({ to, params }: { to: string; params?: object }) {
  // Typed as the narrow interface that `navigateTo` accepts, which a screen's own `navigation`
  // must therefore satisfy.
  const navigation: NavigationLike = useNavigation();
  return (
    <View>
      <Pressable
        accessibilityLabel={`open-${to}`}
        onPress={() => navigateTo(navigation, to, params)}
      />
    </View>
  );
}

describe('navigateTo in a mounted stack with tabs', () => {
  // Starts with `RaffleTolvex` on top of two other screens and the tabs. Its content is replaced
  // by the opener, so the press navigates from the top of a deep stack.
  const layout = (top: string) =>
    renderTabbedStack(bed.store, {
      routes: ['TolvexCodeEnter', 'PointEarningTolvex', 'RaffleTolvex', 'Profile'],
      screens: {
        RaffleTolvex: () => <Opener to={top} params={{ from: 'raffle' }} />,
      },
      history: [
        { name: 'TolvexCodeEnter' },
        { name: 'PointEarningTolvex' },
        { name: 'RaffleTolvex' },
      ],
    });

  it('a route already in the stack is gone back to, with the new params', async () => {
    const view = layout('TolvexCodeEnter');
    fireEvent.click(await screen.findByLabelText('open-TolvexCodeEnter'));
    // Four routes shrink to two: the pair above `TolvexCodeEnter` is popped. A plain push would
    // leave five, with that route in twice.
    await waitFor(() => expect(view.stack()).toEqual(['Default', 'TolvexCodeEnter']));
    expect(view.current()).toEqual({ name: 'TolvexCodeEnter', params: { from: 'raffle' } });
  });

  it('a tab brings the stack back to the tabs and selects it', async () => {
    const view = layout('Gifts');
    fireEvent.click(await screen.findByLabelText('open-Gifts'));
    // The tabs are the stack's first route, so reaching one of them removes all three screens
    // above.
    await waitFor(() => expect(view.stack()).toEqual(['Default']));
    expect(view.current()).toEqual({ name: 'Gifts', params: { from: 'raffle' } });
  });

  it('a route not in the stack is pushed; an unknown one does nothing', async () => {
    const view = layout('Profile');
    fireEvent.click(await screen.findByLabelText('open-Profile'));
    await waitFor(() => expect(view.current().name).toBe('Profile'));
    // With no `Profile` to go back to, the same `pop` action adds it on top and leaves the history
    // whole.
    expect(view.stack()).toEqual([
      'Default',
      'TolvexCodeEnter',
      'PointEarningTolvex',
      'RaffleTolvex',
      'Profile',
    ]);
    // These calls go through the container reference instead of a screen's `navigation`. The
    // unknown name changes nothing; the tab then takes the stack from five routes to one.
    act(() => navigate('NoSuchRoute'));
    act(() => navigate('CodeEnter'));
    await waitFor(() => expect(view.current().name).toBe('CodeEnter'));
    expect(view.stack()).toEqual(['Default']);
  });
});
