import { decodeClaims } from '@/platform/tokenClaims';
import { B2C_SCHEME, REFRESH_REDIRECT_URL } from '@/services/config/buildSettings';
import { tenantClientSecret, tenants, type TenantSide } from '@/services/config/tenants';
import { secureStorage } from '@/services/storage/secureStorage';
import { logger } from '@/utils/logger';
import { pathSegment } from './apiPath';
import { plainHttp } from './plainHttp';
import { tokens } from './tokens';

export type Side = TenantSide;

const DEFAULT_DELAY_MS = 2000;

let tenantOriginOverride: string | null = null;

/** Test seam: send token refreshes of both tenants to this origin instead. */
export function setTenantOriginForTests(origin?: string): void {
  tenantOriginOverride = origin ?? null;
}

function tenantOrigin(host: string): string {
  return tenantOriginOverride ?? `${B2C_SCHEME}://${host}`;
}

/** The refresh delay in ms: `rateLimitSeconds` of the holder, 2000 when unusable. */
export function refreshDelayMs(): number {
  const value = tokens.rateLimitSeconds;
  return typeof value === 'number' && Number.isFinite(value) && value > 0
    ? value
    : DEFAULT_DELAY_MS;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What a refresh brings: the new identity token and, from a tenant that rotates, a new refresh token. */
export interface RefreshedTokens {
  idToken: string;
  refreshToken?: string;
}

/**
 * Trades the stored refresh token for a new identity token at the tenant that issued
 * `storedToken` (its `tfp` policy). The refresh token and the client secret travel in the
 * form body. Rejects on any failure.
 */
export async function refreshToken(side: Side, storedToken: unknown): Promise<RefreshedTokens> {
  await wait(refreshDelayMs());
  if (side === 'consumer') logger.info('REFRESH_TOKEN', 'consumer');
  const refresh = await secureStorage.getItem<unknown>('refreshToken');
  if (typeof storedToken !== 'string' || storedToken === '') throw new Error('No stored token');
  if (typeof refresh !== 'string' || refresh === '') throw new Error('No refresh token');
  const { tfp } = decodeClaims<{ tfp?: unknown }>(storedToken);

  const tenant = tenants[side];
  const url = `${tenantOrigin(tenant.host)}/${tenant.subDomain}/${pathSegment(tfp)}/oauth2/v2.0/token`;
  const body = new URLSearchParams([
    ['grant_type', 'refresh_token'],
    ['client_id', tenant.clientId],
    ['scope', `${tenant.clientId} offline_access`],
    ['refresh_token', refresh],
    ['redirect_uri', REFRESH_REDIRECT_URL],
    ['client_secret', tenantClientSecret(side)],
  ]).toString();

  const response = await plainHttp.post<{ id_token?: unknown; refresh_token?: unknown }>(
    url,
    body,
    { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
  );
  const idToken = response.data?.id_token;
  if (typeof idToken !== 'string' || idToken === '') throw new Error('No id_token in answer');
  const rotated = response.data.refresh_token;
  return typeof rotated === 'string' && rotated !== ''
    ? { idToken, refreshToken: rotated }
    : { idToken };
}
