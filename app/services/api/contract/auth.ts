/** 0 for a sign-in, 1 for a sign-up. */
export type DeviceActionType = 0 | 1;

/** Body of POST "Auth/checkDeviceIdUserActions" and "Auth/saveDeviceIdUserAction". */
export interface DeviceActionRequest {
  deviceId: string;
  deviceActionType: DeviceActionType;
}

/** Body of POST "Auth/mailCode" (forgotten password). */
export interface MailCodeRequest {
  email: string;
}

/** Answer of GET "Auth/emailVerificationStatus" (not wrapped): 1 verified, 0 not. */
export interface EmailVerificationStatus {
  emailVerification: number;
}

/** Body of POST "Auth/checkEmailVerification". */
export interface CheckEmailVerificationRequest {
  code: string;
}

/**
 * Answer of POST "Auth/checkEmailVerification" (not wrapped). Without a prize the record is
 * empty; with one, `winMessage` is a `ServerMessage` JSON text with `key`, `title`, `message`.
 */
export interface CheckEmailVerificationAnswer {
  winMessage?: string;
  /** The new balance. */
  consumerPoint?: number;
  /** The points won. */
  winPoint?: number;
  /** Picture of a digital prize; empty for points. */
  imageUrl?: string;
}

/** Answer of GET "Auth/consumerBasedForceLogout": true when this consumer must be signed out. */
export type ConsumerBasedForceLogoutAnswer = boolean;
