export { B2CAuthentication, tokenRequestBody } from './B2CAuthentication';
export { setupAzureB2C } from './setupAzureB2C';
export { decodeIdentityClaims } from './claims';
export { findTestAccountKey } from './testAccounts';
export { isTenantPage } from './tenantPage';
export type {
  ExchangeResult,
  GrantParams,
  IdentityClaims,
  IdentityConfiguration,
  IdentityCredentials,
  IdentityPageMessage,
  PageMessageHandler,
  PolicyKind,
  TenantType,
} from './types';
