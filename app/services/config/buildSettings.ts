/**
 * The one module that reads the bundler's environment. Every build setting has a name here;
 * values come from the env file (local stand-ins) or the build environment (production).
 */

type Env = Record<string, string | boolean | undefined>;

const env: Env = import.meta.env ?? {};

function text(name: string, fallback = ''): string {
  const value = env[`KAVARNO_${name}`];
  return typeof value === 'string' ? value : fallback;
}

function flag(name: string): boolean {
  const value = env[`KAVARNO_${name}`];
  return value === true || value === 'true' || value === '1';
}

function table(name: string): Readonly<Record<string, string>> {
  const raw = text(name);
  if (!raw) return {};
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

export const IS_DEV = flag('IS_DEV');
export const IS_PROD = flag('IS_PROD');
/** Route hooks for end-to-end specs; never in production builds. */
export const E2E_HOOKS = !IS_PROD && flag('E2E_HOOKS');

/** "android" or "ios": which platform's rules the web build follows. */
export const PLATFORM_NAME: 'android' | 'ios' = text('PLATFORM_NAME') === 'ios' ? 'ios' : 'android';
export const APP_VERSION = text('APP_VERSION');
export const APP_BUILD_NUMBER = text('APP_BUILD_NUMBER');

export const CONSUMER_API_URL = text('CONSUMER_API_URL');
export const CONSUMER_API_VERSION = text('CONSUMER_API_VERSION');
export const STORE_API_URL = text('STORE_API_URL');
export const REFRESH_REDIRECT_URL = text('REFRESH_REDIRECT_URL');

/** Scheme of the identity tenants' addresses: "https" everywhere but the local stand-ins. */
export const B2C_SCHEME = text('B2C_SCHEME', 'https') === 'http' ? 'http' : 'https';
export const CONSUMER_B2C_TENANT = text('CONSUMER_B2C_TENANT');
export const CONSUMER_B2C_SUB_DOMAIN = text('CONSUMER_B2C_SUB_DOMAIN');
export const CONSUMER_B2C_CLIENT_ID = text('CONSUMER_B2C_CLIENT_ID');
export const CONSUMER_B2C_CLIENT_SECRET = text('CONSUMER_B2C_CLIENT_SECRET');
export const STORE_B2C_TENANT = text('STORE_B2C_TENANT');
export const STORE_B2C_SUB_DOMAIN = text('STORE_B2C_SUB_DOMAIN');
export const STORE_B2C_CLIENT_ID = text('STORE_B2C_CLIENT_ID');
export const STORE_B2C_CLIENT_SECRET = text('STORE_B2C_CLIENT_SECRET');
export const REDIRECT_URL = text('REDIRECT_URL');

export const CONSUMER_LOGIN_USER_FLOW_POLICY = text('CONSUMER_LOGIN_USER_FLOW_POLICY');
export const CONSUMER_REGISTER_USER_FLOW_POLICY = text('CONSUMER_REGISTER_USER_FLOW_POLICY');
export const CONSUMER_EDIT_PROFILE_USER_FLOW_POLICY = text(
  'CONSUMER_EDIT_PROFILE_USER_FLOW_POLICY',
);
export const STORE_LOGIN_USER_FLOW_POLICY = text('STORE_LOGIN_USER_FLOW_POLICY');
export const STORE_REGISTER_USER_FLOW_POLICY = text('STORE_REGISTER_USER_FLOW_POLICY');

export const CONSUMER_FAKE_TOKEN = text('CONSUMER_FAKE_TOKEN');
export const STORE_FAKE_TOKEN = text('STORE_FAKE_TOKEN');

/** Test-account tables (phone number → API key); always empty in production builds. */
export const consumerTestAccounts: Readonly<Record<string, string>> = IS_PROD
  ? {}
  : table(IS_DEV ? 'CONSUMER_TEST_ACCOUNTS_DEV' : 'CONSUMER_TEST_ACCOUNTS');
export const storeTestAccounts: Readonly<Record<string, string>> = IS_PROD
  ? {}
  : table(IS_DEV ? 'STORE_TEST_ACCOUNTS_DEV' : 'STORE_TEST_ACCOUNTS');

export const STORYLY_ANDROID_KEY = text('STORYLY_ANDROID_KEY');
export const STORYLY_IOS_KEY = text('STORYLY_IOS_KEY');
export const IOS_APP_ID = text('IOS_APP_ID');
export const HELP_WHATSAPP_PHONE = text('HELP_WHATSAPP_PHONE');
export const DYNAMIC_LINK_DOMAIN = text('DYNAMIC_LINK_DOMAIN');
export const ANDROID_PACKAGE_NAME = text('ANDROID_PACKAGE_NAME');
export const IOS_BUNDLE_ID = text('IOS_BUNDLE_ID');
export const APP_STORE_ID = text('APP_STORE_ID');
export const CAMPAIGN_SITE_HOST = text('CAMPAIGN_SITE_HOST');
export const ANALYTICS_CLIENT_ID = text('ANALYTICS_CLIENT_ID');
export const DIGITAL_PROPERTY_IDS = table('DIGITAL_PROPERTY_IDS');
export const ADJUST_APP_TOKEN_ANDROID = text('ADJUST_APP_TOKEN_ANDROID');
export const ADJUST_APP_TOKEN_IOS = text('ADJUST_APP_TOKEN_IOS');
/** Attribution event tokens as JSON: { kind: { android, ios } }. */
export const ADJUST_EVENT_TOKENS_JSON = text('ADJUST_EVENT_TOKENS', '{}');

/** The developer firm's site, opened from its logo on the profile menu. */
export const DEVELOPER_SITE_URL = text('DEVELOPER_SITE_URL', 'https://www.torlin.com.tr');
/** The maker's privacy notice, opened from the tester screen. */
export const PRIVACY_NOTICE_URL = text(
  'PRIVACY_NOTICE_URL',
  'https://www.dorvel.com.tr/iletisim/kisisel-verilerin-korunmasi',
);
/** Placeholders the tester screen shows for every test account. */
export const TESTER_PHONE = text('TESTER_PHONE', '(555) 555 55 55');
export const TESTER_EMAIL = text('TESTER_EMAIL', 'test.user@kavarno.com.tr');
