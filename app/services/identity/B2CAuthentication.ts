import { showAlert } from '@/platform/alert';
import { plainHttp } from '@/services/api/plainHttp';
import { IS_DEV } from '@/services/config/buildSettings';
import type {
  ExchangeResult,
  GrantParams,
  IdentityConfiguration,
  IdentityCredentials,
  PolicyKind,
} from './types';

const DEFAULT_RESOURCE = 'common';

function hasValue(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}

/** "grant_type=<type>" and then every given field of the record, in the record's order. */
export function tokenRequestBody(grantType: string, params: GrantParams): string {
  let body = `grant_type=${encodeURIComponent(grantType)}`;
  for (const [name, value] of Object.entries(params)) {
    if (name === 'grant_type' || !hasValue(value)) continue;
    body += `&${name}=${encodeURIComponent(value)}`;
  }
  return body;
}

function hasIdToken(answer: unknown): answer is IdentityCredentials & { id_token: string } {
  if (answer === null || typeof answer !== 'object') return false;
  const idToken = (answer as IdentityCredentials).id_token;
  return typeof idToken === 'string' && idToken !== '';
}

/**
 * One tenant and one policy: the configuration the identity views build their addresses from,
 * and the code exchange at the tenant's token endpoint.
 */
export class B2CAuthentication {
  readonly configuration: IdentityConfiguration;
  credentials: IdentityCredentials = {};

  constructor(configuration: IdentityConfiguration) {
    this.configuration = configuration;
  }

  getConfig(): IdentityConfiguration {
    return this.configuration;
  }

  getCredentials(): IdentityCredentials {
    return this.credentials;
  }

  /**
   * Sends one form request to the token endpoint. Completes with the answer when it holds an
   * identity token and fails with it otherwise; the answer becomes `credentials` either way.
   */
  async grantAccessToken(
    grantType: string,
    params: GrantParams,
    policyKind: PolicyKind,
  ): Promise<ExchangeResult> {
    if (!hasValue(params.resource)) params.resource = DEFAULT_RESOURCE;
    const { token_uri: tokenUri } = this.configuration;
    if (!tokenUri) throw new Error('post ederken token_uri bulunamadı');

    const policy =
      policyKind === 'edit_profile'
        ? this.configuration.profile_edit_policy
        : this.configuration.user_flow_policy;
    const response = await plainHttp.post<string>(
      `${tokenUri}?p=${policy}`,
      tokenRequestBody(grantType, params),
      {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        // The body is read as JSON whatever the status; a body that is not JSON fails the call.
        responseType: 'text',
        validateStatus: () => true,
      },
    );
    const parsed: unknown = JSON.parse(String(response.data));
    // The token endpoint answers with a record; anything else is no answer at all.
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('token answer is no record');
    }
    const answer = parsed as IdentityCredentials;

    if (IS_DEV && !hasIdToken(answer)) showAlert('azuredan credentials gelmedi');
    this.credentials = answer;
    const result: ExchangeResult = {
      resource: params.resource ?? DEFAULT_RESOURCE,
      response: answer,
    };
    if (hasIdToken(answer)) return result;
    // The caller tells an error answer from a network failure by this record.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    return Promise.reject(result);
  }
}
