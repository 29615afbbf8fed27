/*
 * Checks that only the exact string "true" selects the two-card landing: other capitalisations,
 * the boolean true and a missing value give the default screen.
 */
import { describe, expect, it } from 'vitest';
import { codeEnterScreen } from './BottomTabs';
import { screens } from './screens';

describe('code-entry tab screen', () => {
  it.each([
    ['true', screens.CodeEnter],
    ['false', screens.DefaultCodeEnter],
    [undefined, screens.DefaultCodeEnter],
    ['True', screens.DefaultCodeEnter],
    ['TRUE', screens.DefaultCodeEnter],
    [true, screens.DefaultCodeEnter],
  ])('tolvexCampaingActiveCheck %s', (value, screen) => {
    expect(codeEnterScreen(value)).toBe(screen);
  });
});
