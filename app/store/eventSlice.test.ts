/*
 * Folds lists of actions through the event reducer, without a store, and checks the ids it assigns
 * and the order it keeps.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { eventSlice, logEvent, shiftEvent } from './eventSlice';

const reduce = eventSlice.reducer;
const log = (eventName: string) => logEvent({ provider: 'Firebase', eventName, params: {} });
/**
 * Starts from the initial state, obtained with an action type that no reducer handles, and applies
 * the actions left to right.
 */
const run = (...actions: UnknownAction[]) =>
  actions.reduce(reduce, reduce(undefined, { type: '' }));

describe('eventSlice', () => {
  // In the second row a, b, c get 1, 2, 3; two shifts leave 3, so d becomes 4. Once the list is
  // empty, numbering restarts at 1.
  it.each([
    ['three logs on an empty list', [log('a'), log('b'), log('c')], [1, 2, 3]],
    [
      'a log after two shifts',
      [log('a'), log('b'), log('c'), shiftEvent(), shiftEvent(), log('d')],
      [3, 4],
    ],
    [
      'a log after the list emptied',
      [log('a'), log('b'), shiftEvent(), shiftEvent(), log('c')],
      [1],
    ],
    ['a shift of an empty list', [shiftEvent()], []],
    ['a shift then a log on an empty list', [shiftEvent(), log('a')], [1]],
  ])('numbers %s', (_name, actions, ids) => {
    expect(run(...actions).events.map((e) => e.id)).toEqual(ids);
  });

  it('keeps the oldest first and the entry as logged', () => {
    const s = run(
      log('first'),
      logEvent({
        provider: 'Adjust',
        params: 'tok',
        callbackParameterList: [{ key: 'k', value: 1 }],
      }),
      shiftEvent(),
    );
    // The shift drops the older entry, and the one left keeps id 2: entries aren't renumbered.
    expect(s.events).toEqual([
      { provider: 'Adjust', params: 'tok', callbackParameterList: [{ key: 'k', value: 1 }], id: 2 },
    ]);
  });
});
