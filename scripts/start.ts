/**
 * `npm start`: the stand-in services and the web app's dev server, side by side.
 * Prints the address to open and the demo accounts.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer } from 'vite';

const root = resolve(import.meta.dirname, '..');

interface Services {
  close: () => Promise<void>;
  banner?: string[];
}

async function startStandIns(): Promise<Services | null> {
  const entry = resolve(root, 'dev-services/start.ts');
  if (!existsSync(entry)) return null;
  const mod = (await import(entry)) as { startFromEnv: () => Promise<Services> };
  return mod.startFromEnv();
}

async function main(): Promise<void> {
  const services = await startStandIns();
  const server = await createServer({ root, mode: 'development' });
  await server.listen();
  const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
  console.log('');
  console.log(`  Kavarno app: ${address}`);
  for (const line of services?.banner ?? []) console.log(`  ${line}`);
  console.log('');
  const stop = async () => {
    await server.close();
    await services?.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
