/*
 * Checks the version padding, which goes by text length: "2.10" has four characters and stays
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { splashScreenVersion } from './splashScreens';

describe('splash-screen body', () => {
  it.each([
    ['3', '3.0'],
    ['2.1', '2.1.0'],
    ['2.10', '2.10'],
    ['2.1.5', '2.1.5'],
  ])('sends version %s as %s', (version, sent) => {
    expect(splashScreenVersion(version)).toBe(sent);
  });
});
