/**
 * Records of pack-code entry and raffle participation, as the consumer API sends and takes them.
 */

/** One promotion's consent and card inside the stored participant. */
export interface RaffleUpdateInfo {
  /** 1 is the sub-brand raffle; 2 has no consent switch. */
  promoType: number;
  /** 0 or 1 as stored; the details screen holds its switch's on/off in its place. */
  rafflePermission?: number | boolean | null;
  conditionText?: string;
  raffleText?: string;
  totalGainCount?: number;
  /** 0xRRGGBB as an integer. */
  raffleBgColour?: number;
  [key: string]: unknown;
}

/** The stored raffle participant; GET "Raffles/consumerInfo" answers it or an empty body. */
export interface RaffleConsumerInfo {
  firstname?: string | null;
  lastname?: string | null;
  phone?: string | null;
  /** A number, or the number as text. */
  cityId?: number | string | null;
  cityName?: string | null;
  address?: string | null;
  email?: string | null;
  /** 0 or 1. */
  rafflePermission?: number | null;
  raffleUpdateInfos?: RaffleUpdateInfo[] | null;
  [key: string]: unknown;
}

/** The body of POST "Raffles" and POST "Raffles/tolvexRaffle": every field is always sent. */
export interface RaffleParticipation {
  firstname: string;
  lastname: string;
  phone: string;
  cityId: number;
  address: string;
  /** As the consumer typed it. */
  code: string;
  rafflePermission: 0 | 1;
}

/** The body of POST "Raffles/guessRaffle", in this order; no code and no consent. */
export interface GuessRaffleParticipation {
  firstname: string;
  lastname: string;
  phone: string;
  email: string;
  cityId: number;
  address: string;
  /** The guess typed into the story. */
  answer: string;
}

/** One raffle type's automatic-entry consent in PUT "Raffles". */
export interface RaffleConsent {
  /** The entry's `promoType`. */
  raffleType: number;
  /** 1 on, 0 off. */
  rafflePermission: number;
}

/** The body of PUT "Raffles", in this order; `consents` null when no raffle type is on record. */
export interface RaffleDetailsUpdate {
  firstname: string;
  lastname: string;
  phone: string;
  cityId: number;
  address: string;
  consents: RaffleConsent[] | null;
}

/** An element of GET "Configurations/cities"; the forms put `{ id: null, name: "Seçiniz" }` first. */
export interface City {
  id: number | null;
  name: string;
  [key: string]: unknown;
}

/** What a pack code earned; also the `data` of a sub-brand code's answer. */
export interface PointWinData {
  currencyId?: number;
  totalPoint?: number;
  earnedPoint?: number;
  productName?: string;
  isLotteryActive?: boolean;
  /** Read by its numeric value: 1 is granted. */
  rafflePermission?: number | string | null;
  /** A `ServerMessage` JSON text; its key "GoToRaffle" marks a code whose raffle is still open. */
  message?: string;
  [key: string]: unknown;
}

/** The body of an accepted POST "Points/win" (and, in part, of POST "Raffles/<code>"). */
export interface PointWinAnswer {
  message?: string;
  raffleEnabledTitle?: string;
  autoRaffleEntryTitle?: string;
  noRaffleTitle?: string;
  data?: PointWinData;
  [key: string]: unknown;
}

export interface PointWinRequest {
  code: string;
}
