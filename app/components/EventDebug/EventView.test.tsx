/*
 * Checks when the event mirror is drawn and what its rows say. The visibility rule is tested alone
 * as a table, then the component is rendered over a store whose configuration is preloaded and
 * whose events are logged by dispatching.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { eventSlice, logEvent } from '@/store/eventSlice';
import { headersSlice } from '@/store/headersSlice';
import { makeTestStore } from '../../../test/renderWithStore';
import { EventView, eventViewVisible } from './EventView';

/**
 * Undefined leaves the key out of the configuration altogether. Three events are logged in every
 * case, so an empty log is never the reason that nothing is drawn.
 */
function renderView(eventDebug: string | undefined, isDev = true) {
  const store = makeTestStore({
    reducer: { event: eventSlice.reducer, headers: headersSlice.reducer },
    preloadedState: { headers: eventDebug === undefined ? {} : { eventDebug } },
  });
  store.dispatch(logEvent({ provider: 'Firebase', eventName: 'GiftBuy', params: { giftId: 7 } }));
  store.dispatch(
    logEvent({
      provider: 'Adjust',
      params: 'abc123',
      callbackParameterList: [{ key: 'k', value: 1 }],
    }),
  );
  // The three entries cover the row's shapes: name with parameters, parameters without a name, and
  // a name alone.
  store.dispatch(logEvent({ provider: 'Firebase', eventName: 'Tap' }));
  return render(
    <Provider store={store}>
      <EventView isDev={isDev} />
    </Provider>,
  );
}

describe('eventViewVisible', () => {
  // The setting is tested for being filled, not for its meaning: the text 'false' shows the
  // mirror, while an empty text hides it.
  it.each<[boolean, unknown, number, boolean]>([
    [true, 'true', 1, true],
    [true, 'false', 1, true],
    [true, '', 1, false],
    [true, undefined, 1, false],
    [true, 'true', 0, false],
    [false, 'true', 3, false],
  ])('development %s, eventDebug %j, %i entries: %s', (isDev, eventDebug, entries, visible) => {
    expect(eventViewVisible(isDev, eventDebug, entries)).toBe(visible);
  });
});

describe('EventView', () => {
  it('lists every entry with its provider, name and parameters, letting touches through', () => {
    renderView('false');
    const panel = screen.getByTestId('eventView');
    expect(getComputedStyle(panel).pointerEvents).toBe('none');
    expect(screen.getByTestId('eventView-1').textContent).toBe(
      'FirebaseName: GiftBuyParams: {"giftId":7}',
    );
    // A text parameter keeps its JSON quotes, and the callback parameters are not shown.
    expect(screen.getByTestId('eventView-2').textContent).toBe('AdjustParams: "abc123"');
    expect(screen.getByTestId('eventView-3').textContent).toBe('FirebaseName: Tap');
  });

  it.each<[string, string | undefined, boolean]>([
    ['the configuration does not ask for it', undefined, true],
    ['the build is not a development build', 'true', false],
  ])('draws nothing when %s', (_case, eventDebug, isDev) => {
    renderView(eventDebug, isDev);
    expect(screen.queryByTestId('eventView')).toBeNull();
  });
});
