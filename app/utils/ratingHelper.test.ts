/*
 * Covers both ways to the rating prompt. ratingHelper runs against replacement facilities that
 * capture its options or fail, and showInAppRating runs over pairs of platform and configuration,
 * with the rating log telling whether a prompt was requested. The platform name, facility and log
 * sink are shared by the whole module, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatformNameForTests, type PlatformName } from '@/platform/device';
import {
  clearRatingLog,
  ratingLog,
  setRatingFacility,
  type RatingOptions,
} from '@/platform/rating';
import { setLogSink, type LogField } from '@/utils/logger';
import { ratingHelper, showInAppRating } from './ratingHelper';

beforeEach(() => clearRatingLog());
afterEach(() => {
  setPlatformNameForTests(null);
  setRatingFacility();
  setLogSink();
});

/**
 * Builds the configuration value as JSON text: an array with one record whose flags are the
 * strings "true" or "false", not booleans. `extra` is spread last and can replace a flag.
 */
const flags = (raffle: string, extra: Record<string, string> = {}) =>
  JSON.stringify([
    { DataLoad: 'false', DigitalPrize: 'false', Pincode: 'false', Raffle: raffle, ...extra },
  ]);

describe('ratingHelper', () => {
  it('asks for the in-app prompt without a fall-back to the store page', () => {
    let given: RatingOptions | undefined;
    setRatingFacility({ rate: (options) => (given = options) });
    ratingHelper();
    expect(given).toMatchObject({
      preferredAndroidMarket: 'GooglePlay',
      preferInApp: true,
      openAppStoreIfInAppFails: false,
    });
  });

  it('logs and drops what the rating facility reports, and survives it throwing', () => {
    const lines: LogField[][] = [];
    // Tag and fields are kept in one array, so the expectation below covers both and the order of
    // the lines.
    setLogSink((_level, tag, fields) => lines.push([tag, ...fields]));
    // A reported failure arrives through the callback as text and is logged unchanged; the thrown
    // one below passes through safeErr and becomes a record with its message.
    setRatingFacility({ rate: (_options, done) => done(false, 'not available') });
    ratingHelper();
    setRatingFacility({
      rate: () => {
        throw new Error('no store');
      },
    });
    expect(() => ratingHelper()).not.toThrow();
    expect(lines).toEqual([
      ['Example page Rate.rate() error: ', 'not available'],
      ['Example page Rate.rate() error: ', { message: 'no store' }],
    ]);
  });
});

describe('showInAppRating', () => {
  // The last column tells whether one prompt is expected. "TRUE" fails because the comparison with
  // "true" is exact. The final row gives the two platform keys opposite flags, so reading the
  // wrong key would change the result.
  it.each<[string, PlatformName, Record<string, unknown> | undefined, boolean]>([
    [
      '"true" for the feature opens the prompt',
      'android',
      { androidInAppRating: flags('true') },
      true,
    ],
    ['"false" opens nothing', 'android', { androidInAppRating: flags('false') }, false],
    [
      'a value other than "true" opens nothing',
      'android',
      { androidInAppRating: flags('TRUE') },
      false,
    ],
    ['a record without the key', 'android', { iosInAppRating: flags('true') }, false],
    ['no record at all', 'android', undefined, false],
    ['an empty value', 'android', { androidInAppRating: '' }, false],
    ['invalid JSON', 'android', { androidInAppRating: '[{"Raffle":' }, false],
    ['JSON that is not a list', 'android', { androidInAppRating: '{"Raffle":"true"}' }, false],
    ['an empty list', 'android', { androidInAppRating: '[]' }, false],
    ['a list of nothing', 'android', { androidInAppRating: '[null]' }, false],
    ['on iOS the iOS key counts', 'ios', { iosInAppRating: flags('true') }, true],
    [
      'on iOS the Android key does not',
      'ios',
      { iosInAppRating: flags('false'), androidInAppRating: flags('true') },
      false,
    ],
  ])('%s', (_case, platform, record, opened) => {
    // Set before the call, because showInAppRating asks for the platform name each time it runs.
    setPlatformNameForTests(platform);
    showInAppRating('Raffle', record);
    // The log is cleared before each case, so its length counts this call alone.
    expect(ratingLog()).toHaveLength(opened ? 1 : 0);
  });
});
