/** The codes that a consumer's forced-logout dialog shows, by what ended the sign-in. */
export const LogoutCodes = {
  /** The points answer asks for a logout. */
  pointsAnswer: 4001,
  /** The sign-in reports too many devices. */
  loginLimit: 4002,
  /** A sign-in record or save request failed. */
  loginInfoOrSave: 4003,
  /** The token refresh after a 401 failed. */
  refreshFailed: 4004,
  /** A 401 without remember-me once the first sign-in has been refreshed. */
  notRemembered: 4005,
  /** The configured forced logout for this platform applies. */
  configured: 4006,
  /** The backend asks to sign this consumer out. */
  consumerBased: 4007,
} as const;

export type LogoutCode = (typeof LogoutCodes)[keyof typeof LogoutCodes];
