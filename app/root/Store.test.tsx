import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { storeRef } from '@/navigation/refs';
import { store } from '@/store';
import { setLoading, showModal } from '@/store/uiSlice';
import { Store } from './Store';

describe('Store (root component)', () => {
  it('publishes the store, draws start-up behind the gate, and puts the dialog host on top', async () => {
    render(<Store />);
    expect(storeRef.current).toBe(store);
    // Main's full-page loading view, once the persisted configuration is restored.
    expect(await screen.findByTestId('loadingOverlay')).toBeTruthy();

    act(() => {
      store.dispatch(setLoading(true));
      store.dispatch(showModal({ type: 'info', text: 'Merhaba', description: 'Açıklama' }));
    });
    expect(screen.getAllByTestId('loadingOverlay')).toHaveLength(2);
    expect(screen.getByText('Merhaba')).toBeTruthy();
  });
});
