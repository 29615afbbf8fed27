import { afterEach, beforeEach, expect, vi } from 'vitest';
import { publishDispatch, publishStore } from '@/navigation/refs';
import { clearCrashReportLog, crashReportLog } from '@/platform/crashReports';
import { setDeviceInfoSource, type DeviceInfoSource } from '@/platform/device';
import { createMemoryKeyValueStore, setKeyValueStoreBackend } from '@/platform/keyValueStore';
import { setPushService } from '@/platform/push';
import { createMemorySecureStore, setSecureStoreBackend } from '@/platform/secureStore';
import { invalidateRefreshes } from '@/services/api/refreshGeneration';
import { resetTokens } from '@/services/api/tokens';
import {
  CONSUMER_B2C_CLIENT_SECRET,
  STORE_B2C_CLIENT_SECRET,
} from '@/services/config/buildSettings';
import { createAppStore } from '@/store/createAppStore';
import type { AppStore } from '@/store/types';
import { setLogSink, type LogField } from '@/utils/logger';

function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** An encoded identity token with the given claims (unsigned: the app never checks one). */
export function makeToken(claims: Record<string, unknown>): string {
  return `${base64Url({ alg: 'RS256', typ: 'JWT' })}.${base64Url(claims)}.c2lnbmF0dXJl${base64Url(claims.sub ?? 'x')}`;
}

export const fakeDevice: DeviceInfoSource = {
  getUniqueId: () => Promise.resolve('device-1'),
  getBrand: () => 'Kavarphone',
  getModel: () => 'K1',
  getSystemVersion: () => '14',
  getVersion: () => '1.0.0',
  getBuildNumber: () => '7',
  isTablet: () => false,
};

export const PUSH_TOKEN = 'push-token-1';

function formatField(field: LogField): string {
  return field !== null && typeof field === 'object' ? JSON.stringify(field) : String(field);
}

/**
 * A fresh app session for every test: in-memory secure and local stores, a new state store
 * published to the process-wide references, an empty token holder, a fixed device. Every log
 * line and console output is kept, and after each test none may hold a token, refresh token or
 * client secret, nor may the crash-report log.
 */
export function setUpSessionTestbed(secrets: () => string[] = () => []) {
  const bed = {
    store: null as unknown as AppStore,
    lines: [] as string[],
  };

  beforeEach(() => {
    setSecureStoreBackend(createMemorySecureStore());
    setKeyValueStoreBackend(createMemoryKeyValueStore());
    bed.store = createAppStore().store;
    publishStore(bed.store);
    publishDispatch(bed.store.dispatch);
    resetTokens({});
    // Nothing of an earlier test's session may still be refreshing.
    invalidateRefreshes();
    setDeviceInfoSource(fakeDevice);
    setPushService({ getToken: () => Promise.resolve(PUSH_TOKEN) });
    clearCrashReportLog();
    bed.lines.length = 0;
    setLogSink((level, tag, fields) => {
      bed.lines.push([level, tag, ...fields.map(formatField)].join(' '));
    });
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        bed.lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    }
  });

  afterEach(() => {
    setLogSink();
    const all = [CONSUMER_B2C_CLIENT_SECRET, STORE_B2C_CLIENT_SECRET, ...secrets()].filter(
      (s) => s.length >= 6,
    );
    const written = [...bed.lines, ...crashReportLog().map((e) => JSON.stringify(e))];
    const leaks = all.filter((secret) => written.some((line) => line.includes(secret)));
    expect(leaks, 'secrets in log output').toEqual([]);
    // The in-memory backends stay: the store may still be writing its persisted state.
    setDeviceInfoSource(null);
    setPushService();
  });

  return bed;
}

/**
 * The identity token a tenant answers to the code exchange of the authorize page at
 * `authorizeUrl`: the claims, with that page's nonce and client id, an issuer on its origin and
 * an hour of life.
 */
export function exchangeToken(claims: Record<string, unknown>, authorizeUrl: string): string {
  const page = new URL(authorizeUrl.replace(/ /g, '%20'));
  return makeToken({
    nonce: page.searchParams.get('nonce'),
    aud: page.searchParams.get('client_id'),
    iss: `${page.origin}/tenant-id/v2.0/`,
    exp: Math.floor(Date.now() / 1000) + 3600,
    ...claims,
  });
}
