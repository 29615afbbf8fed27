/*
 * Opens the Fenvik screen for summary 7 and checks what follows from the key in the record's
 * message: which page is drawn, which route opens and which events go out. Every test goes through
 * openEntry, which holds the details answer back until the fake clock is in place, so that timers
 * started by the page obey the test. The bare import stands first so that its module runs before
 * the screen is loaded.
 */
import './gameTokensEnv';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import Fenvik from './Fenvik';
import {
  C,
  SUB,
  advance,
  analyticsNames,
  analyticsParams,
  fakeClock,
  gameState,
  heldAnswer,
  here,
  kindsOf,
  setUpGameTestbed,
  showGameScreen,
  until,
} from './gameTestbed';

const testbed = setUpGameTestbed();
const DETAILS = `${C}Collections/7/details`;

/** Opens the entry for summary 7; the answer comes when the test releases it. */
async function openEntry(
  answer: { status?: number; json?: unknown; drop?: boolean },
  inProgress = false,
) {
  const held = heldAnswer();
  testbed.fake.route('GET', DETAILS, held.reply);
  showGameScreen(testbed, 'Fenvik', Fenvik, { data: { id: 7, inProgress }, inProgress });
  await until(() => expect(testbed.fake.requestsTo(DETAILS)).toHaveLength(1));
  // Swapped in while the screen still waits for its answer. A timer the page sets afterwards is
  // then a fake one, which the tests can advance and count.
  fakeClock();
  held.release(answer);
  await until(() => expect(testbed.bed.store.getState().ui.loading).toBe(false));
}

/**
 * The message is JSON text inside the record, hence the stringify. A message that does not parse
 * is one of the failing cases at the end.
 */
const record = (message: object) => gameState({ message: JSON.stringify(message) });
const startButton = () => screen.getByTestId('fenvikStart');

describe('Fenvik', () => {
  it('goes straight on to the check-in with the record for a series in progress', async () => {
    const state = record({ key: 'CollectionDetailMessage' });
    await openEntry({ json: state });
    await until(() => expect(here().name).toBe('FenvikProgress'));
    expect(here().params).toEqual({ data: state });
    // This key only passes the user on: no page is drawn and no event is sent.
    expect(screen.queryByTestId('fenvikScreen')).toBeNull();
    expect(kindsOf(testbed)).toEqual([]);
  });

  // The first row brings a buttonMessage, which becomes the text of the start button; without one
  // the button falls back to 'Kazanmaya Başla'.
  it.each([
    ['with its own text', { buttonMessage: 'Yeniden Başla' }, 'Yeniden Başla'],
    ['without one', {}, 'Kazanmaya Başla'],
  ])('shows the come-again page after a missed day, start button %s', async (_, extra, text) => {
    const state = record({
      key: 'CollectionStartAgainMessage',
      title: 'Bir Günü Kaçırdın',
      message: 'Yeniden başla.',
      ...extra,
    });
    await openEntry({ json: state });
    await until(() => screen.getByTestId('comeAgainPicture'));
    expect(screen.getByTestId('entryHeadline').textContent).toBe('Bir Günü Kaçırdın');
    expect(screen.getByTestId('entryBody').textContent).toBe('Yeniden başla.');
    expect(screen.getByTestId('gameTitle').textContent).toBe('Marvon Serisi');
    expect(startButton().textContent).toBe(text);
    expect(kindsOf(testbed)).toEqual(['gameMissedDayView']);
    expect(testbed.attributions[0]?.params).toEqual([{ key: 'user_id', value: SUB }]);
    expect(analyticsNames()).toEqual(['Marvon_MissedDay_View', 'view:Marvon_MissedDay']);
    expect(analyticsParams('Marvon_MissedDay_View')).toEqual({ user_id: SUB });

    fireEvent.click(startButton());
    await until(() => expect(here().name).toBe('FenvikProgress'));
    expect(here().params).toEqual({ data: state });
    expect(kindsOf(testbed)).toEqual(['gameMissedDayView', 'gameStartAgain']);
    // The first two names came from opening the page, so slice(2) leaves what the press added.
    expect(analyticsNames().slice(2)).toEqual(['CTA_StartAgain_Marvon', 'view:Marvon_MissedDay']);
  });

  it('shows the package and one way home for a completed series', async () => {
    await openEntry({ json: record({ key: 'CollectionSeriesCompleted', title: 'Tamamlandı' }) });
    await until(() => screen.getByTestId('packagePicture'));
    // The text may stand on the page only once, and the start button leads home here instead of to
    // the check-in.
    expect(screen.getAllByText('Ana Sayfaya Dön')).toHaveLength(1);
    expect(kindsOf(testbed)).toEqual(['gameParticipateLater']);
    expect(analyticsNames()).toEqual(['Marvon_ParticipateLater', 'view:Marvon_ParticipateLater']);
    fireEvent.click(startButton());
    await until(() => expect(here().name).toBe('Social'));
  });

  it('plays the entry animation for a new series, then the loop, and starts it', async () => {
    // The key is none of those the other tests use, and such a record gets the page of a new
    // series. A message with no key does too, as the timer test shows.
    const state = record({ key: 'SomethingNew', title: 'Başla' });
    await openEntry({ json: state });
    await until(() => screen.getByTestId('entryAnimation'));
    // The entry animation lasts 2600 ms: at 2599 it still stands, and one millisecond later the
    // loop has replaced it.
    await advance(2599);
    expect(screen.getByTestId('entryAnimation')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('loopAnimation')).toBeTruthy();
    expect(startButton().textContent).toBe('Kazanmaya Başla');
    expect(screen.getByText('Ana Sayfaya Dön')).toBeTruthy();

    fireEvent.click(startButton());
    await until(() => expect(here().name).toBe('FenvikProgress'));
    expect(kindsOf(testbed)).toEqual(['gameStart']);
    expect(analyticsNames()).toEqual(['CTA_Start_Marvon', 'view:Marvon_Home']);
  });

  it('clears the phase timer when the screen goes away', async () => {
    await openEntry({ json: record({}) });
    await until(() => screen.getByTestId('entryAnimation'));
    // Other timers may be running as well, so the counts are compared: unmounting must take away
    // exactly one.
    const running = vi.getTimerCount();
    cleanup();
    expect(vi.getTimerCount()).toBe(running - 1);
  });

  it("draws nothing while the home says the series is in progress, yet sends the key's events", async () => {
    // openEntry puts this true both into the summary and beside it. It suppresses the page, while
    // the record's key still decides which events are sent.
    await openEntry({ json: record({ key: 'CollectionSeriesCompleted' }) }, true);
    await until(() => expect(kindsOf(testbed)).toEqual(['gameParticipateLater']));
    expect(screen.queryByTestId('fenvikScreen')).toBeNull();
    expect(screen.queryByTestId('modalCloseButton')).toBeNull();
  });

  // In the last row the call itself succeeds and only reading 'Seri' as JSON fails, yet all three
  // rows end on the same page.
  it.each([
    ['a failed call', { status: 404, json: {} }],
    ['a lost connection', { drop: true }],
    ['a message that is no JSON', { json: gameState({ message: 'Seri' }) }],
  ])('shows the error 1051 and a page without a record after %s', async (_, answer) => {
    await openEntry(answer);
    await until(() => screen.getByTestId('fenvikScreen'));
    const modal = testbed.bed.store.getState().ui.modal;
    expect(modal && modal.description).toBe('Beklenmedik bir hata oluştu (1051)');
    expect(screen.getByTestId('gameTitle').textContent).toBe('');
    expect(screen.getByTestId('loopAnimation')).toBeTruthy();
    fireEvent.click(startButton());
    // Lets 10 ms of the fake clock pass, so that a late route change would show before the route
    // is checked.
    await advance(10);
    expect(here().name).toBe('Fenvik');
    expect(kindsOf(testbed)).toEqual([]);
  });
});
