/*
 * Turns the app's own env settings into the typed configuration of the local services. Values flow
 * from the env file and the process environment through readEnv into one flat record, which
 * loadSettings checks and splits into two APIs, two tenants and some shared values. Listener ports
 * and base paths are derived from the addresses the app itself calls, so both sides follow one
 * source. A required value that is missing or malformed throws before any settings are returned.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';

/** The env file that the app's development build reads too. */
export const DEFAULT_ENV_FILE = resolve(import.meta.dirname, '..', '.env.development');

export type TenantKind = 'consumer' | 'store';

/**
 * One sign-in tenant. editProfile is optional because loadSettings fills it for the consumer side
 * only.
 */
export interface TenantSettings {
  kind: TenantKind;
  port: number;
  subDomain: string;
  clientId: string;
  clientSecret: string;
  /** Policy names by the flow they run. */
  policies: { signIn: string; signUp: string; editProfile?: string };
  fakeToken: string;
  /** Test phone number (as the sign-in page formats it) → API key. */
  testAccounts: Readonly<Record<string, string>>;
}

export interface Settings {
  consumerApi: { port: number; basePath: string; version: string };
  storeApi: { port: number; basePath: string };
  consumerTenant: TenantSettings;
  storeTenant: TenantSettings;
  /** The only address the tenants redirect to after a flow. */
  redirectUrl: string;
  /** The redirect address that the app sends with every refresh. */
  refreshRedirectUrl: string;
  /** Origin of the app: CORS, framing and the pages' message target. */
  appOrigin: string;
  tokenLifetimeSeconds: number;
  testMode: boolean;
}

type Env = Readonly<Record<string, string | undefined>>;

/** File values, overridden by the process environment. */
export function readEnv(file = DEFAULT_ENV_FILE, processEnv: Env = process.env): Env {
  let fromFile: Record<string, string> = {};
  try {
    fromFile = parseEnv(readFileSync(file, 'utf8')) as Record<string, string>;
  } catch (e) {
    // A missing file is fine, and the process environment then has to supply everything; other
    // read errors, such as denied access, are passed on.
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
  }
  // The later spread wins even with an empty string, so a variable set to nothing hides the file's
  // value and required then rejects it.
  return { ...fromFile, ...processEnv };
}

function required(env: Env, name: string): string {
  const value = env[name];
  // An empty string counts as missing too.
  if (!value) throw new Error(`Missing setting ${name}`);
  return value;
}

function portOf(url: string, name: string): number {
  const parsed = new URL(url.includes('://') ? url : `http://${url}`);
  const port = Number(parsed.port);
  if (!Number.isInteger(port) || port <= 0) throw new Error(`${name} needs an explicit port`);
  return port;
}

/**
 * Reads a setting that holds a JSON record. Unset or empty gives an empty table, and text that is
 * not JSON throws from the parser.
 */
function table(env: Env, name: string): Readonly<Record<string, string>> {
  const raw = env[name];
  if (!raw) return {};
  const parsed: unknown = JSON.parse(raw);
  // null and arrays also have the type "object", so each needs its own check.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`${name} must be a JSON record`);
  }
  const out: Record<string, string> = {};
  // Entries whose value is not a string are dropped silently: {"a":"x","b":1} becomes {"a":"x"}.
  for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string') out[k] = v;
  return out;
}

/**
 * Only the exact texts "true" and "1" switch a flag on; "TRUE", "yes" and an unset value all mean
 * off.
 */
function flag(value: string | undefined): boolean {
  return value === 'true' || value === '1';
}

/** The test-account table the app's build uses, by the same rule as its build settings. */
function testTable(env: Env, side: 'CONSUMER' | 'STORE'): Readonly<Record<string, string>> {
  // A production build never carries the development table.
  const dev = flag(env.KAVARNO_IS_DEV) && !flag(env.KAVARNO_IS_PROD);
  // For the consumer side this reads KAVARNO_CONSUMER_TEST_ACCOUNTS_DEV when dev holds, otherwise
  // KAVARNO_CONSUMER_TEST_ACCOUNTS.
  return table(env, `KAVARNO_${side}_TEST_ACCOUNTS${dev ? '_DEV' : ''}`);
}

export function loadSettings(env: Env = readEnv()): Settings {
  const consumerApiUrl = new URL(required(env, 'KAVARNO_CONSUMER_API_URL'));
  const storeApiUrl = new URL(required(env, 'KAVARNO_STORE_API_URL'));
  // Unset means 3600 seconds. An empty string does not fall back: it converts to 0 and is refused
  // below.
  const lifetime = Number(env.DEV_TOKEN_LIFETIME_SECONDS ?? '3600');
  if (!Number.isInteger(lifetime) || lifetime <= 0) {
    throw new Error('DEV_TOKEN_LIFETIME_SECONDS must be a positive whole number');
  }
  return {
    consumerApi: {
      port: portOf(consumerApiUrl.href, 'KAVARNO_CONSUMER_API_URL'),
      basePath: consumerApiUrl.pathname,
      version: required(env, 'KAVARNO_CONSUMER_API_VERSION'),
    },
    storeApi: {
      port: portOf(storeApiUrl.href, 'KAVARNO_STORE_API_URL'),
      basePath: storeApiUrl.pathname,
    },
    consumerTenant: {
      kind: 'consumer',
      port: portOf(required(env, 'KAVARNO_CONSUMER_B2C_TENANT'), 'KAVARNO_CONSUMER_B2C_TENANT'),
      subDomain: required(env, 'KAVARNO_CONSUMER_B2C_SUB_DOMAIN'),
      clientId: required(env, 'KAVARNO_CONSUMER_B2C_CLIENT_ID'),
      clientSecret: required(env, 'KAVARNO_CONSUMER_B2C_CLIENT_SECRET'),
      policies: {
        signIn: required(env, 'KAVARNO_CONSUMER_LOGIN_USER_FLOW_POLICY'),
        signUp: required(env, 'KAVARNO_CONSUMER_REGISTER_USER_FLOW_POLICY'),
        editProfile: required(env, 'KAVARNO_CONSUMER_EDIT_PROFILE_USER_FLOW_POLICY'),
      },
      fakeToken: required(env, 'KAVARNO_CONSUMER_FAKE_TOKEN'),
      testAccounts: testTable(env, 'CONSUMER'),
    },
    storeTenant: {
      kind: 'store',
      port: portOf(required(env, 'KAVARNO_STORE_B2C_TENANT'), 'KAVARNO_STORE_B2C_TENANT'),
      subDomain: required(env, 'KAVARNO_STORE_B2C_SUB_DOMAIN'),
      clientId: required(env, 'KAVARNO_STORE_B2C_CLIENT_ID'),
      clientSecret: required(env, 'KAVARNO_STORE_B2C_CLIENT_SECRET'),
      policies: {
        signIn: required(env, 'KAVARNO_STORE_LOGIN_USER_FLOW_POLICY'),
        signUp: required(env, 'KAVARNO_STORE_REGISTER_USER_FLOW_POLICY'),
      },
      fakeToken: required(env, 'KAVARNO_STORE_FAKE_TOKEN'),
      testAccounts: testTable(env, 'STORE'),
    },
    redirectUrl: required(env, 'KAVARNO_REDIRECT_URL'),
    refreshRedirectUrl: required(env, 'KAVARNO_REFRESH_REDIRECT_URL'),
    appOrigin: new URL(required(env, 'KAVARNO_REDIRECT_URL')).origin,
    tokenLifetimeSeconds: lifetime,
    testMode: flag(env.DEV_TEST_MODE),
  };
}
