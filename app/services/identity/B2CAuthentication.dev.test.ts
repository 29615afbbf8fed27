// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHttpFake, type HttpFake } from '../../../test/httpFake';

let fake: HttpFake;
beforeAll(async () => {
  fake = await startHttpFake();
});
afterAll(async () => {
  vi.unstubAllEnvs();
  vi.resetModules();
  await fake.close();
});

describe('the code exchange in a development build', () => {
  it('alerts when the answer carries no identity token, and only then', async () => {
    // The stub and the module reset must precede the dynamic imports, so that the modules are
    // evaluated afresh with the flag in place.
    vi.stubEnv('KAVARNO_IS_DEV', 'true');
    vi.resetModules();
    // All three are imported after the reset, so the alert hook and the client default are set on
    // the same instances that the class uses.
    const [{ B2CAuthentication }, alert, { plainHttp }] = await Promise.all([
      import('./B2CAuthentication'),
      import('@/platform/alert'),
      import('@/services/api/plainHttp'),
    ]);
    plainHttp.defaults.adapter = undefined;
    const alerts: string[] = [];
    alert.setAlert((title) => alerts.push(title));
    const context = new B2CAuthentication({
      tenant: 'tenant.example',
      client_id: 'client-1',
      client_secret: 'secret-1',
      user_flow_policy: 'B2C_1A_SIGNIN',
      profile_edit_policy: 'B2C_1A_SIGNIN',
      token_uri: `${fake.origin}/t/oauth2/v2.0/token`,
      authority_host: `${fake.origin}/t/oauth2/v2.0/authorize`,
      redirect_uri: 'http://app.example/auth/redirect',
      prompt: 'login',
      scope: ['openid', 'offline_access'],
    });

    // The 400 answer parses as a record without id_token, so the call alerts first and then
    // rejects.
    fake.route('POST', '/t/oauth2/v2.0/token', { status: 400, json: { error: 'invalid_grant' } });
    await expect(context.grantAccessToken('authorization_code', {}, 'login')).rejects.toBeTruthy();
    expect(alerts).toEqual(['azuredan credentials gelmedi']);

    fake.route('POST', '/t/oauth2/v2.0/token', { json: { id_token: 'id-1' } });
    await context.grantAccessToken('authorization_code', {}, 'login');
    // The list still holds only the first exchange's alert, so the answer with a token raised
    // none.
    expect(alerts).toHaveLength(1);
  });
});
