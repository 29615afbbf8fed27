import type { DataEnvelope } from './common';

/** Body of POST "Stores/loginInfo". */
export interface StoreLoginInfoRequest {
  /** The grocer identity token's `sub`. */
  udid: string;
  RememberMe: 0 | 1;
}

/** The grocer sign-in record. */
export interface StoreLoginInfo {
  lastLoginDate: string;
  /** The shop's encrypted id. */
  encryptedId: string;
  /** 1 for the shop owner, anything else for a sub-user. */
  userType: number | string;
  storeShowInMap: {
    /** Empty, or a `ServerMessage` JSON text to show once after sign-in. */
    showInMapMessage: string;
  };
}

export type StoreLoginInfoAnswer = DataEnvelope<StoreLoginInfo>;

/** Body of POST "Stores/CheckStore": the shop's customer tracking and tax numbers. */
export interface StoreCheckRequest {
  referenceId: number;
  taxId: number;
}

/** Body of POST "Stores/CheckReferenceCode": the code the shop owner shares. */
export interface ReferenceCodeCheckRequest {
  referenceCode: string;
}

/** Answer of both checks, the record itself: the shop and a one-time sign-up token. */
export interface StoreCheckAnswer {
  encryptedId: string;
  token: string;
}

/** Body of POST "Stores/validateToken": the numbers as typed, and the check's token. */
export interface StoreTokenValidationRequest {
  referenceId: string;
  taxId: string;
  token: string;
}

/** Body of POST "Stores/validateSubUserToken". */
export interface SubUserTokenValidationRequest {
  referenceCode: string;
  token: string;
}

/** Body of POST "Stores/save" and "Stores/saveSubUser": binds the new identity to the shop. */
export interface StoreSaveRequest {
  /** The new identity token's `sub`. */
  udid: string;
  encryptedId: string;
  deviceId: string;
}
