import type { DataEnvelope, ListOption, PlatformName } from './common';

/** A points balance; `currencyId` is always 1. */
export interface PointsRecord {
  currencyId: number;
  amount: number;
}

/** Body of POST "Consumers/loginInfo". */
export interface ConsumerLoginInfoRequest {
  /** The identity token's `sub`. */
  udid: string;
  appVersion: string;
  phoneBrand: string;
  operatingSystem: PlatformName;
  /** 1 when the consumer chose to stay signed in, else 0. */
  RememberMe: 0 | 1;
}

/** The sign-in record. */
export interface ConsumerLoginInfo {
  /** The server's time of this sign-in, Turkish local time with offset (2024-02-29T18:30:00+03:00). */
  lastLoginDate: string;
  encryptedId: string;
  consumerCurrencies: PointsRecord[];
}

export type ConsumerLoginInfoAnswer = DataEnvelope<ConsumerLoginInfo>;

/** The record of GET "Consumers/<encryptedId>/rafflePoint". */
export interface RafflePoint {
  point: number;
  encryptedId?: string;
  goToLogout: boolean;
}

export type RafflePointAnswer = DataEnvelope<RafflePoint>;

/** Body of POST "Consumers/save" (creating the consumer's record after sign-up). */
export interface ConsumerSaveRequest {
  udid: string;
  /** The inviter's reference code, or the empty text. */
  referenceCode: string;
}

/** The invitation prize granted with a sign-up. */
export interface ConsumerFriendInvitation {
  /** The points granted, which are also the new account's balance. */
  consumerPoint: number;
  /** Picture of a digital prize; empty for a points prize. */
  imageUrl: string;
  /** `ServerMessage` JSON text with `title` and `message`. */
  winMessage: string;
}

export interface ConsumerSaveResult {
  encryptedId: string;
  consumerFriendInvitation?: ConsumerFriendInvitation;
}

export type ConsumerSaveAnswer = DataEnvelope<ConsumerSaveResult>;

/** Answer of GET "Consumers/phone" (not wrapped). */
export interface ConsumerPhone {
  /** A three-character country prefix followed by the ten-digit number: +905321112233. */
  phone: string;
}

/** Answer of GET "Consumers/configurations" (not wrapped). */
export interface ConsumerChoiceLists {
  cities: ListOption[];
  educationLevels: ListOption[];
  genders: ListOption[];
  favoriteCoffees: ListOption[];
}

/** Body of POST "Consumers/<consumerId>/consumerDetails"; null ids mean "not chosen". */
export interface ConsumerDetailsRequest {
  cityId: number | null;
  educationLevelId: number | null;
  genderId: number | null;
  favoriteCoffeeId: number | null;
  address: string;
}

/** Answer of GET "Consumers/referenceCode" (not wrapped). */
export interface ReferenceCodeInfo {
  referenceCode: string;
  isAvailable: boolean;
  remainingCount: number;
}

/** Body of POST "Consumers/emailPermission/false": the address being replaced. */
export interface EmailPermissionRequest {
  email: string;
}
