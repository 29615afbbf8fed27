/**
 * The one module that reads the bundler's environment. Every build setting has a name here;
 * values come from the env file (local stand-ins) or the build environment (production).
 *
 * Each setting is read by its own literal `import.meta.env.KAVARNO_*`, so a bundle holds only
 * the values read here; a computed read would make the bundler embed the whole environment.
 * The build checks its output for that (see `buildOutputCheck`).
 */

type Raw = string | boolean | undefined;

function text(value: Raw, fallback = ''): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function flag(value: Raw): boolean {
  return value === true || value === 'true' || value === '1';
}

function table(raw: Raw): Readonly<Record<string, string>> {
  if (typeof raw !== 'string' || !raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const out: Record<string, string> = {};
      for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
        if (typeof v === 'string') out[k] = v;
      }
      return Object.freeze(out);
    }
  } catch {
    // A malformed table is treated as empty.
  }
  return {};
}

/**
 * A development build: never in a production-mode bundle, where this folds to false at build
 * time and the development-only values below drop out of the output with their branch.
 */
const DEVELOPMENT_BUILD =
  import.meta.env.MODE !== 'production' && flag(import.meta.env.KAVARNO_IS_DEV);

export const IS_DEV = DEVELOPMENT_BUILD;
export const IS_PROD = flag(import.meta.env.KAVARNO_IS_PROD);
/** Route hooks for end-to-end specs; never in production builds. */
export const E2E_HOOKS =
  import.meta.env.MODE !== 'production' && !IS_PROD && flag(import.meta.env.KAVARNO_E2E_HOOKS);

/** "android" or "ios": which platform's rules the web build follows. */
export const PLATFORM_NAME: 'android' | 'ios' =
  text(import.meta.env.KAVARNO_PLATFORM_NAME) === 'ios' ? 'ios' : 'android';
export const APP_VERSION = text(import.meta.env.KAVARNO_APP_VERSION);
export const APP_BUILD_NUMBER = text(import.meta.env.KAVARNO_APP_BUILD_NUMBER);

export const CONSUMER_API_URL = text(import.meta.env.KAVARNO_CONSUMER_API_URL);
export const CONSUMER_API_VERSION = text(import.meta.env.KAVARNO_CONSUMER_API_VERSION);
export const STORE_API_URL = text(import.meta.env.KAVARNO_STORE_API_URL);
export const REFRESH_REDIRECT_URL = text(import.meta.env.KAVARNO_REFRESH_REDIRECT_URL);

/** Scheme of the identity tenants' addresses: "https" everywhere but the local stand-ins. */
export const B2C_SCHEME =
  text(import.meta.env.KAVARNO_B2C_SCHEME, 'https') === 'http' ? 'http' : 'https';
export const CONSUMER_B2C_TENANT = text(import.meta.env.KAVARNO_CONSUMER_B2C_TENANT);
export const CONSUMER_B2C_SUB_DOMAIN = text(import.meta.env.KAVARNO_CONSUMER_B2C_SUB_DOMAIN);
export const CONSUMER_B2C_CLIENT_ID = text(import.meta.env.KAVARNO_CONSUMER_B2C_CLIENT_ID);
export const CONSUMER_B2C_CLIENT_SECRET = text(import.meta.env.KAVARNO_CONSUMER_B2C_CLIENT_SECRET);
export const STORE_B2C_TENANT = text(import.meta.env.KAVARNO_STORE_B2C_TENANT);
export const STORE_B2C_SUB_DOMAIN = text(import.meta.env.KAVARNO_STORE_B2C_SUB_DOMAIN);
export const STORE_B2C_CLIENT_ID = text(import.meta.env.KAVARNO_STORE_B2C_CLIENT_ID);
export const STORE_B2C_CLIENT_SECRET = text(import.meta.env.KAVARNO_STORE_B2C_CLIENT_SECRET);
export const REDIRECT_URL = text(import.meta.env.KAVARNO_REDIRECT_URL);

export const CONSUMER_LOGIN_USER_FLOW_POLICY = text(
  import.meta.env.KAVARNO_CONSUMER_LOGIN_USER_FLOW_POLICY,
);
export const CONSUMER_REGISTER_USER_FLOW_POLICY = text(
  import.meta.env.KAVARNO_CONSUMER_REGISTER_USER_FLOW_POLICY,
);
export const CONSUMER_EDIT_PROFILE_USER_FLOW_POLICY = text(
  import.meta.env.KAVARNO_CONSUMER_EDIT_PROFILE_USER_FLOW_POLICY,
);
export const STORE_LOGIN_USER_FLOW_POLICY = text(
  import.meta.env.KAVARNO_STORE_LOGIN_USER_FLOW_POLICY,
);
export const STORE_REGISTER_USER_FLOW_POLICY = text(
  import.meta.env.KAVARNO_STORE_REGISTER_USER_FLOW_POLICY,
);

export const CONSUMER_FAKE_TOKEN = text(import.meta.env.KAVARNO_CONSUMER_FAKE_TOKEN);
export const STORE_FAKE_TOKEN = text(import.meta.env.KAVARNO_STORE_FAKE_TOKEN);

/**
 * Test-account tables (phone number → API key): a development build has its own, every other
 * build the deployment's (empty where the build needs no test accounts).
 */
export const consumerTestAccounts: Readonly<Record<string, string>> = DEVELOPMENT_BUILD
  ? table(import.meta.env.KAVARNO_CONSUMER_TEST_ACCOUNTS_DEV)
  : table(import.meta.env.KAVARNO_CONSUMER_TEST_ACCOUNTS);
export const storeTestAccounts: Readonly<Record<string, string>> = DEVELOPMENT_BUILD
  ? table(import.meta.env.KAVARNO_STORE_TEST_ACCOUNTS_DEV)
  : table(import.meta.env.KAVARNO_STORE_TEST_ACCOUNTS);

export const STORYLY_ANDROID_KEY = text(import.meta.env.KAVARNO_STORYLY_ANDROID_KEY);
export const STORYLY_IOS_KEY = text(import.meta.env.KAVARNO_STORYLY_IOS_KEY);
/** The stories service of the web stories layer; without one the strip offers no groups. */
export const STORIES_API_URL = text(import.meta.env.KAVARNO_STORIES_API_URL);
/** The maps services' web addresses that directions open, one per platform. */
export const APPLE_MAPS_URL = text(import.meta.env.KAVARNO_APPLE_MAPS_URL);
export const GOOGLE_MAPS_URL = text(import.meta.env.KAVARNO_GOOGLE_MAPS_URL);
/** A raster tile address ({z}/{x}/{y}) for the map's base, with its attribution; none offline. */
export const MAP_TILE_URL = text(import.meta.env.KAVARNO_MAP_TILE_URL);
export const MAP_TILE_ATTRIBUTION = text(import.meta.env.KAVARNO_MAP_TILE_ATTRIBUTION);
export const IOS_APP_ID = text(import.meta.env.KAVARNO_IOS_APP_ID);
export const HELP_WHATSAPP_PHONE = text(import.meta.env.KAVARNO_HELP_WHATSAPP_PHONE);
export const DYNAMIC_LINK_DOMAIN = text(import.meta.env.KAVARNO_DYNAMIC_LINK_DOMAIN);
export const ANDROID_PACKAGE_NAME = text(import.meta.env.KAVARNO_ANDROID_PACKAGE_NAME);
export const IOS_BUNDLE_ID = text(import.meta.env.KAVARNO_IOS_BUNDLE_ID);
export const APP_STORE_ID = text(import.meta.env.KAVARNO_APP_STORE_ID);
export const CAMPAIGN_SITE_HOST = text(import.meta.env.KAVARNO_CAMPAIGN_SITE_HOST);
export const ANALYTICS_CLIENT_ID = text(import.meta.env.KAVARNO_ANALYTICS_CLIENT_ID);
export const DIGITAL_PROPERTY_IDS = table(import.meta.env.KAVARNO_DIGITAL_PROPERTY_IDS);
export const ADJUST_APP_TOKEN_ANDROID = text(import.meta.env.KAVARNO_ADJUST_APP_TOKEN_ANDROID);
export const ADJUST_APP_TOKEN_IOS = text(import.meta.env.KAVARNO_ADJUST_APP_TOKEN_IOS);
/** Attribution event tokens as JSON: { kind: { android, ios } }. */
export const ADJUST_EVENT_TOKENS_JSON = text(import.meta.env.KAVARNO_ADJUST_EVENT_TOKENS, '{}');

/** The developer firm's site, opened from its logo on the profile menu. */
export const DEVELOPER_SITE_URL = text(
  import.meta.env.KAVARNO_DEVELOPER_SITE_URL,
  'https://www.torlin.com.tr',
);
/** The maker's privacy notice, opened from the tester screen. */
export const PRIVACY_NOTICE_URL = text(
  import.meta.env.KAVARNO_PRIVACY_NOTICE_URL,
  'https://www.dorvel.com.tr/iletisim/kisisel-verilerin-korunmasi',
);
/** The packaged picture that stands in for a product without its own. */
export const PRODUCT_PLACEHOLDER_IMAGE = text(
  import.meta.env.KAVARNO_PRODUCT_PLACEHOLDER_IMAGE,
  'productPlaceholder',
);
/** Placeholders the tester screen shows for every test account. */
export const TESTER_PHONE = text(import.meta.env.KAVARNO_TESTER_PHONE, '(555) 555 55 55');
export const TESTER_EMAIL = text(import.meta.env.KAVARNO_TESTER_EMAIL, 'test.user@kavarno.com.tr');
