/** Shared set-up of the game's screen tests: the real client against an HTTP fake, a stack, event logs. */
import { act, render } from '@testing-library/react';
import { GAME_KINDS } from './gameTokensEnv';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { navigationRef } from '@/navigation/refs';
import { analyticsEventLog, clearAnalyticsEventLog } from '@/platform/analytics/events';
import { setAttributionEventSdk, type AttributionEvent } from '@/platform/attribution/events';
import { setPlatformNameForTests } from '@/platform/device';
import { tokens } from '@/services/api/tokens';
import { setUser } from '@/store/userSlice';
import type { CollectionState } from '@/types/records';
import { eventTokens } from '@/utils/attributionTokens';
import { fakeBases, pointBackendsAt, startHttpFake, type HttpFake } from '../../../test/httpFake';
import { currentRouteName, RouteStack, type StackRoute } from '../../../test/screenStack';
import { makeToken, setUpSessionTestbed } from '../../../test/sessionTestbed';

export const SUB = 'sub-game-1';
export const C = fakeBases.consumer;
export const SAVE = `${C}Collections/save`;
const TOKEN = makeToken({ sub: SUB });

/** A series of seven days at step `currentStep`, with two prizes. */
export function gameState(overrides: Partial<CollectionState> = {}): CollectionState {
  return {
    message: JSON.stringify({ key: 'CollectionDetailMessage' }),
    collectionDetail: {
      id: 5,
      title: 'Marvon Serisi',
      target: 7,
      collectionWin: { prizeId: 'A', winType: 'Gift', winText: 'Kupa A' },
    },
    currentStep: 2,
    isButtonActive: true,
    prizeList: [
      { collectionWinId: 21, pointAmount: 250 },
      { collectionWinId: 22, imagePath: 'https://cdn.example.com/kupa.png' },
    ],
    ...overrides,
  };
}

export function setUpGameTestbed() {
  const harness = {
    fake: null as unknown as HttpFake,
    bed: setUpSessionTestbed(() => [TOKEN]),
    attributions: [] as {
      kind: string | undefined;
      params: AttributionEvent['callbackParameters'];
    }[],
  };
  beforeAll(async () => {
    harness.fake = await startHttpFake();
    pointBackendsAt(harness.fake);
  });
  afterAll(async () => {
    pointBackendsAt();
    await harness.fake.close();
  });
  beforeEach(() => {
    setPlatformNameForTests('android');
    Object.assign(tokens, { token: TOKEN, encryptedId: 'enc-1' });
    harness.bed.store.dispatch(setUser({ sub: SUB }));
    clearAnalyticsEventLog();
    harness.attributions.length = 0;
    setAttributionEventSdk({
      trackEvent: (event) =>
        harness.attributions.push({
          kind: GAME_KINDS.find((kind) =>
            Object.values(eventTokens(kind)).includes(event.eventToken),
          ),
          params: event.callbackParameters,
        }),
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    setAttributionEventSdk();
    setPlatformNameForTests(null);
    harness.fake.reset();
  });
  return harness;
}

export type GameTestbed = ReturnType<typeof setUpGameTestbed>;

/** Mounts `screen` first in a stack of empty pages for the routes it leads to. */
export function showGameScreen(
  testbed: GameTestbed,
  name: string,
  component: NonNullable<StackRoute['component']>,
  params: object,
  others: readonly string[] = [
    'Social',
    'FenvikProgress',
    'FenvikGiftSelect',
    'FenvikFinal',
    'Wallet',
    'Gifts',
  ],
) {
  const routes: (string | StackRoute)[] = [
    { name, component, params },
    ...others.filter((other) => other !== name),
  ];
  render(
    <Provider store={testbed.bed.store}>
      <RouteStack routes={routes} />
      <CustomModal />
    </Provider>,
  );
}

/** Where the app went, with the parameters it passed. */
export const here = () => ({
  name: currentRouteName(),
  params: navigationRef.isReady() ? navigationRef.getCurrentRoute()?.params : undefined,
});

/** The kinds of the attribution events sent so far. */
export const kindsOf = (testbed: GameTestbed) => testbed.attributions.map((a) => a.kind);

/** Analytics events (not their "customEvent" copies) and screen views, by name. */
export function analyticsNames(): string[] {
  return analyticsEventLog().flatMap((call) => {
    if (call.kind === 'logEvent')
      return call.name === 'customEvent' || call.name === 'openScreen' ? [] : [call.name];
    if (call.kind === 'logScreenView') return [`view:${call.screenName}`];
    return [];
  });
}

export function analyticsParams(name: string) {
  const call = analyticsEventLog().find((c) => c.kind === 'logEvent' && c.name === name);
  return call?.kind === 'logEvent' ? call.params : undefined;
}

/** Runs fake timers forward inside `act`. */
export async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Fakes the screens' timers only: the HTTP fake and the polling below keep running. */
export function fakeClock(withAnimations = false) {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      ...(withAnimations
        ? (['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] as const)
        : []),
    ],
  });
}

/** Retries `check` between turns of the event loop until it passes. */
export async function until(check: () => void, turns = 400) {
  for (let i = 0; ; i += 1) {
    try {
      check();
      return;
    } catch (e) {
      if (i >= turns) throw e;
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
  }
}

/** An answer that the test releases when it wants. */
export function heldAnswer() {
  let release: (reply: { status?: number; json?: unknown; drop?: boolean }) => void = () =>
    undefined;
  const reply = new Promise<{ status?: number; json?: unknown; drop?: boolean }>((resolve) => {
    release = resolve;
  });
  return {
    reply: () => reply,
    release: (r: { status?: number; json?: unknown; drop?: boolean }) => release(r),
  };
}
