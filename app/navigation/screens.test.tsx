import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screens, suspendedScreen } from './screens';

function draw(name: 'Map' | 'CampaignDetail') {
  const Screen = screens[name];
  return render(suspendedScreen({ children: <Screen route={{ name }} /> }));
}

describe('lazily loaded screens', () => {
  it('shows the plain fallback while the code loads, then the screen', async () => {
    draw('Map');
    expect(screen.getByTestId('screenLoading')).toBeTruthy();
    expect(await screen.findByTestId('placeholder-Map', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('draws a preloaded screen at once', async () => {
    await screens.CampaignDetail.preload();
    draw('CampaignDetail');
    expect(screen.getByTestId('placeholder-CampaignDetail')).toBeTruthy();
    expect(screen.queryByTestId('screenLoading')).toBeNull();
  });
});
