import type { RatingCall, RatingPrompt } from './types';

export type { RatingCall, RatingCallback, RatingOptions, RatingPrompt } from './types';

const LOG_LIMIT = 50;
const calls: RatingCall[] = [];

function record(call: RatingCall): void {
  calls.push(call);
  if (calls.length > LOG_LIMIT) calls.splice(0, calls.length - LOG_LIMIT);
}

/**
 * The browser has no in-app rating prompt: the request is recorded and answered "not shown",
 * as a device does when it declines; no store page is opened in its place.
 */
const localRating: RatingPrompt = {
  rate(options, callback) {
    record({
      kind: 'rate',
      hasAppleAppId: options.AppleAppID !== '',
      hasPackageName: options.GooglePackageName !== '',
      preferredAndroidMarket: options.preferredAndroidMarket,
      preferInApp: options.preferInApp,
      openAppStoreIfInAppFails: options.openAppStoreIfInAppFails,
    });
    void Promise.resolve().then(() => callback(false, ''));
  },
};

let facility: RatingPrompt = localRating;

export const rating: RatingPrompt = {
  rate: (options, callback) => facility.rate(options, callback),
};

/** The prompt requests kept so far, oldest first. */
export function ratingLog(): readonly RatingCall[] {
  return [...calls];
}

/** Test seam: empty the log. */
export function clearRatingLog(): void {
  calls.length = 0;
}

/** Test seam: swap the facility; call without an argument to go back to the local one. */
export function setRatingFacility(next?: RatingPrompt): void {
  facility = next ?? localRating;
}
