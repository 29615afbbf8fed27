/*
 * Starts four local HTTP servers, a consumer API, a store API and a sign-in tenant for each, and
 * returns their addresses plus the env settings that point an app build at them. The servers share
 * one demo data set, one fault table and one state object per tenant, so a token or closed account
 * on one side is known to the other. Real ports are known only after listening, so addresses pass
 * through the mutable `origins` object, which closures read late. The order is fixed: build
 * servers, register routes, listen, fill `origins`, then seed the data.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { AppRequestHeader } from '../app/services/api/contract';
import { registerConsumerApi } from './api/consumer';
import { registerStoreApi } from './api/store';
import type { DemoData } from './data/demoData';
import { createDemoData } from './data/demoData';
import { createServer, type LogLine } from './http/createServer';
import { FaultTable, type FaultRule } from './http/faults';
import { HttpError } from './http/serverMessage';
import { registerLedgerAdmin } from './ledger/admin';
import { TenantState, registerTenant, registerTenantPlugins } from './identity/tenant';
import { TokenService, makeKeys } from './identity/tokens';
import { loadSettings, type Settings, type TenantSettings } from './settings';

/**
 * Used both to bind the listeners and to build their origins, so the two must stay the same. Being
 * loopback, it keeps the servers out of reach of other machines.
 */
const HOST = '127.0.0.1';

/** The headers the app sends with every backend request; the APIs allow them cross-origin. */
export const APP_HEADERS: readonly AppRequestHeader[] = [
  'Content-Type',
  'withCredentials',
  'userId',
  'App-Client-Info',
  'Authorization',
  'X-Api-Key',
];

/**
 * One port per listener. As input, 0 asks the system for a free port; the port really bound is
 * read back with `portOf`.
 */
export interface ServicePorts {
  consumerApi: number;
  storeApi: number;
  consumerTenant: number;
  storeTenant: number;
}

export interface StartOptions {
  /** Settings to use; read from the env file when not given. */
  settings?: Settings;
  /** Ports by listener; 0 picks a free port. Not given: the ports of the settings. */
  ports?: Partial<ServicePorts>;
  /** Every listener on a free port. */
  freePorts?: boolean;
  /** The app's origin (CORS, framing, page messages); the redirect address moves with it. */
  appOrigin?: string;
  /**
   * Applies to both tenants' token services; falls back to the settings.
   */
  tokenLifetimeSeconds?: number;
  /** Fault injection and the admin routes. */
  testMode?: boolean;
  /**
   * Applies to both tenants; 180 when not given.
   */
  otpLifetimeSeconds?: number;
  /**
   * Applies to both tenants; 120 when not given.
   */
  codeLifetimeSeconds?: number;
  /** Sign-ups per device id before the sign-up page refuses (default 3). */
  signUpsPerDevice?: number;
  /** Where the per-request lines go; false for none. */
  log?: LogLine | false;
}

/**
 * Handles on the live state of the running servers, so a test can change it without a restart.
 */
export interface TestControls {
  /** Seeds the demo data again and forgets codes, sessions, refresh tokens and faults. */
  reset(): void;
  /**
   * The rule goes into the one table that all four listeners were given.
   */
  addFault(rule: FaultRule): void;
  /**
   * Leaves the demo data and the tenants' sessions as they are, unlike `reset`.
   */
  clearFaults(): void;
  /** The live demo data (the ledger, the catalogue, …), for checks and changes from tests. */
  data(): DemoData;
}

/**
 * What a caller gets once all four listeners are up and the data is seeded.
 */
export interface RunningServices {
  /** The consumer API's unversioned base, as `KAVARNO_CONSUMER_API_URL` writes it. */
  consumerApiUrl: string;
  /** The versioned base that the app's consumer client uses. */
  consumerApiBase: string;
  /**
   * Origin plus base path; unlike the consumer API, no version segment is added.
   */
  storeApiUrl: string;
  /**
   * The bare origin, without a tenant path; callers append their own.
   */
  consumerTenantUrl: string;
  storeTenantUrl: string;
  appOrigin: string;
  redirectUrl: string;
  /** `KAVARNO_*` settings that point an app build at these listeners. */
  env: Record<string, string>;
  /** Present only in test mode. */
  test?: TestControls;
  /**
   * Resolves when all four servers have finished closing, even if one of them fails to close.
   */
  close(): Promise<void>;
}

/**
 * Call this only after `listen`: before that `address()` gives null, and for a pipe or socket path
 * it gives a string. Both cases throw.
 */
function portOf(server: FastifyInstance): number {
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('listener has no port');
  return address.port;
}

/**
 * Rejects if a port cannot be bound, after closing the listeners that did start.
 */
export async function startServices(options: StartOptions = {}): Promise<RunningServices> {
  const settings = options.settings ?? loadSettings();
  // `??` lets an explicit false switch test mode off even when the settings turn it on.
  const testMode = options.testMode ?? settings.testMode;
  const log: LogLine = options.log === false ? () => undefined : (options.log ?? console.log);
  const appOrigin = options.appOrigin ?? settings.appOrigin;
  // Only the path of the configured redirect address moves to the given origin; its query and hash
  // are dropped. A configured path of /auth/done stays /auth/done under the new host.
  const redirectUrl = options.appOrigin
    ? `${appOrigin}${new URL(settings.redirectUrl).pathname}`
    : settings.redirectUrl;
  // A port given by name wins, then `freePorts`, then the settings. With `freePorts` and `{
  // storeApi: 5001 }`, the store API gets 5001 and the other three get 0. `??` matters here, since
  // `||` would discard an explicit 0.
  const pick = (name: keyof ServicePorts, fallback: number) =>
    options.ports?.[name] ?? (options.freePorts ? 0 : fallback);
  const ports: ServicePorts = {
    consumerApi: pick('consumerApi', settings.consumerApi.port),
    storeApi: pick('storeApi', settings.storeApi.port),
    consumerTenant: pick('consumerTenant', settings.consumerTenant.port),
    storeTenant: pick('storeTenant', settings.storeTenant.port),
  };

  // Empty until the servers listen. Anything needing these values must read them through a
  // function, not copy them during setup.
  const origins = { consumerApi: '', storeApi: '', consumerTenant: '', storeTenant: '' };
  let data: DemoData | undefined;
  // Routes receive this getter rather than the data, so they see the new object after a reset. A
  // request that arrives before the first seed gets a 503.
  const currentData = (): DemoData => {
    if (!data) throw new HttpError(503, { title: 'Hazır Değil', message: 'Servis başlatılıyor.' });
    return data;
  };
  const faults = new FaultTable();
  const tenantStates = { consumer: new TenantState(), store: new TenantState() };
  // Must run after `origins.consumerApi` is filled, because the media addresses are built from it.
  const seed = () =>
    createDemoData({
      mediaBase: `${origins.consumerApi}/media/`,
      testAccounts: {
        consumer: settings.consumerTenant.testAccounts,
        store: settings.storeTenant.testAccounts,
      },
      now: new Date(),
    });
  // Replaces the data object, so a reference taken earlier from `data()` goes stale. Signing keys
  // and tenant ids are made outside this function and stay the same.
  const reset = () => {
    data = seed();
    tenantStates.consumer.clear();
    tenantStates.store.clear();
    faults.clear();
  };
  // Undefined outside test mode, so the servers are then created without faults or a reset.
  const test = testMode ? { faults, reset } : undefined;

  const lifetime = options.tokenLifetimeSeconds ?? settings.tokenLifetimeSeconds;
  const tokenServices = {} as Record<'consumer' | 'store', TokenService>;
  for (const kind of ['consumer', 'store'] as const) {
    const tenant = kind === 'consumer' ? settings.consumerTenant : settings.storeTenant;
    const tenantId = randomUUID();
    const key = kind === 'consumer' ? 'consumerTenant' : 'storeTenant';
    // Each tenant gets its own key set and a random id, and the matching API is handed the same
    // service instance, so both sides agree on tokens.
    tokenServices[kind] = new TokenService(await makeKeys(), {
      clientId: tenant.clientId,
      // A function because the tenant's port is still unknown here; a plain string would freeze an
      // origin of "".
      issuer: () => `${origins[key]}/${tenantId}/v2.0/`,
      lifetimeSeconds: lifetime,
    });
  }

  // A base path of /api/ with version 2 gives /api/v2/; the base path has to bring its own
  // slashes.
  const consumerPrefix = `${settings.consumerApi.basePath}v${settings.consumerApi.version}/`;
  const refreshPath = new URL(settings.refreshRedirectUrl).pathname;

  const consumerApi = await createServer({
    name: 'consumer-api',
    appOrigin,
    allowedHeaders: APP_HEADERS,
    log,
    test,
  });
  registerConsumerApi(consumerApi, {
    prefix: consumerPrefix,
    tokens: tokenServices.consumer,
    fakeToken: settings.consumerTenant.fakeToken,
    data: currentData,
    // Closing an account in the API also drops that user from the tenant's state, which lives on
    // another server.
    onAccountClosed: (sub) => tenantStates.consumer.forgetUser(sub),
    testMode,
  });

  const storeApi = await createServer({
    name: 'store-api',
    appOrigin,
    allowedHeaders: APP_HEADERS,
    log,
    test,
  });
  registerStoreApi(storeApi, {
    prefix: settings.storeApi.basePath,
    tokens: tokenServices.store,
    fakeToken: settings.storeTenant.fakeToken,
    data: currentData,
    onAccountClosed: (sub) => tenantStates.store.forgetUser(sub),
  });

  // Builds one tenant listener; its token service and state are picked by `kind`, so `tenant` must
  // be the settings of the same kind.
  const tenantServer = async (kind: 'consumer' | 'store', tenant: TenantSettings) => {
    const server = await createServer({
      name: `${kind}-tenant`,
      appOrigin,
      allowedHeaders: ['Content-Type'],
      log,
      test,
    });
    // Awaited so the plugins are loaded before the tenant's routes are added.
    await registerTenantPlugins(server);
    registerTenant(
      server,
      {
        settings: tenant,
        appOrigin,
        redirectUrl,
        // Evaluated late, when the consumer API's real origin is known. The second entry covers a
        // run on ports other than the configured ones.
        refreshRedirectUrls: () => [
          settings.refreshRedirectUrl,
          `${origins.consumerApi}${refreshPath}`,
        ],
        tokens: tokenServices[kind],
        data: currentData,
        otpLifetimeSeconds: options.otpLifetimeSeconds ?? 180,
        codeLifetimeSeconds: options.codeLifetimeSeconds ?? 120,
        signUpsPerDevice: options.signUpsPerDevice ?? 3,
      },
      tenantStates[kind],
    );
    return server;
  };
  const consumerTenant = await tenantServer('consumer', settings.consumerTenant);
  const storeTenant = await tenantServer('store', settings.storeTenant);

  const servers = [consumerApi, storeApi, consumerTenant, storeTenant];
  // These routes have to be added before `listen`, since Fastify refuses new routes once it is
  // listening.
  if (testMode) {
    for (const server of servers) registerLedgerAdmin(server, currentData);
    // The run's secrets, so end-to-end checks can look for them where they must not be.
    const secrets = () => [
      settings.consumerTenant.clientSecret,
      settings.storeTenant.clientSecret,
      settings.consumerTenant.fakeToken,
      settings.storeTenant.fakeToken,
      ...tenantStates.consumer.issued,
      ...tenantStates.store.issued,
    ];
    for (const server of servers) {
      // The list is rebuilt per request, so it includes values issued since start. Empty entries
      // are removed because a search for an empty string matches any text.
      server.post('/__admin/issued-secrets', (_request, reply) =>
        reply.send({ secrets: secrets().filter(Boolean) }),
      );
    }
  }
  // `allSettled` keeps one failed close from hiding the others.
  const close = async () => {
    await Promise.allSettled(servers.map((server) => server.close()));
  };
  // If, say, the third port is taken, the first two are already listening; closing them all frees
  // their ports before the error goes on.
  try {
    await consumerApi.listen({ host: HOST, port: ports.consumerApi });
    await storeApi.listen({ host: HOST, port: ports.storeApi });
    await consumerTenant.listen({ host: HOST, port: ports.consumerTenant });
    await storeTenant.listen({ host: HOST, port: ports.storeTenant });
  } catch (e) {
    await close();
    throw e;
  }
  // From here the late readers of `origins` get real addresses.
  origins.consumerApi = `http://${HOST}:${portOf(consumerApi)}`;
  origins.storeApi = `http://${HOST}:${portOf(storeApi)}`;
  origins.consumerTenant = `http://${HOST}:${portOf(consumerTenant)}`;
  origins.storeTenant = `http://${HOST}:${portOf(storeTenant)}`;
  // Ends the 503 phase: from now on `currentData` has something to return.
  data = seed();

  const consumerApiUrl = `${origins.consumerApi}${settings.consumerApi.basePath}`;
  const storeApiUrl = `${origins.storeApi}${settings.storeApi.basePath}`;
  return {
    consumerApiUrl,
    consumerApiBase: `${origins.consumerApi}${consumerPrefix}`,
    storeApiUrl,
    consumerTenantUrl: origins.consumerTenant,
    storeTenantUrl: origins.storeTenant,
    appOrigin,
    redirectUrl,
    env: {
      KAVARNO_CONSUMER_API_URL: consumerApiUrl,
      KAVARNO_STORE_API_URL: storeApiUrl,
      KAVARNO_REFRESH_REDIRECT_URL: `${origins.consumerApi}${refreshPath}`,
      KAVARNO_STORIES_API_URL: `${origins.consumerApi}/stories/`,
      KAVARNO_B2C_SCHEME: 'http',
      KAVARNO_CONSUMER_B2C_TENANT: new URL(origins.consumerTenant).host,
      KAVARNO_STORE_B2C_TENANT: new URL(origins.storeTenant).host,
      KAVARNO_REDIRECT_URL: redirectUrl,
    },
    test: testMode
      ? {
          reset,
          addFault: (rule) => faults.add(rule),
          clearFaults: () => faults.clear(),
          data: currentData,
        }
      : undefined,
    close,
  };
}
