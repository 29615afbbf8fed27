/**
 * Imported first by the game's tests: gives each attribution kind a token of its own before
 * the build settings load, so a test can tell the kinds apart.
 */
import { vi } from 'vitest';

export const GAME_KINDS = [
  'gameMissedDayView',
  'gameParticipateLater',
  'gameStartAgain',
  'gameStart',
  'gameCheckInStep1',
  'gameCheckInStep2',
  'gameCheckInStep3',
  'gameCheckInStep4',
  'gameCheckInStep5',
  'gameWin',
  'gamePointWin',
  'gameSupportWin',
  'gameGiftClaim',
  'gameSurveyDialog',
] as const;

vi.stubEnv(
  'KAVARNO_ADJUST_EVENT_TOKENS',
  JSON.stringify(
    Object.fromEntries(
      GAME_KINDS.map((kind) => [kind, { ios: `i-${kind}`, android: `a-${kind}` }]),
    ),
  ),
);
