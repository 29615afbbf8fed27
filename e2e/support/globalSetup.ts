import { build, preview } from 'vite';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { freePort } from './ports';
import { startE2eServices } from './services';

/**
 * Builds the app against stand-ins on free ports and serves the build. The addresses reach the
 * tests through process.env (E2E_BASE_URL and the KAVARNO_* overrides).
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = resolve(import.meta.dirname, '../..');
  const webPort = await freePort();
  const origin = `http://127.0.0.1:${webPort}`;
  const overrides: Record<string, string> = {
    KAVARNO_WEB_PORT: String(webPort),
    KAVARNO_REDIRECT_URL: `${origin}/auth/redirect`,
    // Lets specs open screens that only server data names, with their parameters.
    KAVARNO_E2E_HOOKS: 'true',
  };

  const closers: (() => Promise<void>)[] = [];
  const services = await startE2eServices(origin);
  Object.assign(overrides, services.env);
  closers.push(services.close);

  Object.assign(process.env, overrides);
  // A folder per run, so two runs side by side never serve each other's build.
  const outDir = resolve(root, 'dist-e2e', `run-${process.pid}`);
  await build({
    root,
    mode: 'development',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const server = await preview({
    root,
    mode: 'development',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: webPort, strictPort: true, host: '127.0.0.1' },
  });
  closers.push(
    () =>
      new Promise<void>((done) => {
        server.httpServer.close(() => done());
      }),
  );
  process.env.E2E_BASE_URL = origin;

  return async () => {
    for (const close of closers.reverse()) await close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
