/**
 * Import first: each attribution kind's token becomes its own name, so that tests read which
 * kinds were sent. Build settings are read once, when their module loads.
 */
import { vi } from 'vitest';

const kinds = [
  'codeEnterLanding',
  'codeEntered',
  'codeEnteredTotal',
  'promoCodeNotUsed',
  'promoCodeUsed',
  'promoCodeFailed',
  'tolvexCodeEnterView',
  'tolvexCodeEntered',
  'tolvexCodeSubmitted',
  'promoNotActive',
  'pointWin',
  'promoSuccessAuto',
  'tolvexRaffleJoined',
  'tolvexRaffleJoinedTotal',
  'tolvexRaffleFormView',
  'guessRaffleFormView',
  'promoSuccessWithForm',
  'guessRaffleJoined',
  'raffleJoinedTotal',
  'guessRaffleLimitReached',
  'raffleDetailsUpdate',
  'walletView',
  'prizeQrShown',
  'walletGiftDetail',
  'dataPackPhoneNumber',
  'dataPackTopUp',
  'campaignsView',
  'campaignCardTap',
  'campaignCtaTap',
];

vi.stubEnv(
  'KAVARNO_ADJUST_EVENT_TOKENS',
  JSON.stringify(Object.fromEntries(kinds.map((kind) => [kind, { ios: kind, android: kind }]))),
);
