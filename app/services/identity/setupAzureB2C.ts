import { storeRef } from '@/navigation/refs';
import {
  B2C_SCHEME,
  CONSUMER_B2C_CLIENT_ID,
  CONSUMER_B2C_CLIENT_SECRET,
  CONSUMER_B2C_SUB_DOMAIN,
  CONSUMER_B2C_TENANT,
  REDIRECT_URL,
  STORE_B2C_CLIENT_ID,
  STORE_B2C_CLIENT_SECRET,
  STORE_B2C_SUB_DOMAIN,
  STORE_B2C_TENANT,
} from '@/services/config/buildSettings';
import type { ServerConfig } from '@/types/records';
import { B2CAuthentication } from './B2CAuthentication';
import type { IdentityConfiguration, TenantType } from './types';

const tenants = {
  consumer: {
    host: CONSUMER_B2C_TENANT,
    subDomain: CONSUMER_B2C_SUB_DOMAIN,
    clientId: CONSUMER_B2C_CLIENT_ID,
    buildSecret: CONSUMER_B2C_CLIENT_SECRET,
    configSecret: 'azureB2CClientSecret',
  },
  store: {
    host: STORE_B2C_TENANT,
    subDomain: STORE_B2C_SUB_DOMAIN,
    clientId: STORE_B2C_CLIENT_ID,
    buildSecret: STORE_B2C_CLIENT_SECRET,
    configSecret: 'storeAzureB2CClientSecret',
  },
} as const;

/** The server configuration's secret wins over the build's when it holds one. */
function clientSecret(tenant: (typeof tenants)[TenantType]): string {
  const state = storeRef.current?.getState() as { headers?: ServerConfig } | undefined;
  const fromConfig = state?.headers?.[tenant.configSecret];
  return typeof fromConfig === 'string' && fromConfig !== '' ? fromConfig : tenant.buildSecret;
}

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
    client_secret: clientSecret(tenant),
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
