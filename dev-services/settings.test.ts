// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadSettings, readEnv } from './settings';

/**
 * Passing undefined selects the default env file, and the empty record keeps variables of the
 * machine running the tests out of the result.
 */
const base = readEnv(undefined, {});

describe('settings', () => {
  it('reads the env file and lets the process environment win', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kavarno-env-'));
    const file = join(dir, '.env');
    writeFileSync(file, 'KAVARNO_WEB_PORT=5173\nDEV_TEST_MODE=false\n');
    // The port appears only in the file and is kept; the test mode is in both, and the process
    // value replaces the file's false.
    expect(readEnv(file, { DEV_TEST_MODE: 'true' })).toMatchObject({
      KAVARNO_WEB_PORT: '5173',
      DEV_TEST_MODE: 'true',
    });
  });

  it.each([
    ['development build', { KAVARNO_IS_DEV: 'true', KAVARNO_IS_PROD: 'false' }, 2],
    ['other build', { KAVARNO_IS_DEV: 'false', KAVARNO_IS_PROD: 'false' }, 0],
    ['production build', { KAVARNO_IS_DEV: 'true', KAVARNO_IS_PROD: 'true' }, 0],
  ])('picks the test-account table the app picks: %s', (_name, flags, count) => {
    // The flags are spread last, so they replace the file's own values; the counts in the table
    // rely on the test accounts in that file.
    const settings = loadSettings({ ...base, ...flags });
    expect(Object.keys(settings.consumerTenant.testAccounts)).toHaveLength(count);
  });

  it('derives the listeners, policies and app origin from the app settings', () => {
    const settings = loadSettings(base);
    // These ports and paths come from the default env file, so a change there has to be matched
    // here.
    expect(settings.consumerApi).toEqual({ port: 4101, basePath: '/api/', version: '1' });
    expect(settings.consumerTenant.port).toBe(4103);
    expect(settings.appOrigin).toBe('http://127.0.0.1:5173');
    expect(settings.storeTenant.policies.editProfile).toBeUndefined();
  });

  it.each([
    ['a missing setting', { KAVARNO_CONSUMER_B2C_CLIENT_ID: '' }, /KAVARNO_CONSUMER_B2C_CLIENT_ID/],
    [
      'a lifetime that is no whole number',
      { DEV_TOKEN_LIFETIME_SECONDS: '1.5' },
      /DEV_TOKEN_LIFETIME_SECONDS/,
    ],
    [
      'an address without port',
      { KAVARNO_STORE_API_URL: 'http://127.0.0.1/api/' },
      /explicit port/,
    ],
  ])('refuses %s', (_name, change, error) => {
    // The three cases fail in different checks: an empty string counts as missing, 1.5 is not an
    // integer, and a URL without a port yields an empty port, which converts to 0.
    expect(() => loadSettings({ ...base, ...change })).toThrow(error);
  });
});
