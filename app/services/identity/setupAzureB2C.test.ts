/*
 * Checks how a tenant type and a policy become an identity configuration, and how a phone number
 * finds its test-account key. The build settings are stubbed before the modules under test load.
 * Each setup case then publishes a store whose headers play the server configuration, and the
 * secret is read through it when the context is made. The published store is taken away after
 * every case, so headers cannot leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this block above the imports. A module that reads its settings while loading would
// otherwise do so before the stubs exist.
vi.hoisted(() => {
  // The two tenants differ in host, sub-domain and secret, so a value taken from the wrong tenant
  // fails a comparison.
  const settings: Record<string, string> = {
    B2C_SCHEME: 'http',
    CONSUMER_B2C_TENANT: 'consumer.tenant.test:4103',
    CONSUMER_B2C_SUB_DOMAIN: 'consumer.onmicrosoft.com',
    CONSUMER_B2C_CLIENT_ID: 'consumer-client',
    CONSUMER_B2C_CLIENT_SECRET: 'consumer-build-secret',
    STORE_B2C_TENANT: 'store.tenant.test:4104',
    STORE_B2C_SUB_DOMAIN: 'store.onmicrosoft.com',
    STORE_B2C_CLIENT_SECRET: 'store-build-secret',
    REDIRECT_URL: 'http://app.test/auth/redirect',
    IS_DEV: 'true',
    CONSUMER_TEST_ACCOUNTS_DEV: '{"(555) 000-0001":"0A1B2C3D-4E5F-4061-8273-94A5B6C7D8E9"}',
  };
  // Each name gets the prefix here, so B2C_SCHEME is stubbed as KAVARNO_B2C_SCHEME.
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(`KAVARNO_${name}`, value);
});
import { publishStore } from '@/navigation/refs';
import {
  B2C_SCHEME,
  CONSUMER_B2C_CLIENT_ID,
  CONSUMER_B2C_CLIENT_SECRET,
  CONSUMER_B2C_SUB_DOMAIN,
  CONSUMER_B2C_TENANT,
  REDIRECT_URL,
  STORE_B2C_CLIENT_SECRET,
  STORE_B2C_SUB_DOMAIN,
  STORE_B2C_TENANT,
  consumerTestAccounts,
} from '@/services/config/buildSettings';
import { createAppStore } from '@/store/createAppStore';
import { setHeaders } from '@/store/headersSlice';
import type { AppStore } from '@/store/types';
import { B2CAuthentication } from './B2CAuthentication';
import { setupAzureB2C } from './setupAzureB2C';
import { findTestAccountKey } from './testAccounts';

/**
 * The headers are dispatched before the store is published. The store is returned so that a case
 * can change them later.
 */
function storeWith(headers: Record<string, string>): AppStore {
  const { store } = createAppStore();
  store.dispatch(setHeaders(headers));
  publishStore(store);
  return store;
}

afterEach(() => publishStore(null as unknown as AppStore));

describe('setupAzureB2C', () => {
  it('builds the consumer configuration, field by field in order', () => {
    storeWith({});
    const context = setupAzureB2C({ type: 'consumer', userFlowPolicy: 'B2C_1A_X' });
    expect(context).toBeInstanceOf(B2CAuthentication);
    const base = 'http://consumer.tenant.test:4103/consumer.onmicrosoft.com/oauth2/v2.0';
    // Pins the imported constants to the stubbed values; the entries below compare with the same
    // constants and would not notice a wrong setting.
    expect(`${B2C_SCHEME}://${CONSUMER_B2C_TENANT}/${CONSUMER_B2C_SUB_DOMAIN}`).toBe(
      'http://consumer.tenant.test:4103/consumer.onmicrosoft.com',
    );
    // Comparing entries instead of the object makes the field order part of the check. The one
    // policy fills both policy fields.
    expect(Object.entries(context!.getConfig())).toEqual([
      ['tenant', CONSUMER_B2C_TENANT],
      ['client_id', CONSUMER_B2C_CLIENT_ID],
      ['client_secret', CONSUMER_B2C_CLIENT_SECRET],
      ['user_flow_policy', 'B2C_1A_X'],
      ['profile_edit_policy', 'B2C_1A_X'],
      ['token_uri', `${base}/token`],
      ['authority_host', `${base}/authorize`],
      ['redirect_uri', REDIRECT_URL],
      ['prompt', 'login'],
      ['scope', ['openid', 'offline_access']],
    ]);
    expect(context!.getCredentials()).toEqual({});
  });

  // An empty configured secret counts as none and gives way to the build's. The last row shows
  // that the store tenant does not borrow the consumer's configured secret.
  it.each([
    ['consumer', { azureB2CClientSecret: 'from-config' }, 'from-config'],
    ['consumer', { azureB2CClientSecret: '' }, CONSUMER_B2C_CLIENT_SECRET],
    ['store', { storeAzureB2CClientSecret: 'store-config' }, 'store-config'],
    ['store', { azureB2CClientSecret: 'consumer-only' }, STORE_B2C_CLIENT_SECRET],
  ])('%s tenant with %j takes the secret %s', (type, headers, secret) => {
    storeWith(headers);
    expect(setupAzureB2C({ type, userFlowPolicy: 'P' })?.getConfig().client_secret).toBe(secret);
  });

  it('reads the configuration when the context is made, so a change reaches the next one', () => {
    const store = storeWith({ azureB2CClientSecret: 'old' });
    const first = setupAzureB2C({ type: 'consumer', userFlowPolicy: 'P' });
    store.dispatch(setHeaders({ azureB2CClientSecret: 'new' }));
    // The first context keeps the secret it was built with, even though the store already holds
    // the new one.
    expect(first?.getConfig().client_secret).toBe('old');
    expect(
      setupAzureB2C({ type: 'consumer', userFlowPolicy: 'P' })?.getConfig().client_secret,
    ).toBe('new');
  });

  it('uses the store tenant for "store" and gives nothing for another type', () => {
    storeWith({});
    expect(setupAzureB2C({ type: 'store', userFlowPolicy: 'P' })?.getConfig().token_uri).toBe(
      `${B2C_SCHEME}://${STORE_B2C_TENANT}/${STORE_B2C_SUB_DOMAIN}/oauth2/v2.0/token`,
    );
    expect(setupAzureB2C({ type: 'grocer', userFlowPolicy: 'P' })).toBeUndefined();
  });
});

describe('findTestAccountKey', () => {
  // "constructor" is inherited by ordinary objects, so a plain lookup would return a function; the
  // own-property test turns it into undefined. A missing number already stops at the string test.
  it.each([
    ['a number of the table', '(555) 000-0001', '0A1B2C3D-4E5F-4061-8273-94A5B6C7D8E9'],
    ['a number that is not in the table', '(555) 999-9999', undefined],
    ['a name every record has', 'constructor', undefined],
    ['no number at all', undefined, undefined],
  ])('%s', (_name, number, expected) => {
    expect(findTestAccountKey(consumerTestAccounts, number)).toBe(expected);
  });
});
