// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { publishDispatch } from '@/navigation/refs';
import {
  analyticsEventLog,
  clearAnalyticsEventLog,
  setAnalyticsEventsService,
  type AnalyticsEvents,
} from '@/platform/analytics/events';
import {
  attributionEventLog,
  clearAttributionEventLog,
  setAttributionEventSdk,
  type AttributionEvent,
} from '@/platform/attribution/events';
import { setPlatformNameForTests } from '@/platform/device';
import { createMemorySecureStore, setSecureStoreBackend } from '@/platform/secureStore';
import { tokens } from '@/services/api/tokens';
import { signOutGrocer } from '@/services/logout/signOut';
import { secureStorage } from '@/services/storage/secureStorage';
import { setGrocerProfile } from '@/store/grocerSlice';
import { fakeBases, pointBackendsAt, startHttpFake, type HttpFake } from '../../test/httpFake';
import { makeToken, setUpSessionTestbed } from '../../test/sessionTestbed';
import { GenericFunctions, genericFunctions } from './genericFunctions';

const settings = {
  analyticsClientId: 'ga-client-1',
  digitalPropertyIds: { android: 'dp-android-1', ios: 'dp-ios-1' },
};
/**
 * The two instances differ only in `isDev`, so whatever one mirrors and the other does not comes
 * from that switch.
 */
const dev = new GenericFunctions({ ...settings, isDev: true });
const prod = new GenericFunctions({ ...settings, isDev: false });

const bed = setUpSessionTestbed();

// The logs outlive a single test; clearing them lets the tests address events by position.
beforeEach(() => {
  clearAnalyticsEventLog();
  clearAttributionEventLog();
});
// Takes back what single tests replace: the clock, the platform name and the two event services.
afterEach(() => {
  vi.useRealTimers();
  setPlatformNameForTests(null);
  setAnalyticsEventsService();
  setAttributionEventSdk();
});

/**
 * Leaves out screen views and user properties, so positions here count logged events only.
 */
const events = () => analyticsEventLog().filter((c) => c.kind === 'logEvent');
const mirrored = () => bed.store.getState().event.events;

/** The common record of an Android "customEvent" named `name`, signed out. */
function customRecord(name: string, screen = name) {
  // The order of the keys is part of the expectation: the first test compares the key lists, so a
  // new field belongs at the place where it is sent. `screen` falls back to the event name, as it
  // does in the record itself.
  return {
    eventCategory: name,
    eventAction: name,
    eventLabel: name,
    gaClientID: 'ga-client-1',
    dorvelZone: 'EUR',
    dorvelCountry: 'Türkiye',
    dorvelBusiness: 'Beverages',
    dorvelBrand: 'Kavarno',
    dorvelSite: 'Kavarno Türkiye App',
    dorvelProperties: 'Mobile',
    dorvelType: 'Application',
    dorvelLanguage: 'Turkish',
    dorvelDigiPi: 'dp-android-1',
    appName: 'Kavarno Velmo Loyalty App - Android',
    isEnvironmentProd: 'Yes',
    screenName: screen,
    screenType: screen,
    screenCategory: screen,
    screenSubCategory: screen,
    screen_name: screen,
    market: 'TR',
    memberLoginStatus: 'LoggedOut',
    eventValue: 'Unknown',
  };
}

describe('logEvent', () => {
  it('sends the event as given, then "customEvent" with the common record in its order', async () => {
    setPlatformNameForTests('android');
    await prod.logEvent('GiftBuy', { giftId: 7 });
    const [own, custom] = events();
    expect(own).toEqual({ kind: 'logEvent', name: 'GiftBuy', params: { giftId: 7 } });
    expect(custom?.name).toBe('customEvent');
    const expected = { ...customRecord('GiftBuy'), giftId: 7 };
    expect(custom?.params).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared separately, with the caller's
    // `giftId` last.
    expect(Object.keys(custom?.params ?? {})).toEqual(Object.keys(expected));
  });

  // The second element of each row is the whole argument list of `logEvent`.
  it.each<[string, [string, Record<string, unknown>?, string?], Record<string, unknown>]>([
    [
      'a screen name fills the five screen fields',
      ['Tap', {}, 'ScGifts'],
      customRecord('Tap', 'ScGifts'),
    ],
    [
      'a caller field of the same name wins',
      ['Tap', { market: 'CY' }],
      { ...customRecord('Tap'), market: 'CY' },
    ],
  ])('%s', async (_case, args, expected) => {
    setPlatformNameForTests('android');
    await prod.logEvent(...args);
    expect(events()[1]?.params).toEqual(expected);
  });

  it('sends the event without parameters when none are given', async () => {
    await prod.logEvent('Tap');
    expect(events()[0]).toEqual({ kind: 'logEvent', name: 'Tap', params: undefined });
  });

  it('names the iOS app and its property id, and counts a signed-in grocer as logged in', async () => {
    setPlatformNameForTests('ios');
    // An encrypted id in `tokens` is all that is set here, and it is enough for "LoggedIn".
    tokens.encryptedId = 'shop-enc-1';
    await prod.logEvent('StoreLoginSuccess', {});
    expect(events()[1]?.params).toMatchObject({
      appName: 'Kavarno Velmo Loyalty App - iOS',
      dorvelDigiPi: 'dp-ios-1',
      memberLoginStatus: 'LoggedIn',
    });
  });

  it('waits for the event before mirroring it and sending "customEvent"', async () => {
    // The promise executor below puts the real resolver here when the event is sent; the empty
    // function only serves until then.
    let release: () => void = () => undefined;
    const sent: string[] = [];
    const slow: AnalyticsEvents = {
      logEvent: (name) => {
        sent.push(name);
        // Only the caller's own event is held back. "customEvent" resolves at once, so `done` can
        // settle after `release()`.
        return name === 'customEvent' ? Promise.resolve() : new Promise((r) => (release = r));
      },
      logScreenView: () => Promise.resolve(),
      setUserProperty: () => Promise.resolve(),
    };
    setAnalyticsEventsService(slow);
    // Not awaited yet, because it cannot finish before `release()` is called.
    const done = dev.logEvent('Tap', {});
    // Gives queued promise callbacks a turn, so that a step which did not wait for the event could
    // show up in the checks below.
    await Promise.resolve();
    expect(sent).toEqual(['Tap']);
    expect(mirrored()).toEqual([]);
    release();
    await done;
    expect(sent).toEqual(['Tap', 'customEvent']);
    expect(mirrored()).toHaveLength(1);
  });
});

describe('logScreenView', () => {
  it('sends the screen view, then "openScreen" without the event fields', async () => {
    setPlatformNameForTests('android');
    // Uses the development instance on purpose: with `prod` the mirror would be empty anyway, and
    // the last check would prove nothing.
    await dev.logScreenView('ScProfile', { from: 'menu' });
    const log = analyticsEventLog();
    expect(log[0]).toEqual({
      kind: 'logScreenView',
      screenName: 'ScProfile',
      screenClass: 'ScProfile',
    });
    // Takes the four event fields out of the common record. The name "x" fills only those fields,
    // so it does not reach `openRecord`.
    const {
      eventCategory: _c,
      eventAction: _a,
      eventLabel: _l,
      eventValue: _v,
      ...openRecord
    } = customRecord('x', 'ScProfile');
    expect(log[1]).toEqual({
      kind: 'logEvent',
      name: 'openScreen',
      params: { ...openRecord, from: 'menu' },
    });
    // Screen views are not mirrored.
    expect(mirrored()).toEqual([]);
  });

  it('names an unnamed screen "Unknown"', async () => {
    await prod.logScreenView();
    expect(analyticsEventLog()[0]).toMatchObject({ screenName: 'Unknown' });
    expect(events()[0]?.params).toMatchObject({
      screenName: 'Unknown',
      screenType: 'Unknown',
      screenCategory: 'Unknown',
      screenSubCategory: 'Unknown',
      screen_name: 'Unknown',
    });
  });
});

describe('adjustLog', () => {
  // Collects what reaches the SDK while `run` executes. The list is read right after `run`
  // returns, so `adjustLog` has to track the event synchronously.
  function trackedBy(run: () => void): AttributionEvent[] {
    const tracked: AttributionEvent[] = [];
    setAttributionEventSdk({ trackEvent: (e) => tracked.push(e) });
    run();
    return tracked;
  }

  // Both tokens are passed in either case; the platform alone decides which one is sent.
  it.each<['ios' | 'android', string]>([
    ['ios', 'ios111'],
    ['android', 'and222'],
  ])('on %s tracks %s', (platform, token) => {
    setPlatformNameForTests(platform);
    expect(trackedBy(() => prod.adjustLog('ios111', 'and222'))).toEqual([
      { eventToken: token, callbackParameters: [] },
    ]);
  });

  // The list is typed `unknown` because some rows pass something that is not a list, or elements
  // that are not pairs. Values reach the SDK as text, so `true` becomes "true".
  it.each<[string, unknown, { key: string; value: string }[]]>([
    [
      'values as text, in list order',
      [
        { key: 'amount', value: 5 },
        { key: 'gift', value: 'Kupa' },
      ],
      [
        { key: 'amount', value: '5' },
        { key: 'gift', value: 'Kupa' },
      ],
    ],
    ['an empty list adds none', [], []],
    ['a record that is not a list adds none', { key: 'amount', value: 5 }, []],
    [
      'elements without a key are left out',
      [null, { value: 1 }, { key: 'k', value: true }],
      [{ key: 'k', value: 'true' }],
    ],
  ])('callback parameters: %s', (_case, list, expected) => {
    setPlatformNameForTests('android');
    expect(trackedBy(() => prod.adjustLog('i', 'a', list))[0]?.callbackParameters).toEqual(
      expected,
    );
  });

  it('keeps no token in the local SDK log', () => {
    // The log records that there was a token and which callback keys were sent, but neither the
    // token nor the value 5.
    prod.adjustLog('ios111', 'and222', [{ key: 'amount', value: 5 }]);
    expect(attributionEventLog()).toEqual([
      { kind: 'trackEvent', hasEventToken: true, callbackKeys: ['amount'] },
    ]);
  });
});

describe('the development mirror', () => {
  it('lists events with ids 1, 2, 3 and drops each 5000 ms after it was logged', async () => {
    // The clock has to be faked before the first event, or the removal of that event would run on
    // a real timer.
    vi.useFakeTimers();
    setPlatformNameForTests('ios');
    await dev.logEvent('First', { a: 1 });
    vi.advanceTimersByTime(400);
    dev.adjustLog('ios111', 'and222', [{ key: 'k', value: 1 }]);
    vi.advanceTimersByTime(400);
    await dev.logEvent('Third');
    // The mirror keeps the callback value as it was passed, the number 1 and not the text the SDK
    // gets. An attribution entry has no `eventName` and carries its token in `params`.
    expect(mirrored()).toEqual([
      { provider: 'Firebase', eventName: 'First', params: { a: 1 }, id: 1 },
      {
        provider: 'Adjust',
        callbackParameterList: [{ key: 'k', value: 1 }],
        params: 'ios111',
        id: 2,
      },
      { provider: 'Firebase', eventName: 'Third', params: undefined, id: 3 },
    ]);
    // The events were logged at 0, 400 and 800 ms. This step brings the clock to 4999, one short
    // of the first removal; the next ones reach 5000, 5400 and 5800, and each drops one entry.
    vi.advanceTimersByTime(5000 - 800 - 1);
    expect(mirrored().map((e) => e.id)).toEqual([1, 2, 3]);
    vi.advanceTimersByTime(1);
    expect(mirrored().map((e) => e.id)).toEqual([2, 3]);
    vi.advanceTimersByTime(400);
    expect(mirrored().map((e) => e.id)).toEqual([3]);
    vi.advanceTimersByTime(400);
    expect(mirrored()).toEqual([]);
  });

  it('is off outside development builds', async () => {
    await prod.logEvent('Tap', {});
    prod.adjustLog('i', 'a');
    expect(mirrored()).toEqual([]);
  });

  it('stays quiet before start-up has published the dispatch', async () => {
    // The cast lets null past the parameter's type, to put back the state in which no dispatch is
    // known.
    publishDispatch(null as never);
    await expect(dev.logEvent('Tap', {})).resolves.toBeUndefined();
    // Both the event and its "customEvent" still go out; only the mirroring is skipped.
    expect(events()).toHaveLength(2);
  });
});

describe('setUserType and insertFirstItem', () => {
  it('sets the analytics user property "userType"', async () => {
    await genericFunctions.setUserType('Store');
    expect(analyticsEventLog()).toEqual([
      { kind: 'setUserProperty', name: 'userType', value: 'Store' },
    ]);
  });

  it.each([
    [[], [{ id: null, name: 'Seçiniz' }]],
    [
      [{ id: 1, name: 'Adana' }],
      [
        { id: null, name: 'Seçiniz' },
        { id: 1, name: 'Adana' },
      ],
    ],
  ])('puts the item in front of %j, changing that list', (items, expected) => {
    // A copy, because `insertFirstItem` changes the list it is given and would otherwise alter the
    // table's own row.
    const list: { id: number | null; name: string }[] = [...items];
    const result = genericFunctions.insertFirstItem(list, { id: null, name: 'Seçiniz' });
    // `toBe` checks identity: the result is the caller's array and not a new one.
    expect(result).toBe(list);
    expect(list).toEqual(expected);
  });
});

describe('getGrocerLoginInfo', () => {
  const GROCER_TOKEN = makeToken({ sub: 'grocer-1', aud: 'store-app' });
  const LOGIN_INFO = `${fakeBases.store}Stores/loginInfo`;
  const claims = { sub: 'grocer-1', aud: 'store-app' };
  let fake: HttpFake;

  beforeAll(async () => {
    fake = await startHttpFake();
    pointBackendsAt(fake);
  });
  afterAll(async () => {
    pointBackendsAt();
    await fake.close();
  });
  afterEach(() => fake.reset());

  beforeEach(() => {
    // Each test starts with a grocer who has a token and a profile but no `encryptedId` in
    // `tokens`; that comes only with the login info.
    Object.assign(tokens, { token: GROCER_TOKEN, rateLimitSeconds: 1 });
    bed.store.dispatch(setGrocerProfile(claims));
  });

  function answer(data: Record<string, unknown>) {
    fake.route('POST', LOGIN_INFO, { json: { data } });
  }

  // An answer that is accepted in full. The other tests change one field at a time, so their
  // outcome can be traced to that field.
  const record = {
    lastLoginDate: '2024-03-01T09:00:00+03:00',
    encryptedId: 'sHp-enc-1',
    userType: 1,
    storeShowInMap: { showInMapMessage: '' },
  };

  // Reads the entries back from storage instead of trusting the store; an entry that was not
  // written reads as undefined.
  async function stored() {
    return {
      grocerLastLoginDate: await secureStorage.getItem('grocerLastLoginDate'),
      grocerEncryptedId: await secureStorage.getItem('grocerEncryptedId'),
      grocerType: await secureStorage.getItem('grocerType'),
      grocerFirstLogin: await secureStorage.getItem('grocerFirstLogin'),
    };
  }
  const grocerSlice = () => bed.store.getState().grocer;
  const ui = () => bed.store.getState().ui;

  it('applies a shop owner record and asks with the remembered choice', async () => {
    // "checked" is what makes the request carry `RememberMe` 1; the sub-user test leaves the entry
    // out and expects 0.
    await secureStorage.setItem('rememberMeGrocer', 'checked');
    answer(record);
    await genericFunctions.getGrocerLoginInfo(claims);
    // The fallback '{}' turns a request that was not made into a failed comparison instead of a
    // parse error.
    expect(JSON.parse(fake.requestsTo(LOGIN_INFO)[0]?.body ?? '{}')).toEqual({
      udid: 'grocer-1',
      RememberMe: 1,
    });
    expect(await stored()).toEqual({
      grocerLastLoginDate: record.lastLoginDate,
      grocerEncryptedId: 'sHp-enc-1',
      grocerType: 'store',
      grocerFirstLogin: true,
    });
    expect(tokens.encryptedId).toBe('sHp-enc-1');
    expect(grocerSlice()).toMatchObject({
      grocerEncryptedId: 'sHp-enc-1',
      grocerTypeInit: 'store',
    });
    // An exact comparison: the empty map message opens no dialog, and the loading state has ended.
    expect(ui()).toEqual({ modal: false, loading: false });
  });

  it('keeps nothing of a record that arrives after the grocer signed out', async () => {
    let release = () => {};
    // The route's answer waits for this promise, so the test decides when the record arrives.
    const held = new Promise<void>((resolve) => (release = resolve));
    fake.route('POST', LOGIN_INFO, async () => {
      await held;
      return { json: { data: record } };
    });
    const pending = genericFunctions.getGrocerLoginInfo(claims);
    // The request must have reached the server before the sign-out. Otherwise the test could sign
    // out first and would not cover an answer that comes late.
    await vi.waitFor(() => expect(fake.requestsTo(LOGIN_INFO)).toHaveLength(1));
    await signOutGrocer();
    release();
    await pending;
    expect(await stored()).toMatchObject({
      grocerLastLoginDate: undefined,
      grocerEncryptedId: undefined,
      grocerType: undefined,
    });
    // Null is what the sign-out leaves here. In the tests of refused records the value stays
    // undefined, as it was not touched at all.
    expect(tokens.encryptedId).toBeNull();
    expect(grocerSlice()).toMatchObject({ grocerEncryptedId: null, grocerTypeInit: null });
    // Dropping the record must still end the loading state, or the screen would stay blocked.
    expect(ui().loading).toBe(false);
  });

  it('makes a sub-user a "subStore" and shows no dialog for an empty map message', async () => {
    // The user type arrives as the text "2" here and as the number 1 in the base record, so both
    // forms have to be understood.
    answer({ ...record, userType: '2' });
    await genericFunctions.getGrocerLoginInfo(claims);
    expect(JSON.parse(fake.requestsTo(LOGIN_INFO)[0]?.body ?? '{}')).toMatchObject({
      RememberMe: 0,
    });
    expect((await stored()).grocerType).toBe('subStore');
    expect(grocerSlice().grocerTypeInit).toBe('subStore');
    expect(ui().modal).toBe(false);
  });

  it('puts "xxx" everywhere in test-account mode', async () => {
    answer({ ...record, encryptedId: 'real-id' });
    // The second argument, which the other tests omit, switches this mode on. The served "real-id"
    // must then reach neither storage nor `tokens` nor the store.
    await genericFunctions.getGrocerLoginInfo(claims, '0f8fad5b-d9cb-469f-a165-70867728950e');
    expect((await stored()).grocerEncryptedId).toBe('xxx');
    expect(tokens.encryptedId).toBe('xxx');
    expect(grocerSlice().grocerEncryptedId).toBe('xxx');
  });

  it('shows the map message once the record is applied', async () => {
    // The message is JSON text inside the JSON answer and is parsed a second time: its `title`
    // becomes the dialog's `text`, its `message` the `description`.
    const message = JSON.stringify({ title: 'Haritada Görün', message: 'Dükkanınız haritada.' });
    answer({ ...record, storeShowInMap: { showInMapMessage: message } });
    await genericFunctions.getGrocerLoginInfo(claims);
    expect(ui().modal).toMatchObject({
      text: 'Haritada Görün',
      description: 'Dükkanınız haritada.',
      button: { text: 'Tamam' },
    });
    expect(ui().loading).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without an encrypted id', { ...record, encryptedId: undefined }],
    ['without a last sign-in date', { ...record, lastLoginDate: '' }],
  ])('applies nothing of an answer %s and reports 1002', async (_case, data) => {
    answer(data);
    await genericFunctions.getGrocerLoginInfo(claims);
    // `grocerFirstLogin` reads true even though the record was refused, so it says nothing about
    // whether a record was applied.
    expect(await stored()).toEqual({
      grocerLastLoginDate: undefined,
      grocerEncryptedId: undefined,
      grocerType: undefined,
      grocerFirstLogin: true,
    });
    expect(tokens.encryptedId).toBeUndefined();
    expect(grocerSlice()).toMatchObject({ grocerEncryptedId: null, grocerTypeInit: null });
    expect(ui()).toMatchObject({
      loading: false,
      modal: { text: 'Bir Hata Oluştu', description: 'Beklenmedik bir hata oluştu (1002)' },
    });
    // Besides the dialog, the failure leaves a log line that names the method.
    expect(bed.lines.some((l) => l.includes('!!![getGrocerLoginInfo]:'))).toBe(true);
  });

  it('takes back the stored entries when one of them cannot be written', async () => {
    const memory = createMemorySecureStore();
    // Wraps a working memory store so that only the write of `grocerType` fails; the other entries
    // are written normally and have to be taken back.
    setSecureStoreBackend({
      ...memory,
      setEntry: (service, account, secret) =>
        account === 'grocerType'
          ? Promise.reject(new Error('keychain full'))
          : memory.setEntry(service, account, secret),
    });
    // An older date is stored first, so that taking back means two things: this entry returns to
    // its former value, and `grocerEncryptedId`, which had none, is absent again.
    await secureStorage.setItem('grocerLastLoginDate', '2023-01-01T00:00:00+03:00');
    answer(record);
    await genericFunctions.getGrocerLoginInfo(claims);
    expect(await secureStorage.getItem('grocerLastLoginDate')).toBe('2023-01-01T00:00:00+03:00');
    expect(await secureStorage.getItem('grocerEncryptedId')).toBeUndefined();
    // `tokens` and the store must not hold a sign-in that storage has lost, so both are still as
    // they were before the call.
    expect(tokens.encryptedId).toBeUndefined();
    expect(grocerSlice()).toMatchObject({ grocerEncryptedId: null, grocerTypeInit: null });
    expect(ui().modal).toMatchObject({ description: 'Beklenmedik bir hata oluştu (1002)' });
  });

  it('leaves the grocer logout dialog alone when the store client has signed the grocer out', async () => {
    // The store client answers this 400 by signing the grocer out and showing its own dialog. The
    // method must not cover that with the 1002 message.
    fake.route('POST', LOGIN_INFO, { status: 400, json: {} });
    await genericFunctions.getGrocerLoginInfo(claims);
    // The profile was set before the test, so null proves that the sign-out took place.
    expect(grocerSlice().profile).toBeNull();
    expect(ui()).toMatchObject({
      loading: false,
      modal: { text: 'Oturum Sonlandırıldı.' },
    });
  });
});
