// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { plainHttp } from '@/services/api/plainHttp';
import { startHttpFake, type HttpFake } from '../../../test/httpFake';
import { B2CAuthentication, tokenRequestBody } from './B2CAuthentication';
import type { IdentityConfiguration } from './types';

let fake: HttpFake;
beforeAll(async () => {
  fake = await startHttpFake();
  plainHttp.defaults.adapter = undefined;
});
afterAll(async () => {
  plainHttp.defaults.adapter = undefined;
  await fake.close();
});
beforeEach(() => fake.reset());

/**
 * A function rather than a constant, because the fake's origin is known only once beforeAll has
 * run. The two policies differ here so that a request's address shows which one was picked.
 */
function config(overrides: Partial<IdentityConfiguration> = {}): IdentityConfiguration {
  return {
    tenant: 'tenant.example',
    client_id: 'client-1',
    client_secret: 'secret-1',
    user_flow_policy: 'B2C_1A_SIGNIN',
    profile_edit_policy: 'B2C_1A_EDIT',
    token_uri: `${fake.origin}/tenant/oauth2/v2.0/token`,
    authority_host: `${fake.origin}/tenant/oauth2/v2.0/authorize`,
    redirect_uri: 'http://app.example/auth/redirect',
    prompt: 'login',
    scope: ['openid', 'offline_access'],
    ...overrides,
  };
}

const TOKEN_PATH = '/tenant/oauth2/v2.0/token';

describe('tokenRequestBody', () => {
  // The grant type comes from the first argument alone, so a grant_type field in the record is
  // skipped, as are empty, undefined and null values. Values are percent-encoded, which keeps the
  // "&" in "a&b" from starting a new field.
  it.each([
    [
      "the views' fields in their order",
      {
        client_id: 'c',
        redirect_uri: 'http://app/auth/redirect',
        code: 'a&b',
        client_secret: 's',
        resource: 'common',
        code_verifier: 'v',
      },
      'grant_type=authorization_code&client_id=c&redirect_uri=http%3A%2F%2Fapp%2Fauth%2Fredirect&code=a%26b&client_secret=s&resource=common&code_verifier=v',
    ],
    [
      'fields without a value and a grant_type field left out',
      { grant_type: 'password', client_id: 'c', client_secret: '', code: undefined, x: null },
      'grant_type=authorization_code&client_id=c',
    ],
  ])('%s', (_name, params, body) => {
    expect(tokenRequestBody('authorization_code', params)).toBe(body);
  });
});

describe('grantAccessToken', () => {
  it('posts the form to the policy of the kind and keeps the answer', async () => {
    const answer = { id_token: 'id-1', refresh_token: 'r-1' };
    fake.route('POST', TOKEN_PATH, { json: answer });
    const context = new B2CAuthentication(config());
    const params = { client_id: 'client-1', code: 'c-1' };

    const result = await context.grantAccessToken('authorization_code', params, 'login');
    // The second exchange differs in its policy kind, which selects the profile edit policy for
    // the p parameter.
    await context.grantAccessToken('authorization_code', { code: 'c-2' }, 'edit_profile');

    expect(result).toEqual({ resource: 'common', response: answer });
    // The call writes the default resource into the caller's own object. It is added last, which
    // is why resource=common ends the body below.
    expect(params).toEqual({ client_id: 'client-1', code: 'c-1', resource: 'common' });
    expect(context.getCredentials()).toEqual(answer);
    const [login, edit] = fake.requestsTo(TOKEN_PATH);
    expect(login?.url).toBe(`${TOKEN_PATH}?p=B2C_1A_SIGNIN`);
    expect(login?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(login?.body).toBe(
      'grant_type=authorization_code&client_id=client-1&code=c-1&resource=common',
    );
    expect(edit?.url).toBe(`${TOKEN_PATH}?p=B2C_1A_EDIT`);
  });

  // Every status is accepted by the request, so a 400 is parsed like any answer. Lacking an
  // id_token, it rejects with the same record shape that a success resolves with, and callers can
  // read the error from it.
  it('fails with the result record on an error answer, which still becomes the credentials', async () => {
    const error = { error: 'invalid_grant', error_description: 'AADB2C90090: used' };
    fake.route('POST', TOKEN_PATH, { status: 400, json: error });
    const context = new B2CAuthentication(config());

    await expect(context.grantAccessToken('authorization_code', {}, 'login')).rejects.toEqual({
      resource: 'common',
      response: error,
    });
    expect(context.getCredentials()).toEqual(error);
  });

  // The HTML page fails in JSON.parse, while "null" parses and is then turned down by the record
  // check. Both throw before the credentials are assigned, so the earlier token stays.
  it.each([
    ['an HTML page', '<html>Bakım</html>'],
    ['JSON that is no record', 'null'],
  ])('fails on %s and keeps the earlier credentials', async (_name, body) => {
    fake.route('POST', TOKEN_PATH, { json: { id_token: 'id-1' } });
    const context = new B2CAuthentication(config());
    await context.grantAccessToken('authorization_code', {}, 'login');
    // The adapter answers in place of the fake server and hands over raw text, since the class
    // does its own parsing.
    plainHttp.defaults.adapter = (request) =>
      Promise.resolve({ data: body, status: 200, statusText: 'OK', headers: {}, config: request });
    try {
      await expect(context.grantAccessToken('authorization_code', {}, 'login')).rejects.toThrow();
    } finally {
      // The client is shared by the whole file, so the override must go even when the expectation
      // fails; otherwise later tests would never reach the fake.
      plainHttp.defaults.adapter = undefined;
    }
    expect(context.getCredentials()).toEqual({ id_token: 'id-1' });
  });

  // The address is checked before the request is built, so the error comes from the class and not
  // from the network.
  it('sends nothing without a token address', async () => {
    const context = new B2CAuthentication(config({ token_uri: '' }));
    await expect(context.grantAccessToken('authorization_code', {}, 'login')).rejects.toThrow(
      'post ederken token_uri bulunamadı',
    );
    // The fake is reset before each test, so this count covers this call alone.
    expect(fake.requests).toHaveLength(0);
  });
});
