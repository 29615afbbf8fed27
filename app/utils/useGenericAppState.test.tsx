/*
 * Renders a small component on an in-memory app state source and follows the hook's value from
 * mounting to unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Text } from '@/components/Text/Text';
import { createMemoryAppState, setAppStateSource } from '@/platform/appState';
import { useGenericAppState } from './useGenericAppState';

afterEach(() => setAppStateSource());

function Screen() {
  const state = useGenericAppState();
  return <Text ID="state" text={state} />;
}

describe('useGenericAppState', () => {
  it('starts from the current state, draws again on each change, and stops after unmount', () => {
    const platform = createMemoryAppState('active');
    setAppStateSource(platform);
    const view = render(<Screen />);
    expect(screen.getByTestId('state').textContent).toBe('active');
    // act lets React finish the update before the text is read; without it the old state could
    // still be on screen.
    act(() => platform.set('background'));
    expect(screen.getByTestId('state').textContent).toBe('background');
    act(() => platform.set('active'));
    expect(screen.getByTestId('state').textContent).toBe('active');
    view.unmount();
    // Zero listeners shows that the effect's cleanup removed the subscription.
    expect(platform.listenerCount()).toBe(0);
  });
});
