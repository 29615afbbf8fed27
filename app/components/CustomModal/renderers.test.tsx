/*
 * Checks `loadWhenShown` with stub loaders: a load that works draws the dialog, and one that fails
 * closes it and leaves room for another try.
 */
import { act, render, screen, type RenderResult } from '@testing-library/react';
import { Suspense } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from '@/components/Text/Text';
import type { ModalPayload } from '@/types/records';
import { setLogSink } from '@/utils/logger';
import { makeTestStore } from '../../../test/renderWithStore';
import { loadWhenShown, type DialogRenderer } from './renderers';

const payload: ModalPayload = { type: 'qr', qrValue: 'KVR-1' };
const Drawn: DialogRenderer = ({ modal }) => <Text ID="drawn" text={modal.qrValue} />;

afterEach(() => {
  setLogSink();
});

/** Shows a deferred renderer as the host does: inside Suspense, for the payload in the store. */
async function show(Renderer: DialogRenderer) {
  // `loading` starts as true so that a close is visible in both fields.
  const store = makeTestStore({ preloadedState: { ui: { modal: payload, loading: true } } });
  let view: RenderResult | undefined;
  await act(async () => {
    view = render(
      <Provider store={store}>
        <Suspense fallback={null}>
          <Renderer modal={payload} />
        </Suspense>
      </Provider>,
    );
    // Waiting for a timer lets the load's promise settle and the suspended render finish inside
    // `act`.
    await new Promise((done) => setTimeout(done, 0));
  });
  return { store, unmount: () => view?.unmount() };
}

describe('deferred dialog renderers', () => {
  it('draw the loaded renderer with the payload', async () => {
    await show(loadWhenShown(() => Promise.resolve(Drawn)));
    expect(screen.getByTestId('drawn').textContent).toBe('KVR-1');
  });

  it('a code load that fails closes the dialog instead of breaking the app; the next showing tries again', async () => {
    const tags: string[] = [];
    setLogSink((_level, tag) => tags.push(tag));
    // The first call rejects and later ones succeed, as when a connection comes back.
    const load = vi
      .fn<() => Promise<DialogRenderer>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Drawn);
    const Renderer = loadWhenShown(load);

    const { store, unmount } = await show(Renderer);
    expect(store.getState().ui).toEqual({ modal: false, loading: false });
    expect(load).toHaveBeenCalledTimes(1);
    expect(tags).toEqual(['DIALOG_LOAD']);
    // The failed showing is taken down first; the same `Renderer` is then reused, because its load
    // state lives in its closure.
    unmount();

    const again = await show(Renderer);
    // The second call proves that the failed attempt was forgotten and not replayed.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('drawn').textContent).toBe('KVR-1');
    // The very same payload object is still in the store, so this showing did not close itself.
    expect(again.store.getState().ui.modal).toBe(payload);
  });
});
