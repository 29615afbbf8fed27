/*
 * Runs the two pure choice functions over tables of plain values, with no store or rendering. One
 * table covers which container the profile and user select, the other which route the signed-out
 * stack opens at.
 */
import { describe, expect, it } from 'vitest';
import { GROCER_SIGN_IN_MARKER } from '@/store/grocerSlice';
import { chooseContainer, loggedOutInitialRoute } from './chooseContainer';

/**
 * The choice tests only whether a value is set or equals the marker, so the claims inside are
 * arbitrary.
 */
const grocerClaims = { sub: 'grocer-1', aud: 'store-app' };
const consumerClaims = { sub: 'consumer-1', given_name: 'Ayşe' };

describe('container choice', () => {
  // The rows use null for no profile and false for no user; both count as unset.
  it.each([
    ['grocer claims', grocerClaims, false, 'GrocerStackContainer'],
    ['the grocer sign-in marker', GROCER_SIGN_IN_MARKER, false, 'GrocerLoggedOutContainer'],
    ['consumer claims', null, consumerClaims, 'DefaultStackContainer'],
    ['nobody', null, false, 'LoggedOutContainer'],
    // Never held together; should it happen, the grocer side wins and only one container shows.
    ['grocer claims with consumer claims', grocerClaims, consumerClaims, 'GrocerStackContainer'],
    [
      'the marker with consumer claims',
      GROCER_SIGN_IN_MARKER,
      consumerClaims,
      'GrocerLoggedOutContainer',
    ],
  ] as const)('%s → %s', (_name, profile, user, expected) => {
    expect(chooseContainer(profile, user)).toBe(expected);
  });

  // The flag goes through `Number` and must equal 1: true and '1' become 1, while false gives 0,
  // undefined gives NaN and 2 stays 2.
  it.each([
    [true, 'HomePage'],
    [1, 'HomePage'],
    ['1', 'HomePage'],
    [false, 'Onboarding'],
    [undefined, 'Onboarding'],
    [2, 'Onboarding'],
  ] as const)('onboarded %s starts the signed-out stack at %s', (onboarded, route) => {
    expect(loggedOutInitialRoute(onboarded)).toBe(route);
  });
});
