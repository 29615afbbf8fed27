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
