import { platformName } from '@/platform/device';
import { rating, type RatingOptions } from '@/platform/rating';
import { ANDROID_PACKAGE_NAME, IOS_APP_ID } from '@/services/config/buildSettings';
import { Json } from './Json';
import { logger, safeErr } from './logger';

/** The in-app prompt is preferred, and no store page opens when it cannot be shown. */
function ratingOptions(): RatingOptions {
  return {
    AppleAppID: IOS_APP_ID,
    GooglePackageName: ANDROID_PACKAGE_NAME,
    preferredAndroidMarket: 'GooglePlay',
    preferInApp: true,
    openAppStoreIfInAppFails: false,
  };
}

/** Opens the store-rating prompt; the caller has already decided. Never fails. */
export function ratingHelper(): void {
  try {
    rating.rate(ratingOptions(), (_success, errorMessage) => {
      if (errorMessage) logger.warn('Example page Rate.rate() error: ', errorMessage);
    });
  } catch (e) {
    logger.warn('Example page Rate.rate() error: ', safeErr(e));
  }
}

/** A feature flag record: the first element of the platform's rating array. */
type RatingFlags = Record<string, unknown>;

/**
 * Opens the rating prompt when the configuration enables `feature` on this platform: the
 * platform's key holds a JSON array whose first record has the feature set to "true".
 */
export function showInAppRating(feature: string, record: Record<string, unknown> = {}): void {
  const key = platformName() === 'ios' ? 'iosInAppRating' : 'androidInAppRating';
  const value = record[key];
  if (value === undefined || value === null || value === '') return;
  const parsed = Json.safeParse<unknown>(value);
  if (!Array.isArray(parsed) || parsed.length === 0) return;
  const flags = parsed[0] as RatingFlags | null;
  if (flags !== null && typeof flags === 'object' && flags[feature] === 'true') ratingHelper();
}
