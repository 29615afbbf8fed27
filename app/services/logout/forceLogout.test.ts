// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReportLog } from '@/platform/crashReports';
import { setPlatformNameForTests, type PlatformName } from '@/platform/device';
import { tokens } from '@/services/api/tokens';
import { secureStorage } from '@/services/storage/secureStorage';
import { setGrocerProfile } from '@/store/grocerSlice';
import { setHeaders } from '@/store/headersSlice';
import { setUser } from '@/store/userSlice';
import { refreshControls } from '@/utils/checkRefreshControl';
import { fakeBases, pointBackendsAt, startHttpFake, type HttpFake } from '../../../test/httpFake';
import { makeToken, setUpSessionTestbed } from '../../../test/sessionTestbed';
import {
  applyForceLogoutConfig,
  checkConsumerForceLogout,
  checkForceLogout,
  checkStoreForceLgout,
  forceGrocerLogout,
  formatConfigDate,
} from './forceLogout';

/**
 * The token string is used both for the signed-in state and by the testbed, so the consumer in
 * storage and the one in memory are the same.
 */
const TOKEN = makeToken({ sub: 'consumer-7', tfp: 'B2C_1A_KAVARNO_SIGNIN' });
/**
 * The fake's routes are keyed by full URL. The consumer and the store share the path
 * "Configurations/forceLogout" and differ only in their base, so a check that called the wrong
 * backend would miss its route.
 */
const CONFIG = `${fakeBases.consumer}Configurations/forceLogout`;
const CONSUMER_BASED = `${fakeBases.consumer}Auth/consumerBasedForceLogout`;
const STORE_CONFIG = `${fakeBases.store}Configurations/forceLogout`;

let fake: HttpFake;
beforeAll(async () => {
  fake = await startHttpFake();
  pointBackendsAt(fake);
});
afterAll(async () => {
  pointBackendsAt();
  await fake.close();
});

const bed = setUpSessionTestbed(() => [TOKEN]);

beforeEach(() => {
  // The throttle's record outlives a test. Left in place, a check that ran in one test would be
  // refused in the next within pageRefreshSecond, and no request would be made.
  refreshControls.clear();
});
afterEach(() => {
  vi.useRealTimers();
  setPlatformNameForTests(null);
  // The request counts below hold only if requests from earlier tests are forgotten.
  fake.reset();
});

/**
 * The default date becomes the cutoff "2024-03-01T10:00:00.00+03:00", so a sign-in on 29 February
 * predates it and one on 2 March does not.
 */
const entry = (status: string, date = '01/03/2024-10:00') => ({
  Status: status,
  'Logout Date': date,
});

/**
 * Without `lastLoginDate` the key stays unset, which counts as a sign-in before any cutoff.
 */
async function signInConsumer(lastLoginDate?: string) {
  Object.assign(tokens, { token: TOKEN, encryptedId: 'enc-7', rateLimitSeconds: 1 });
  await secureStorage.setItem('token', TOKEN);
  if (lastLoginDate !== undefined) await secureStorage.setItem('lastLoginDate', lastLoginDate);
  bed.store.dispatch(setUser({ sub: 'consumer-7' }));
}

const signedIn = () => bed.store.getState().user.user !== false;
/**
 * Reads the digits at the very end of the dialog text: "(Hata Kodu: 4006)" gives "4006". With no
 * modal, or a description without a code, it gives undefined, so one assertion covers both the
 * dialog and its code.
 */
const logoutCode = () => {
  const modal = bed.store.getState().ui.modal;
  const text = modal && typeof modal.description === 'string' ? modal.description : '';
  return /\(Hata Kodu: (\d+)\)$/.exec(text)?.[1];
};

describe('formatConfigDate', () => {
  // The text splits at "-" into date and time, then the date parts are reversed: "31/12/2023"
  // becomes "2023-12-31". That order is what lets cutoffs be compared as plain text.
  it.each([
    ['01/03/2024-10:00', '2024-03-01T10:00:00.00+03:00'],
    ['31/12/2023-23:59', '2023-12-31T23:59:00.00+03:00'],
  ])('%s gives %s', (text, expected) => {
    expect(formatConfigDate(text)).toBe(expected);
  });
});

describe('applyForceLogoutConfig', () => {
  // Each row gives the platform, the list, the stored sign-in date and whether a logout follows.
  // Android reads index 0 and iOS index 1, so a one-entry list leaves iOS with nothing to apply.
  // An equal date stays signed in because the cutoff must be strictly greater. The two rows
  // without a list use a 2030 sign-in to show that no date is consulted then.
  it.each<[string, PlatformName, unknown, string | undefined, boolean]>([
    [
      'Android entry applies to an earlier sign-in',
      'android',
      [entry('true'), entry('false')],
      '2024-02-29T18:30:00+03:00',
      true,
    ],
    [
      'iOS entry "false" does nothing on iOS',
      'ios',
      [entry('true'), entry('false')],
      '2024-02-29T18:30:00+03:00',
      false,
    ],
    [
      'iOS reads the second entry',
      'ios',
      [entry('false'), entry('true')],
      '2024-02-29T18:30:00+03:00',
      true,
    ],
    ['no stored sign-in date', 'android', [entry('true'), entry('false')], undefined, true],
    [
      'a stored date equal to the cutoff',
      'android',
      [entry('true')],
      '2024-03-01T10:00:00.00+03:00',
      false,
    ],
    ['a sign-in after the cutoff', 'android', [entry('true')], '2024-03-02T09:00:00+03:00', false],
    ['Status other than exactly "true"', 'android', [entry('TRUE')], undefined, false],
    ['no entry for the platform', 'ios', [entry('true')], undefined, false],
    ['a malformed Logout Date', 'android', [entry('true', '2024-03-01')], undefined, false],
    ['no list: null', 'android', null, '2030-01-01T00:00:00+03:00', true],
    ['no list: false', 'android', false, '2030-01-01T00:00:00+03:00', true],
  ])('%s', async (_case, platform, list, lastLogin, loggedOut) => {
    setPlatformNameForTests(platform);
    await signInConsumer(lastLogin);

    // Called directly rather than through a check, so no two-second delay applies and the outcome
    // is settled once this resolves.
    await applyForceLogoutConfig(list, 4006);

    expect(signedIn()).toBe(!loggedOut);
    expect(logoutCode()).toBe(loggedOut ? '4006' : undefined);
  });

  it('forceGrocerLogout reads "grocerLastLoginDate" and logs the grocer out', async () => {
    setPlatformNameForTests('android');
    await secureStorage.setItem('grocerLastLoginDate', '2024-01-05T08:00:00+03:00');
    // This date would keep the grocer signed in if the consumer's key were read by mistake: the
    // March 2024 cutoff is greater than the January 2024 text but not than the 2030 one.
    await secureStorage.setItem('lastLoginDate', '2030-01-01T00:00:00+03:00');
    bed.store.dispatch(setGrocerProfile({ sub: 'grocer-7' }));

    await forceGrocerLogout([entry('true'), entry('false')]);
    expect(bed.store.getState().grocer.profile).toBeNull();
  });

  // Null and false log a consumer out at once, but for the grocer anything that is not an array
  // yields no cutoff, so the profile stays.
  it.each([null, false, 'text'])(
    'forceGrocerLogout does nothing without a list (%s)',
    async (list) => {
      bed.store.dispatch(setGrocerProfile({ sub: 'grocer-7' }));
      await forceGrocerLogout(list);
      expect(bed.store.getState().grocer.profile).toEqual({ sub: 'grocer-7' });
    },
  );
});

describe('the checks over HTTP', () => {
  beforeEach(() => {
    setPlatformNameForTests('android');
    bed.store.dispatch(setHeaders({ pageRefreshSecond: '60' }));
    // Only the timeout functions are faked. The rest of the clock and the event loop stay real, so
    // the awaited requests can finish while the decision delay stands still until a test advances
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('checkForceLogout logs out with 4006 two seconds after the answer', async () => {
    await signInConsumer('2024-02-29T18:30:00+03:00');
    // The list is JSON text inside a JSON body, so it is parsed a second time when the delay ends.
    fake.route('GET', CONFIG, {
      json: { forceLogout: JSON.stringify([entry('true'), entry('false')]) },
    });

    await checkForceLogout();
    // 1999 ms and then 1 ms straddle the 2000 ms delay, which pins both that nothing happens early
    // and that nothing more is needed.
    await vi.advanceTimersByTimeAsync(1999);
    expect(signedIn()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(logoutCode()).toBe('4006');
    expect(signedIn()).toBe(false);
  });

  // Both bodies are objects, so a decision is still scheduled; it finds no list when it runs. The
  // 5000 ms advance carries the test well past that moment.
  it.each([
    ['no forceLogout field', {}],
    ['a forceLogout that is not JSON', { forceLogout: '[{"Status":' }],
  ])('checkForceLogout does nothing with %s', async (_case, body) => {
    await signInConsumer();
    fake.route('GET', CONFIG, { json: body });
    await checkForceLogout();
    await vi.advanceTimersByTimeAsync(5000);
    expect(signedIn()).toBe(true);
    expect(bed.store.getState().ui.modal).toBe(false);
  });

  it('the consumer-based check answering true records it and logs out with 4007 after 2 s', async () => {
    await signInConsumer();
    fake.route('GET', CONSUMER_BASED, { json: true });

    await checkConsumerForceLogout();
    // The report is made before the delay starts, so it is already complete here while the
    // consumer is still signed in. The message "true" is the answer's JSON text.
    expect(crashReportLog()).toEqual([
      { kind: 'log', message: 'true' },
      {
        kind: 'recordError',
        message: 'CONSUMER_BASED_FORCE_LOGOUT',
        name: 'consumer based force logout',
      },
    ]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(signedIn()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(logoutCode()).toBe('4007');
  });

  // A falsy answer returns before the crash report, so the log must stay empty as well as the
  // sign-in intact.
  it.each([false, 0, ''])('the consumer-based check answering %j does nothing', async (body) => {
    await signInConsumer();
    fake.route('GET', CONSUMER_BASED, { json: body });
    await checkConsumerForceLogout();
    await vi.advanceTimersByTimeAsync(5000);
    expect(signedIn()).toBe(true);
    expect(crashReportLog()).toEqual([]);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['checkForceLogout', checkForceLogout, CONFIG],
    ['checkConsumerForceLogout', checkConsumerForceLogout, CONSUMER_BASED],
  ])('%s calls the backend once within pageRefreshSecond', async (_name, check, path) => {
    await signInConsumer();
    // False suits both checks: neither schedules a decision for it, which leaves the request count
    // as the only effect. The throttle is consulted before the request, so the answer does not
    // matter to it.
    fake.route('GET', path, { json: false });
    await check();
    await check();
    expect(fake.requestsTo(path)).toHaveLength(1);
  });

  it('checkStoreForceLgout is not throttled and logs the grocer out 2 s after an applying answer', async () => {
    await secureStorage.setItem('grocerLastLoginDate', '2024-01-05T08:00:00+03:00');
    bed.store.dispatch(setGrocerProfile({ sub: 'grocer-7' }));
    fake.route('GET', STORE_CONFIG, {
      json: { forceLogout: JSON.stringify([entry('true'), entry('true')]) },
    });

    // Fake time does not move between the two calls, so both decisions fall due at the same 2000
    // ms mark.
    await checkStoreForceLgout();
    await checkStoreForceLgout();
    expect(fake.requestsTo(STORE_CONFIG)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(bed.store.getState().grocer.profile).toEqual({ sub: 'grocer-7' });
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.store.getState().grocer.profile).toBeNull();
  });

  it.each<[string, () => Promise<void>, string, string]>([
    ['checkForceLogout', checkForceLogout, CONFIG, 'Beklenmedik bir hata oluştu (1046)'],
    [
      'checkConsumerForceLogout',
      checkConsumerForceLogout,
      CONSUMER_BASED,
      'Beklenmedik bir hata oluştu (1049)',
    ],
    [
      'checkStoreForceLgout',
      checkStoreForceLgout,
      STORE_CONFIG,
      'Beklenmedik bir hata oluştu (1048)',
    ],
  ])(
    'a failed %s reports with its code and keeps the sign-in',
    async (_name, check, path, text) => {
      await signInConsumer();
      // The 404 makes the request reject before a decision is scheduled, so the error dialog is
      // the only result and no logout can follow later.
      fake.route('GET', path, { status: 404, json: {} });
      await check();
      expect(bed.store.getState().ui.modal).toMatchObject({ type: 'error', description: text });
      expect(signedIn()).toBe(true);
    },
  );
});
