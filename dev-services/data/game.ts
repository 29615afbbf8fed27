import type {
  CollectionPrizeEntry,
  CollectionSaveResultEntry,
  ServerMessage,
} from '../../app/services/api/contract';
import type { DemoData } from './demoData';

/** The one check-in series every consumer plays. */
export const GAME_SERIES = {
  id: 1,
  title: 'Marvon Serisi',
  target: 7,
  collectionWin: { prizeId: 12, winType: 'Gift', winText: 'Marvon Kupa' },
} as const;

/** What a claimed prize gives: points, a gift or a support reward, maybe with a survey. */
export interface GamePrize extends CollectionPrizeEntry {
  reward: 'points' | 'gift' | 'support';
  survey?: boolean;
}

export function gamePrizes(media: string): GamePrize[] {
  return [
    { collectionWinId: 11, pointAmount: 250, reward: 'points' },
    { collectionWinId: 12, imagePath: `${media}marvon-kupa.svg`, reward: 'gift' },
    { collectionWinId: 13, imagePath: `${media}marvon-destek.svg`, reward: 'support' },
    { collectionWinId: 14, pointAmount: 100, reward: 'points', survey: true },
  ];
}

/** One consumer's series: where it stands, and how it ended. */
export interface GameSeriesRecord {
  step: number;
  /** Day number of the last check-in. */
  lastCheckInDay: number | null;
  /** A day was missed: the next look at the series says so once and starts it again. */
  missedDay: boolean;
  /** The answer of the claim, repeated to a second claim. */
  result: CollectionSaveResultEntry | null;
  forfeited: boolean;
}

/** The game's state beside the rest of the demo data; a reset starts it afresh. */
export interface GameState {
  series: Map<string, GameSeriesRecord>;
  /** Days added to the real date: tests move the stand-ins' current day with it. */
  dayOffset: number;
}

const states = new WeakMap<DemoData, GameState>();

export function gameState(data: DemoData): GameState {
  let state = states.get(data);
  if (!state) {
    state = { series: new Map(), dayOffset: 0 };
    states.set(data, state);
  }
  return state;
}

const DAY_MS = 86_400_000;
const TURKEY_OFFSET_MS = 3 * 3_600_000;

/** Today's number in Turkish time, moved by the test offset. */
export function today(state: GameState, now = Date.now()): number {
  return Math.floor((now + TURKEY_OFFSET_MS) / DAY_MS) + state.dayOffset;
}

export const newSeries = (): GameSeriesRecord => ({
  step: 0,
  lastCheckInDay: null,
  missedDay: false,
  result: null,
  forfeited: false,
});

/**
 * The caller's series, brought up to today: a series whose last check-in lies before
 * yesterday starts again and remembers that a day was missed.
 */
export function seriesOf(state: GameState, sub: string): GameSeriesRecord {
  let record = state.series.get(sub);
  if (!record) {
    record = newSeries();
    state.series.set(sub, record);
  }
  const ended = record.result !== null || record.forfeited;
  const day = today(state);
  if (
    !ended &&
    record.step > 0 &&
    record.step < GAME_SERIES.target &&
    record.lastCheckInDay !== null &&
    record.lastCheckInDay < day - 1
  ) {
    Object.assign(record, newSeries(), { missedDay: true });
  }
  return record;
}

export function checkInOpen(state: GameState, record: GameSeriesRecord): boolean {
  return record.lastCheckInDay !== today(state);
}

/** A prize may be claimed at the target, or one short of it while today's check-in is open. */
export function claimable(state: GameState, record: GameSeriesRecord): boolean {
  if (record.result !== null || record.forfeited) return false;
  const { target } = GAME_SERIES;
  return record.step >= target || (record.step === target - 1 && checkInOpen(state, record));
}

export const gameMessages = {
  newSeries: {
    title: 'Marvon Serisine Başla!',
    message: `${GAME_SERIES.target} gün üst üste uygulamaya gel, her gün kupanı doldur, serinin sonunda hediyeni seç.`,
  },
  inProgress: { key: 'CollectionDetailMessage', title: 'Seriye Devam', message: '' },
  startAgain: {
    key: 'CollectionStartAgainMessage',
    title: 'Bir Günü Kaçırdın',
    message: 'Serin sıfırlandı ama üzülme, hemen yeniden başlayabilirsin.',
    buttonMessage: 'Yeniden Başla',
  },
  completed: {
    key: 'CollectionSeriesCompleted',
    title: 'Seriyi Tamamladın',
    message: 'Bu seriyi bitirdin. Yeni seri başladığında seni haber vereceğiz.',
  },
} satisfies Record<string, ServerMessage>;
