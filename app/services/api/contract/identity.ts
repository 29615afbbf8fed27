import type { ServerMessage } from './common';

/** Claims of an identity token that the app reads (plus the standard ones it may see). */
export interface IdentityTokenClaims {
  sub: string;
  given_name?: string;
  family_name?: string;
  extension_userEmail?: string;
  /** The user-flow policy that issued the token; the refresh goes to this policy's address. */
  tfp: string;
  aud: string;
  iss: string;
  iat: number;
  exp: number;
  nbf?: number;
  nonce?: string;
  ver?: string;
}

/** Success answer of the token endpoint, for a code exchange and for a refresh alike. */
export interface TokenAnswer {
  id_token: string;
  token_type: 'Bearer';
  not_before: number;
  id_token_expires_in: number;
  refresh_token: string;
  refresh_token_expires_in: number;
  scope: string;
}

/** Error answer of the token endpoint: no `id_token`. */
export interface TokenErrorAnswer {
  error: 'invalid_request' | 'invalid_client' | 'invalid_grant' | 'unsupported_grant_type';
  error_description: string;
}

/** Form fields of the code exchange (POST <token address>?p=<policy>). */
export interface CodeExchangeForm {
  grant_type: 'authorization_code';
  client_id: string;
  redirect_uri: string;
  code: string;
  client_secret: string;
  resource?: string;
  code_verifier?: string;
}

/** Form fields of the refresh (POST /<sub-domain>/<tfp>/oauth2/v2.0/token). */
export interface RefreshForm {
  grant_type: 'refresh_token';
  client_id: string;
  scope: string;
  refresh_token: string;
  redirect_uri: string;
  client_secret: string;
}

/** Plain-text names the hosted pages post. */
export type IdentityPagePlainMessage =
  | 'pushRegisterPage'
  | 'change-phone-success'
  | 'not_user'
  | 'expire_code'
  | 'wrong_code'
  | 'code_limit'
  | 'backLogin'
  | 'pushHelp'
  | 'remember_me_checked';

/** `routeType` values of the sign-up page's JSON messages. */
export type RegisterRouteType =
  | 'registerBlocked'
  | 'reRegister'
  | 'successRegister'
  | 'registerValuesError'
  | 'blurPage'
  | 'unBlurPage'
  | 'inapp'
  | 'popup';

/**
 * A JSON message of a hosted page. `name` is a text for every message but "registerBlocked",
 * whose `name` is a record holding a `ServerMessage` text in `message`.
 */
export interface IdentityPageRecord {
  name: string | { message: string };
  routeType?: string;
  data?: ServerMessage;
}

/**
 * The bridge between a hosted page in an `<iframe>` and the app's web-view layer. Pages post
 * their messages and `{"__nav": href}` to the parent with the app's origin as target; the app
 * posts these to the page, which accepts them only from `window.parent` with the app's origin.
 */
export type PageBridgeCommand =
  | { __set: { deviceId?: string; isVerify?: string } }
  | { __call: 'checkEmailVerify'; args?: unknown[] };

/** What a page reports about its own address, on every load. */
export interface PageNavigationReport {
  __nav: string;
}
