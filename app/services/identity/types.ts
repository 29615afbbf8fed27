export type { IdentityClaims } from '@/types/records';

/** Which tenant a context talks to. */
export type TenantType = 'consumer' | 'store';

/** "edit_profile" for the profile-edit flow, "login" for every other. */
export type PolicyKind = 'login' | 'edit_profile';

/** A context's tenant configuration; the identity views build the authorize address from it. */
export interface IdentityConfiguration {
  tenant: string;
  client_id: string;
  client_secret: string;
  user_flow_policy: string;
  profile_edit_policy: string;
  token_uri: string;
  authority_host: string;
  redirect_uri: string;
  prompt: string;
  scope: readonly string[];
}

/**
 * The token endpoint's whole answer to the last exchange. A test-account sign-in builds one of
 * its own with the build's fake token and the account's API key.
 */
export interface IdentityCredentials {
  id_token?: string;
  refresh_token?: string;
  xapikey?: string;
  [field: string]: unknown;
}

/** What `grantAccessToken` completes or fails with. */
export interface ExchangeResult {
  resource: string;
  response: IdentityCredentials;
}

/** Fields of a token request, sent in the record's order. */
export type GrantParams = Record<string, string | undefined | null>;

/**
 * A text that a hosted page posted: a plain name ("backLogin") or the JSON text of a record
 * with `name`, `routeType` and sometimes `data`. Views hand it on unchanged, with the address
 * of the page that posted it.
 */
export type IdentityPageMessage = string;

/** The screens' handler of page messages. */
export type PageMessageHandler = (message: IdentityPageMessage, pageUrl: string) => unknown;
