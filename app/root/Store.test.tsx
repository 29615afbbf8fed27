/*
 * Renders the root component with the app's real store and holds start-up at the connection check,
 * so the loading view stays up for inspection. It then dispatches to that same store to show that
 * the loading and dialog hosts react while no navigator exists.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { storeRef } from '@/navigation/refs';
import { inAppMessagingLog, resetInAppMessaging } from '@/platform/inAppMessaging';
import { setNetInfoSource } from '@/platform/netInfo';
import { clearPushCallLog, pushCallLog } from '@/platform/push/callLog';
import { store } from '@/store';
import { setLoading, showModal } from '@/store/uiSlice';
import { Store } from './Store';

afterEach(() => {
  setNetInfoSource();
  clearPushCallLog();
  resetInAppMessaging();
});

describe('Store (root component)', () => {
  it('publishes the store, draws start-up behind the gate, and puts the dialog host on top', async () => {
    // Start-up waits on the connection check here, so the loading view stays.
    setNetInfoSource({
      // This promise never settles, so the run cannot get past the check.
      fetch: () => new Promise(() => undefined),
      addEventListener: () => () => undefined,
    });
    render(<Store />);
    expect(storeRef.current).toBe(store);
    // Main's full-page loading view, once the persisted configuration is restored.
    expect(await screen.findByTestId('loadingOverlay')).toBeTruthy();
    // Third-party setup does not wait for the connection: both calls are logged although the check
    // is still pending.
    expect(pushCallLog()).toEqual([{ kind: 'requestPermission' }]);
    expect(inAppMessagingLog()).toEqual([
      { kind: 'setMessagesDisplaySuppressed', suppressed: true },
    ]);

    act(() => {
      store.dispatch(setLoading(true));
      store.dispatch(showModal({ type: 'info', text: 'Merhaba', description: 'Açıklama' }));
    });
    // Main's loading view plus the overlay that the loading flag switches on.
    expect(screen.getAllByTestId('loadingOverlay')).toHaveLength(2);
    expect(screen.getByText('Merhaba')).toBeTruthy();
  });
});
