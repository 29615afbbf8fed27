/** What `PointEarning` offers, given the raffle, the consent and whether the entry was made. */
export interface PointEarningOffer {
  title: 'noRaffleTitle' | 'autoRaffleEntryTitle' | 'raffleEnabledTitle';
  /** "Hediyeleri Gör" (gifts) or "Çekilişe Katıl" (the raffle form). */
  primary: 'gifts' | 'raffle';
  /** "Anasayfaya Dön" (home) or "Vazgeç" (the give-up dialog). */
  secondary: 'home' | 'giveUp';
  /** The close button shows, and asks to give up. */
  closeButton: boolean;
  /** The back action: the give-up dialog, or the code tab. */
  back: 'giveUp' | 'codeEnterTab';
}

/** Consent by its numeric value: null reads as 0, an absent value as neither 0 nor 1. */
export function consentOf(value: unknown): number {
  return value === undefined ? Number.NaN : Number(value);
}

export function pointEarningOffer(
  raffleActive: boolean,
  consent: unknown,
  entryMade: boolean,
): PointEarningOffer {
  const value = consentOf(consent);
  if (!raffleActive) {
    return {
      title: 'noRaffleTitle',
      primary: 'gifts',
      secondary: 'home',
      closeButton: false,
      back: 'codeEnterTab',
    };
  }
  if (value === 0) {
    return {
      title: 'raffleEnabledTitle',
      primary: 'raffle',
      secondary: 'giveUp',
      closeButton: true,
      back: 'giveUp',
    };
  }
  if (value === 1) {
    return {
      title: entryMade ? 'autoRaffleEntryTitle' : 'noRaffleTitle',
      primary: 'gifts',
      secondary: 'home',
      closeButton: false,
      back: 'codeEnterTab',
    };
  }
  // A consent that is neither 0 nor 1: the plain offer, but leaving asks to give up.
  return {
    title: 'noRaffleTitle',
    primary: 'gifts',
    secondary: 'home',
    closeButton: true,
    back: 'giveUp',
  };
}
