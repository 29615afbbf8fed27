/*
 * Checks the start of the attribution SDK by swapping the SDK, the push service, the platform name
 * and the log sink for doubles that record what they receive. These are shared by the whole module
 * graph, so each test sets what it needs and the hook below puts the defaults back. The function
 * under test returns nothing to wait on, so results are read after a short pause.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  attributionLog,
  clearAttributionLog,
  setAttributionSdk,
  type AttributionConfig,
} from '@/platform/attribution';
import { setPlatformNameForTests } from '@/platform/device';
import { setPushService } from '@/platform/push';
import { ADJUST_APP_TOKEN_ANDROID, ADJUST_APP_TOKEN_IOS } from '@/services/config/buildSettings';
import { setLogSink } from '@/utils/logger';
import { attributionAppToken, initializeThirdParties } from './initializeThirdParties';

/**
 * The push token is handed over after an awaited device lookup; reading the records straight after
 * the call would miss it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

afterEach(() => {
  setAttributionSdk();
  setPlatformNameForTests(null);
  setPushService();
  setLogSink();
  clearAttributionLog();
});

describe('initializeThirdParties', () => {
  it('starts the SDK in production with verbose logs, then hands over the push token', async () => {
    const started: AttributionConfig[] = [];
    const pushTokens: string[] = [];
    setAttributionSdk({
      start: (config) => started.push(config),
      setPushToken: (token) => pushTokens.push(token),
      requestTrackingAuthorization: () => undefined,
    });
    setPushService({ getToken: () => Promise.resolve('push-token-9') });
    initializeThirdParties();
    await settle();
    expect(started).toEqual([
      { appToken: ADJUST_APP_TOKEN_ANDROID, environment: 'production', logLevel: 'verbose' },
    ]);
    expect(pushTokens).toEqual(['push-token-9']);
  });

  it('picks the Android token on Android and the other one everywhere else', () => {
    const appTokens = { android: 'abcdef123456', ios: '123456abcdef' };
    expect(attributionAppToken('android', appTokens)).toBe('abcdef123456');
    expect(attributionAppToken('ios', appTokens)).toBe('123456abcdef');
    // With no arguments the platform is looked up at call time, so the override set here takes
    // effect.
    setPlatformNameForTests('ios');
    expect(attributionAppToken()).toBe(ADJUST_APP_TOKEN_IOS);
  });

  it('never fails: an SDK error is logged and dropped', async () => {
    const lines: string[] = [];
    setLogSink((_level, tag, fields) => lines.push([tag, ...fields.map(String)].join(' ')));
    setAttributionSdk({
      start: () => {
        // Thrown inside an async function, this becomes a rejected promise: the caller sees no
        // exception and the log line appears later, hence the pause before the check.
        throw new Error('sdk down');
      },
      setPushToken: () => undefined,
      requestTrackingAuthorization: () => undefined,
    });
    expect(() => initializeThirdParties()).not.toThrow();
    await settle();
    expect(lines.some((l) => l.startsWith('INITIALIZE_THIRD_PARTIES'))).toBe(true);
  });

  it('keeps no token in the local SDK log', async () => {
    // No SDK double is set here, so the calls reach the default one, whose log holds flags in
    // place of token texts.
    setPushService({ getToken: () => Promise.resolve('push-token-9') });
    initializeThirdParties();
    await settle();
    expect(attributionLog()).toEqual([
      {
        kind: 'start',
        environment: 'production',
        logLevel: 'verbose',
        hasAppToken: ADJUST_APP_TOKEN_ANDROID !== '',
      },
      { kind: 'setPushToken', hasToken: true },
    ]);
    expect(JSON.stringify(attributionLog())).not.toContain('push-token-9');
  });
});
