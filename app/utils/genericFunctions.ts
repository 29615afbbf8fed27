import { infoIcon } from '@/assets/icons';
import { dispatchRef, storeRef } from '@/navigation/refs';
import { analyticsEvents } from '@/platform/analytics/events';
import { attributionEvents, type AttributionEventParameter } from '@/platform/attribution/events';
import { platformName } from '@/platform/device';
import type { StoreLoginInfo, StoreLoginInfoAnswer } from '@/services/api/contract/stores';
import { storeApi } from '@/services/api/storeApi';
import { tokens } from '@/services/api/tokens';
import { sessionWrites } from '@/services/session/sessionWrites';
import { ANALYTICS_CLIENT_ID, DIGITAL_PROPERTY_IDS, IS_DEV } from '@/services/config/buildSettings';
import { secureStorage, type SecureStorageKey } from '@/services/storage/secureStorage';
import { logEvent as mirrorEvent, shiftEvent } from '@/store/eventSlice';
import { setGrocerEncryptedId, setGrocerTypeInit, type GrocerType } from '@/store/grocerSlice';
import { setLoading, showModal } from '@/store/uiSlice';
import type { DebugEvent, IdentityClaims } from '@/types/records';
import { ErrorCodeTable } from './errorCodes';
import { handleError } from './handleError';
import { logger, safeErr } from './logger';
import { readServerMessage } from './serverMessage';

/** The fixed record that every "customEvent" and "openScreen" event carries. */
export interface AnalyticsCommonParams {
  eventCategory?: string;
  eventAction?: string;
  eventLabel?: string;
  gaClientID: string;
  dorvelZone: 'EUR';
  dorvelCountry: 'Türkiye';
  dorvelBusiness: 'Beverages';
  dorvelBrand: 'Kavarno';
  dorvelSite: 'Kavarno Türkiye App';
  dorvelProperties: 'Mobile';
  dorvelType: 'Application';
  dorvelLanguage: 'Turkish';
  dorvelDigiPi: string;
  appName: string;
  isEnvironmentProd: 'Yes';
  screenName: string;
  screenType: string;
  screenCategory: string;
  screenSubCategory: string;
  screen_name: string;
  market: 'TR';
  memberLoginStatus: 'LoggedIn' | 'LoggedOut';
  eventValue?: 'Unknown';
}

/** The two configured tokens of one attribution event kind; `adjustLog` picks the platform's. */
export interface AttributionEventTokens {
  ios: string;
  android: string;
}

/** One callback parameter of an attribution event; the value is sent as its text. */
export interface AttributionCallbackParameter {
  key: string;
  value: unknown;
}

export type EventParams = Record<string, unknown>;

/** The development mirror keeps each entry this long. */
export const EVENT_MIRROR_MS = 5000;

const GROCER_TEST_ENCRYPTED_ID = 'xxx';

/** The build settings that the analytics records carry. */
export interface GenericFunctionsSettings {
  isDev: boolean;
  analyticsClientId: string;
  /** The maker's digital-property id of the app, per platform. */
  digitalPropertyIds: Readonly<Record<string, string>>;
}

const buildSettings: GenericFunctionsSettings = {
  isDev: IS_DEV,
  analyticsClientId: ANALYTICS_CLIENT_ID,
  digitalPropertyIds: DIGITAL_PROPERTY_IDS,
};

/**
 * The common record of a "customEvent" (its event fields name the event) or an "openScreen"
 * (no event fields), with `screen` in the five screen fields, in the order the analytics
 * reports expect.
 */
export function analyticsCommonParams(
  kind: 'customEvent' | 'openScreen',
  screen: string,
  eventName: string = screen,
  settings: GenericFunctionsSettings = buildSettings,
): AnalyticsCommonParams {
  const platform = platformName();
  const eventFields =
    kind === 'customEvent'
      ? { eventCategory: eventName, eventAction: eventName, eventLabel: eventName }
      : {};
  return {
    ...eventFields,
    gaClientID: settings.analyticsClientId,
    dorvelZone: 'EUR',
    dorvelCountry: 'Türkiye',
    dorvelBusiness: 'Beverages',
    dorvelBrand: 'Kavarno',
    dorvelSite: 'Kavarno Türkiye App',
    dorvelProperties: 'Mobile',
    dorvelType: 'Application',
    dorvelLanguage: 'Turkish',
    dorvelDigiPi: settings.digitalPropertyIds[platform] ?? '',
    appName: `Kavarno Velmo Loyalty App - ${platform === 'ios' ? 'iOS' : 'Android'}`,
    isEnvironmentProd: 'Yes',
    screenName: screen,
    screenType: screen,
    screenCategory: screen,
    screenSubCategory: screen,
    screen_name: screen,
    market: 'TR',
    // The token holder carries the shop's encrypted id for a grocer, so grocers count too.
    memberLoginStatus: tokens.encryptedId ? 'LoggedIn' : 'LoggedOut',
    ...(kind === 'customEvent' ? { eventValue: 'Unknown' as const } : {}),
  };
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The parts of the sign-in answer that are applied, or a failure when one is missing. */
function readLoginRecord(answer: StoreLoginInfoAnswer | undefined, testMode: boolean) {
  const data = answer?.data as Partial<StoreLoginInfo> | undefined;
  if (data === null || typeof data !== 'object') throw new Error('no sign-in record');
  if (!nonEmptyText(data.lastLoginDate)) throw new Error('no lastLoginDate');
  if (!testMode && !nonEmptyText(data.encryptedId)) throw new Error('no encryptedId');
  const encryptedId = testMode ? GROCER_TEST_ENCRYPTED_ID : (data.encryptedId as string);
  const grocerType: GrocerType = Number(data.userType) === 1 ? 'store' : 'subStore';
  const message = data.storeShowInMap?.showInMapMessage;
  return { lastLoginDate: data.lastLoginDate, encryptedId, grocerType, message };
}

/**
 * Writes the three stored entries of the grocer's sign-in, or none of them: when one write
 * fails, the entries go back to what they held before.
 */
async function storeAllOrNone(entries: [SecureStorageKey, string][]): Promise<void> {
  const previous = await Promise.all(entries.map(([key]) => secureStorage.getItem<unknown>(key)));
  const written = await Promise.all(
    entries.map(([key, value]) => secureStorage.setItem(key, value)),
  );
  if (written.every(Boolean)) return;
  await Promise.all(
    entries.map(([key], i) =>
      previous[i] === undefined
        ? secureStorage.removeItem(key)
        : secureStorage.setItem(key, previous[i]),
    ),
  );
  throw new Error('grocer sign-in not stored');
}

/**
 * The one instance through which screens reach analytics and attribution, plus the grocer's
 * sign-in record fetch and the pick-list helper.
 */
export class GenericFunctions {
  private readonly settings: GenericFunctionsSettings;

  constructor(settings: Partial<GenericFunctionsSettings> = {}) {
    this.settings = { ...buildSettings, ...settings };
  }

  /** Sends the event under its own name and as "customEvent" with the common record. */
  async logEvent(eventName: string, params?: EventParams, screenName?: string): Promise<void> {
    await analyticsEvents.logEvent(eventName, params);
    if (this.settings.isDev) this.mirror({ provider: 'Firebase', eventName, params });
    await analyticsEvents.logEvent('customEvent', {
      ...analyticsCommonParams(
        'customEvent',
        nonEmptyText(screenName) ? screenName : eventName,
        eventName,
        this.settings,
      ),
      ...params,
    });
  }

  /** Sends the screen view, then "openScreen" with the common record. Not mirrored. */
  async logScreenView(screenName?: string, params?: EventParams): Promise<void> {
    const name = nonEmptyText(screenName) ? screenName : 'Unknown';
    await analyticsEvents.logScreenView({ screen_name: name, screen_class: name });
    await analyticsEvents.logEvent('openScreen', {
      ...analyticsCommonParams('openScreen', name, name, this.settings),
      ...params,
    });
  }

  /** Tracks one attribution event with the running platform's token. Returns at once. */
  adjustLog(iosToken: string, androidToken: string, list?: unknown): void {
    const eventToken = platformName() === 'ios' ? iosToken : androidToken;
    const callbackParameters: AttributionEventParameter[] = [];
    if (Array.isArray(list)) {
      for (const item of list as unknown[]) {
        if (item === null || typeof item !== 'object') continue;
        const { key, value } = item as AttributionCallbackParameter;
        if (typeof key === 'string') callbackParameters.push({ key, value: String(value) });
      }
    }
    attributionEvents.trackEvent({ eventToken, callbackParameters });
    if (this.settings.isDev) {
      this.mirror({
        provider: 'Adjust',
        callbackParameterList: Array.isArray(list)
          ? (list as AttributionCallbackParameter[])
          : undefined,
        params: eventToken,
      });
    }
  }

  /** "Consumer" at consumer sign-in and sign-up, "Store" for grocers. */
  setUserType(type: string): Promise<void> {
    return analyticsEvents.setUserProperty('userType', type);
  }

  /**
   * Completes a grocer's sign-in from the sign-in record. The record is applied whole or not
   * at all, so a failure part-way never leaves a grocer with some of it. Never fails outward.
   */
  async getGrocerLoginInfo(claims: IdentityClaims, testApiKey?: string | null): Promise<void> {
    const dispatch = storeRef.current?.dispatch;
    const writes = sessionWrites(dispatch);
    try {
      const rememberMe = await secureStorage.getItem<unknown>('rememberMeGrocer');
      await secureStorage.setItem('grocerFirstLogin', true);
      dispatch?.(setLoading(true));
      const response = await storeApi.post<StoreLoginInfoAnswer>('Stores/loginInfo', {
        udid: claims.sub,
        RememberMe: rememberMe === 'checked' ? 1 : 0,
      });
      const record = readLoginRecord(response?.data, nonEmptyText(testApiKey));

      // A sign-out while the record was on its way: it belongs to nobody now.
      if (!writes.current()) {
        dispatch?.(setLoading(false));
        return;
      }
      const keys: [SecureStorageKey, string][] = [
        ['grocerLastLoginDate', record.lastLoginDate],
        ['grocerEncryptedId', record.encryptedId],
        ['grocerType', record.grocerType],
      ];
      await storeAllOrNone(keys);
      if (!writes.setTokens({ encryptedId: record.encryptedId })) {
        await Promise.all(keys.map(([key]) => secureStorage.removeItem(key)));
        dispatch?.(setLoading(false));
        return;
      }
      writes.dispatch(setGrocerEncryptedId(record.encryptedId));
      writes.dispatch(setGrocerTypeInit(record.grocerType));

      if (nonEmptyText(record.message)) {
        const message = readServerMessage(record.message);
        if (!message) throw new Error('unreadable showInMapMessage');
        dispatch?.(
          showModal({
            image: infoIcon,
            text: message.title,
            description: message.message,
            button: { text: 'Tamam' },
          }),
        );
      }
      dispatch?.(setLoading(false));
    } catch (e) {
      dispatch?.(setLoading(false));
      logger.warn('!!![getGrocerLoginInfo]:', safeErr(e));
      handleError(e, ErrorCodeTable.grocerLoginInfo);
    }
  }

  /** Puts `item` in front of `list`, changing that list, and returns it. */
  insertFirstItem<T>(list: T[], item: T): T[] {
    list.unshift(item);
    return list;
  }

  /** Development builds list each event for a few seconds in the `event` slice. */
  private mirror(entry: Omit<DebugEvent, 'id'>): void {
    const dispatch = dispatchRef.current;
    if (!dispatch) return;
    dispatch(mirrorEvent(entry));
    setTimeout(() => dispatch(shiftEvent()), EVENT_MIRROR_MS);
  }
}

export const genericFunctions = new GenericFunctions();
