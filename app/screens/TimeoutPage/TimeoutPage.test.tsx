/*
 * Checks that the timeout notice shows its text, has no back button and reads the same after a
 * press.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TimeoutPage } from './TimeoutPage';

describe('TimeoutPage', () => {
  it('shows the notice without a back button, and a press on it does nothing', async () => {
    render(<TimeoutPage />);
    const row = screen.getByTestId('timeoutRow');
    expect(row.textContent).toBe('Zaman Aşımına Uğradı');
    expect(screen.queryByTestId('backButton')).toBeNull();
    await userEvent.click(row);
    // Comparing the text of the whole page also catches any message added inside it.
    expect(screen.getByTestId('timeoutPage').textContent).toBe('Zaman Aşımına Uğradı');
  });
});
