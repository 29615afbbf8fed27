/*
 * Checks both ways a lazy screen can first appear: through the fallback, or at once after a
 * preload.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screens, suspendedScreen } from './screens';

function draw() {
  const Screen = screens.TimeoutPage;
  return render(suspendedScreen({ children: <Screen route={{ name: 'TimeoutPage' }} /> }));
}

describe('lazily loaded screens', () => {
  it('shows the plain fallback while the code loads, then the screen', async () => {
    // This has to be the first draw of `TimeoutPage`: the screens are made once per module, and
    // loaded code stays loaded.
    draw();
    expect(screen.getByTestId('screenLoading')).toBeTruthy();
    expect(await screen.findByTestId('timeoutPage', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('draws a preloaded screen at once', async () => {
    await screens.TimeoutPage.preload();
    draw();
    expect(screen.getByTestId('timeoutPage')).toBeTruthy();
    expect(screen.queryByTestId('screenLoading')).toBeNull();
  });
});
