import { B2C_SCHEME, REDIRECT_URL } from '@/services/config/buildSettings';
import { tenantClientSecret, tenants } from '@/services/config/tenants';
import { B2CAuthentication } from './B2CAuthentication';
import type { IdentityConfiguration } from './types';

/**
 * A new identity context for one tenant and one policy, with the client secret the server
 * configuration holds at this moment. Nothing for an unknown type.
 */
export function setupAzureB2C({
  type,
  userFlowPolicy,
}: {
  type: string;
  userFlowPolicy: string;
}): B2CAuthentication | undefined {
  if (type !== 'consumer' && type !== 'store') return undefined;
  const tenant = tenants[type];
  const base = `${B2C_SCHEME}://${tenant.host}/${tenant.subDomain}/oauth2/v2.0`;
  const configuration: IdentityConfiguration = {
    tenant: tenant.host,
    client_id: tenant.clientId,
    client_secret: tenantClientSecret(type),
    user_flow_policy: userFlowPolicy,
    profile_edit_policy: userFlowPolicy,
    token_uri: `${base}/token`,
    authority_host: `${base}/authorize`,
    redirect_uri: REDIRECT_URL,
    prompt: 'login',
    scope: ['openid', 'offline_access'],
  };
  return new B2CAuthentication(configuration);
}
