import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { startServices, type RunningServices } from '../../dev-services/startServices';
import { freePort } from './ports';
import { unwatchStandIns, watchStandIns } from './secretCheck';

const root = resolve(import.meta.dirname, '../..');

export interface HarnessServer {
  /** The dev server's origin, where the harness pages are served. */
  origin: string;
  /** Stand-ins whose tenant pages this origin may frame, when asked for. */
  services?: RunningServices;
  close(): Promise<void>;
}

export interface HarnessServerOptions {
  /** Start stand-ins of its own and point the harness build's settings at them. */
  withServices?: boolean;
}

/** A Vite dev server for a spec's harness pages on a free port, with its own stand-ins if asked. */
export async function startHarnessServer(
  options: HarnessServerOptions = {},
): Promise<HarnessServer> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const savedEnv = { ...process.env };
  let services: RunningServices | undefined;
  if (options.withServices) {
    services = await startServices({
      appOrigin: origin,
      freePorts: true,
      testMode: true,
      log: false,
    });
    // The harness build reads its settings from the environment, over the env file.
    Object.assign(process.env, services.env);
    watchStandIns(services.consumerTenantUrl, [services.consumerApiUrl, services.storeApiUrl]);
  }
  const server: ViteDevServer = await createServer({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    mode: 'development',
    logLevel: 'warn',
    server: { port, strictPort: true, host: '127.0.0.1', hmr: false },
  });
  await server.listen();
  return {
    origin,
    services,
    async close() {
      await server.close();
      if (services) await unwatchStandIns(services.consumerTenantUrl);
      await services?.close();
      for (const key of Object.keys(process.env)) {
        if (!(key in savedEnv)) delete process.env[key];
      }
      Object.assign(process.env, savedEnv);
    },
  };
}
