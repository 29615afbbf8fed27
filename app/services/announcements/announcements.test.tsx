/*
 * Runs the three announcement checks against a fake HTTP server and reads the resulting dialog
 * straight from the store. Most tests render nothing: they call the dialog's own callbacks, as a
 * press would, then look at the store, the opened addresses and the requests the fake recorded.
 * One test mounts the navigator, because following a route needs a real one. The server is started
 * once and shared, so its routes and requests are reset after each test.
 */
import { act, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/navigation/Navigator';
import { navigationRef } from '@/navigation/refs';
import { setUrlOpener } from '@/platform/linking';
import { setUser } from '@/store/userSlice';
import type { ModalPayload } from '@/types/records';
import { fakeBases, pointBackendsAt, startHttpFake, type HttpFake } from '../../../test/httpFake';
import { setUpSessionTestbed } from '../../../test/sessionTestbed';
import { ANNOUNCEMENT_GAP_MS } from './announcementChain';
import { checkAnnouncement } from './checkAnnouncement';
import { checkForceUpdate } from './checkForceUpdate';
import { checkGrocerAnnouncements } from './checkGrocerAnnouncements';

const C = fakeBases.consumer;
const S = fakeBases.store;

/**
 * Assigned in `beforeAll`, so it can be used inside tests and hooks but not while the `describe`
 * bodies are being collected.
 */
let fake: HttpFake;
beforeAll(async () => {
  fake = await startHttpFake();
  pointBackendsAt(fake);
});
afterAll(async () => {
  pointBackendsAt();
  await fake.close();
});

const bed = setUpSessionTestbed();
/**
 * Shared by the tests and emptied in place after each one, so the opener's closure and the
 * assertions keep seeing the same array.
 */
const opened: string[] = [];
afterEach(() => {
  // Real timers come back here and not at the end of the tests that fake them, so a failed
  // assertion cannot leave faked timers to the next test.
  vi.useRealTimers();
  fake.reset();
  opened.length = 0;
  setUrlOpener(null);
});

/**
 * Records addresses instead of opening them. A test that expects an address to be opened, or not
 * opened, must call this first.
 */
function useOpener() {
  setUrlOpener((url) => {
    opened.push(url);
  });
}

/**
 * Reads the state anew on every call; `false` means that no dialog is open.
 */
const modal = () => (bed.store.getState() as { ui: { modal: false | ModalPayload } }).ui.modal;
/**
 * Throws when nothing is shown, so that a missing dialog fails the test at once. Call it again
 * after each step: a payload kept from earlier still holds the callbacks of the previous record.
 */
const shown = (): ModalPayload => {
  const m = modal();
  if (!m) throw new Error('no dialog shown');
  return m;
};

const routeShown = (route: string) =>
  waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route), { timeout: 5000 });

/** Lets I/O and promise chains run while timers stay faked. */
async function until(check: () => boolean) {
  // `setImmediate` is not among the faked functions, so each turn lets pending I/O proceed. The
  // limit of 2000 turns makes a condition that never comes true end in the failed expectation
  // below instead of a hang.
  for (let i = 0; i < 2000 && !check(); i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(check()).toBe(true);
}

/**
 * The defaults have a title and a text, so the record passes both `hasMessage` and `hasContent`,
 * and an empty target, so a press leads nowhere. `extra` is spread last and overrides them.
 */
function record(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    imageUrl: '',
    title: `Duyuru ${id}`,
    contentText: 'Metin',
    buttonStatus: true,
    buttonText: 'Git',
    closeButtonStatus: true,
    closeButtonText: 'Kapat',
    navigationParams: '',
    ...extra,
  };
}

describe('checkForceUpdate', () => {
  it('shows only the first record, blocks, and opens only a web address', async () => {
    useOpener();
    fake.route('POST', `${C}Configurations/splashscreens/forceupdate`, {
      json: [record(1, { navigationParams: 'null' }), record(2)],
    });
    expect(await checkForceUpdate()).toBe(true);
    const [request] = fake.requestsTo(`${C}Configurations/splashscreens/forceupdate`);
    // "1.0.0" has five characters, so `splashScreenVersion` sends it unchanged.
    expect(JSON.parse(request?.body ?? '')).toEqual({ version: '1.0.0', platforms: 'android' });
    const dialog = shown();
    expect(dialog).toMatchObject({ type: 'forceUpdate', id: 1, title: 'Duyuru 1' });
    expect(dialog.closeButton).toBeUndefined();
    // The target is the text 'null', not a null value. The press opens nothing, and the dialog
    // stays because this `onPress` never hides it.
    dialog.onPress?.();
    expect(opened).toEqual([]);
    expect(modal()).not.toBe(false);

    fake.route('POST', `${C}Configurations/splashscreens/forceupdate`, {
      json: [record(3, { navigationParams: 'https://magaza.example/kavarno' })],
    });
    await checkForceUpdate();
    shown().onPress?.();
    // A second press works because the dialog is still open after the first, hence two equal
    // addresses.
    shown().onPress?.();
    expect(opened).toEqual(['https://magaza.example/kavarno', 'https://magaza.example/kavarno']);
  });

  it('is false without records and fails with a failed request', async () => {
    fake.route('POST', `${C}Configurations/splashscreens/forceupdate`, { json: [] });
    expect(await checkForceUpdate()).toBe(false);
    // A single object is not an array, so it counts as no records even though it has an id.
    fake.route('POST', `${C}Configurations/splashscreens/forceupdate`, { json: { id: 1 } });
    expect(await checkForceUpdate()).toBe(false);
    expect(modal()).toBe(false);
    fake.route('POST', `${C}Configurations/splashscreens/forceupdate`, { status: 500, json: {} });
    await expect(checkForceUpdate()).rejects.toMatchObject({ response: { status: 500 } });
    // No answer at all: the client completes empty, and the check has not been made.
    fake.route('POST', `${C}Configurations/splashscreens/forceupdate`, { drop: true });
    await expect(checkForceUpdate()).rejects.toThrow();
    expect(modal()).toBe(false);
  });
});

describe('records with nothing to show', () => {
  const blank = { title: '', contentText: '', imageUrl: '' };
  // A picture alone is enough for an announcement but not here: the forced update goes by
  // `hasMessage`, which looks at the title and text only.
  it.each<[string, Record<string, unknown>]>([
    ['an empty record', {}],
    ['blank texts', blank],
    ['only blanks', { ...blank, title: '  ', contentText: ' ' }],
    ['a picture alone', { ...blank, imageUrl: 'https://cdn.example/u.png' }],
    ['texts that are no texts', { title: 7, contentText: null }],
  ])('a forced update with %s fails the check, with no dialog', async (_case, fields) => {
    fake.route('POST', `${C}Configurations/splashscreens/forceupdate`, { json: [fields] });
    await expect(checkForceUpdate()).rejects.toThrow();
    expect(modal()).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a title', { title: 'Güncelleme' }],
    ['a text', { contentText: 'Yeni sürüm' }],
  ])('a forced update with only %s still blocks', async (_case, fields) => {
    fake.route('POST', `${C}Configurations/splashscreens/forceupdate`, { json: [fields] });
    expect(await checkForceUpdate()).toBe(true);
    expect(shown()).toMatchObject({ type: 'forceUpdate', ...fields });
  });

  it('announcements skip records without title, text or picture, however many', async () => {
    // The empty records are filtered out before the first dialog, so they cost no gap and no
    // nested call. Skipping them one by one inside the chain would show up here.
    const empty = Array.from({ length: 100_000 }, (_, i) => ({ id: 1000 + i }));
    fake.route('POST', `${C}Configurations/splashscreens/announcement`, {
      json: [
        ...empty,
        record(21, { title: '', contentText: '', imageUrl: 'https://cdn.example/a.png' }),
        { id: 22, title: '', contentText: '', imageUrl: '' },
        record(23, { contentText: '' }),
      ],
    });
    fake.route('POST', /\/interact$/, { json: {} });
    await checkAnnouncement();
    // Faked only after the request has finished. The chain looks up `setTimeout` when a dialog is
    // pressed or closed, so it still gets the fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const ids: unknown[] = [];
    // Three turns for two expected dialogs: a wrongly shown third one would appear in `ids`.
    for (let i = 0; i < 3 && modal(); i += 1) {
      ids.push(shown().id);
      shown().closeButton?.();
      vi.advanceTimersByTime(ANNOUNCEMENT_GAP_MS);
    }
    expect(ids).toEqual([21, 23]);
    expect(modal()).toBe(false);
    // The chain does not wait for its reports, so they may arrive after the last dialog has
    // closed.
    await until(() => fake.requestsTo(/\/interact$/).length === 2);
  });
});

describe('consumer announcements', () => {
  it('shows the records 250 ms apart and reports each press or close with its id', async () => {
    fake.route('POST', `${C}Configurations/splashscreens/announcement`, {
      json: [record(11), record(12), record(13)],
    });
    fake.route('POST', /\/interact$/, { json: {} });
    await checkAnnouncement();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(shown()).toMatchObject({ type: 'announcement', id: 11 });

    shown().onPress?.();
    expect(modal()).toBe(false);
    // At 249 ms the gap is still open; the one further millisecond below brings the next record.
    vi.advanceTimersByTime(ANNOUNCEMENT_GAP_MS - 1);
    expect(modal()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(shown().id).toBe(12);

    shown().closeButton?.();
    expect(modal()).toBe(false);
    vi.advanceTimersByTime(ANNOUNCEMENT_GAP_MS);
    expect(shown().id).toBe(13);
    shown().closeButton?.();
    // After the last record no timer is set: index 2 is not below 3 - 1, so even four gaps later
    // nothing appears.
    vi.advanceTimersByTime(ANNOUNCEMENT_GAP_MS * 4);
    expect(modal()).toBe(false);

    await until(() => fake.requestsTo(/\/interact$/).length === 3);
    expect(fake.requestsTo(/\/interact$/).map((r) => r.path)).toEqual([
      `${C}Configurations/splashscreens/11/interact`,
      `${C}Configurations/splashscreens/12/interact`,
      `${C}Configurations/splashscreens/13/interact`,
    ]);
    expect(fake.requestsTo(/\/interact$/).map((r) => r.body)).toEqual(['', '', '']);
  });

  it('shows nothing for an empty list, a body that is not a list or a failed request', async () => {
    // The first two replies yield no records; the 500 rejects inside the check, which logs it and
    // still resolves.
    for (const reply of [{ json: [] }, { json: { id: 1 } }, { status: 500, json: {} }]) {
      fake.route('POST', `${C}Configurations/splashscreens/announcement`, reply);
      await checkAnnouncement();
      expect(modal()).toBe(false);
    }
  });

  it('follows a record to an address or a route, and ConsumerInfo with the ten-digit phone', async () => {
    useOpener();
    bed.store.dispatch(setUser({ sub: 'consumer-1' }));
    render(
      <Provider store={bed.store}>
        <Navigator onboarded />
      </Provider>,
    );
    // The navigator has to be up before any press, since the targets are followed through the
    // shared navigation ref.
    await routeShown('Social');
    fake.route('POST', /\/interact$/, { json: {} });
    // `slice(3)` cuts "+90" from this number, which leaves the "5551234567" expected at the end.
    fake.route('GET', `${C}Consumers/phone`, { json: { phone: '+905551234567' } });
    fake.route('POST', `${C}Configurations/splashscreens/announcement`, {
      json: [
        record(1, { navigationParams: 'https://kavarno.example/kampanya' }),
        record(2, { navigationParams: 'navigate::Gifts' }),
        record(3, { navigationParams: 'navigate::ConsumerInfo' }),
      ],
    });
    await checkAnnouncement();

    act(() => void shown().onPress?.());
    expect(opened).toEqual(['https://kavarno.example/kampanya']);
    // Real timers here, with 20 ms to spare over the gap. `act` covers the wait because the next
    // dialog changes the store the mounted tree reads.
    await act(() => new Promise((r) => setTimeout(r, ANNOUNCEMENT_GAP_MS + 20)));
    act(() => void shown().onPress?.());
    await routeShown('Gifts');

    await act(() => new Promise((r) => setTimeout(r, ANNOUNCEMENT_GAP_MS + 20)));
    act(() => void shown().onPress?.());
    await routeShown('ConsumerInfo');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ phone: '5551234567' });
  });
});

describe('grocer announcements', () => {
  it("asks with the grocer's id, reports on the store API, and never asks the consumer API", async () => {
    // The target is one that makes a consumer's press fetch the phone; for a grocer,
    // `followTarget` returns before that request.
    fake.route('POST', `${S}Configurations/splashscreens/grocer-1/announcement`, {
      json: [record(21, { navigationParams: 'navigate::ConsumerInfo' })],
    });
    fake.route('POST', /\/interact$/, { json: {} });
    await checkGrocerAnnouncements('grocer-1');
    expect(shown()).toMatchObject({ type: 'announcement', id: 21 });
    shown().onPress?.();
    await until(() => fake.requestsTo(/\/interact$/).length === 1);
    expect(fake.requestsTo(/\/interact$/)[0]?.path).toBe(
      `${S}Configurations/splashscreens/21/grocer-1/interact`,
    );
    expect(fake.requestsTo(`${C}Consumers/phone`)).toEqual([]);
  });

  it('sends nothing for an id that would change the path', async () => {
    // `pathSegment` throws for ".." and for `undefined`, which it treats as empty text. The path
    // is built before the post is called, so no request leaves.
    await checkGrocerAnnouncements('..');
    await checkGrocerAnnouncements(undefined);
    expect(fake.requests).toEqual([]);
  });
});
