/// <reference types="vite/client" />
declare const __DEV__: boolean;

/** The build settings the app reads (see app/services/config/buildSettings.ts). */
interface ImportMetaEnv {
  /**
   * These members only give types: declaring one supplies no value, and as each is optional, a
   * setting left out reads as undefined and the reader has to handle that. The two platforms have
   * separate entries, so one can be missing while the other is set.
   */
  readonly KAVARNO_ADJUST_APP_TOKEN_ANDROID?: string;
  readonly KAVARNO_ADJUST_APP_TOKEN_IOS?: string;
  readonly KAVARNO_ADJUST_EVENT_TOKENS?: string;
  readonly KAVARNO_ANALYTICS_CLIENT_ID?: string;
  readonly KAVARNO_ANDROID_PACKAGE_NAME?: string;
  /**
   * Arrives as text, so ordering needs a conversion to a number first: as strings, "10" sorts
   * before "9".
   */
  readonly KAVARNO_APP_BUILD_NUMBER?: string;
  readonly KAVARNO_APP_STORE_ID?: string;
  readonly KAVARNO_APP_VERSION?: string;
  readonly KAVARNO_B2C_SCHEME?: string;
  readonly KAVARNO_CAMPAIGN_SITE_HOST?: string;
  readonly KAVARNO_CONSUMER_API_URL?: string;
  readonly KAVARNO_CONSUMER_API_VERSION?: string;
  readonly KAVARNO_CONSUMER_B2C_CLIENT_ID?: string;
  readonly KAVARNO_CONSUMER_B2C_CLIENT_SECRET?: string;
  readonly KAVARNO_CONSUMER_B2C_SUB_DOMAIN?: string;
  readonly KAVARNO_CONSUMER_B2C_TENANT?: string;
  readonly KAVARNO_CONSUMER_EDIT_PROFILE_USER_FLOW_POLICY?: string;
  readonly KAVARNO_CONSUMER_FAKE_TOKEN?: string;
  readonly KAVARNO_CONSUMER_LOGIN_USER_FLOW_POLICY?: string;
  readonly KAVARNO_CONSUMER_REGISTER_USER_FLOW_POLICY?: string;
  readonly KAVARNO_CONSUMER_TEST_ACCOUNTS?: string;
  readonly KAVARNO_CONSUMER_TEST_ACCOUNTS_DEV?: string;
  readonly KAVARNO_DEVELOPER_SITE_URL?: string;
  readonly KAVARNO_DIGITAL_PROPERTY_IDS?: string;
  readonly KAVARNO_DYNAMIC_LINK_DOMAIN?: string;
  readonly KAVARNO_E2E_HOOKS?: string;
  readonly KAVARNO_HELP_WHATSAPP_PHONE?: string;
  readonly KAVARNO_IOS_APP_ID?: string;
  readonly KAVARNO_IOS_BUNDLE_ID?: string;
  /**
   * Text, not a boolean: "false" is a non-empty string and therefore truthy, so the value has to
   * be compared, not tested directly. The development test of handleError stubs it with "true".
   */
  readonly KAVARNO_IS_DEV?: string;
  /**
   * Independent of the development setting as far as the types go: both, either or neither may be
   * present.
   */
  readonly KAVARNO_IS_PROD?: string;
  readonly KAVARNO_PLATFORM_NAME?: string;
  readonly KAVARNO_PRIVACY_NOTICE_URL?: string;
  readonly KAVARNO_REDIRECT_URL?: string;
  readonly KAVARNO_REFRESH_REDIRECT_URL?: string;
  /**
   * The STORE names repeat the CONSUMER ones, except that the API version and the edit-profile
   * policy exist for CONSUMER alone.
   */
  readonly KAVARNO_STORE_API_URL?: string;
  readonly KAVARNO_STORE_B2C_CLIENT_ID?: string;
  readonly KAVARNO_STORE_B2C_CLIENT_SECRET?: string;
  readonly KAVARNO_STORE_B2C_SUB_DOMAIN?: string;
  readonly KAVARNO_STORE_B2C_TENANT?: string;
  readonly KAVARNO_STORE_FAKE_TOKEN?: string;
  readonly KAVARNO_STORE_LOGIN_USER_FLOW_POLICY?: string;
  readonly KAVARNO_STORE_REGISTER_USER_FLOW_POLICY?: string;
  readonly KAVARNO_STORE_TEST_ACCOUNTS?: string;
  readonly KAVARNO_STORE_TEST_ACCOUNTS_DEV?: string;
  readonly KAVARNO_STORYLY_ANDROID_KEY?: string;
  readonly KAVARNO_STORYLY_IOS_KEY?: string;
  readonly KAVARNO_STORIES_API_URL?: string;
  readonly KAVARNO_TESTER_EMAIL?: string;
  readonly KAVARNO_PRODUCT_PLACEHOLDER_IMAGE?: string;
  readonly KAVARNO_TESTER_PHONE?: string;
}
