/*
 * Starts the local services for an end-to-end run and returns their addresses as environment
 * variables along with a function that stops them.
 */
import { startServices, type RunningServices } from '../../dev-services/startServices';

let running: RunningServices | null = null;

/** Starts the stand-in services on free ports for an end-to-end run, framed by `appOrigin`. */
export async function startE2eServices(
  appOrigin: string,
): Promise<{ env: Record<string, string>; close: () => Promise<void> }> {
  running = await startServices({
    appOrigin,
    freePorts: true,
    testMode: true,
    log: false,
    tokenLifetimeSeconds: Number(process.env.E2E_TOKEN_LIFETIME_SECONDS ?? 3600),
  });
  // The E2E_ addresses are spread over the services' own variables, so on a name clash the E2E_
  // value wins.
  const env: Record<string, string> = {
    ...running.env,
    E2E_CONSUMER_API_URL: running.consumerApiBase,
    E2E_STORE_API_URL: running.storeApiUrl,
    E2E_CONSUMER_TENANT_URL: running.consumerTenantUrl,
    E2E_STORE_TENANT_URL: running.storeTenantUrl,
  };
  return { env, close: () => running?.close() ?? Promise.resolve() };
}
