import { storeRef } from '@/navigation/refs';
import {
  CONSUMER_B2C_CLIENT_ID,
  CONSUMER_B2C_CLIENT_SECRET,
  CONSUMER_B2C_SUB_DOMAIN,
  CONSUMER_B2C_TENANT,
  STORE_B2C_CLIENT_ID,
  STORE_B2C_CLIENT_SECRET,
  STORE_B2C_SUB_DOMAIN,
  STORE_B2C_TENANT,
} from '@/services/config/buildSettings';

export type TenantSide = 'consumer' | 'store';

/** The two identity tenants' build settings, and where the configuration may override them. */
export const tenants = {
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

/** The consumer configuration's secret wins over the build's when it holds one. */
export function tenantClientSecret(side: TenantSide): string {
  const tenant = tenants[side];
  const fromConfig = storeRef.current?.getState().headers[tenant.configSecret];
  return typeof fromConfig === 'string' && fromConfig !== '' ? fromConfig : tenant.buildSecret;
}
