/**
 * `npm start`: the stand-in services and the web app's dev server, side by side.
 * Prints the address to open and the demo accounts.
 */
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { describeServices } from '../dev-services/main';
import { loadSettings } from '../dev-services/settings';
import { startServices } from '../dev-services/startServices';

const root = resolve(import.meta.dirname, '..');

async function main(): Promise<void> {
  const settings = loadSettings();
  const services = await startServices({ settings });
  const server = await createServer({ root, mode: 'development' });
  await server.listen();
  const address = server.resolvedUrls?.local[0] ?? services.appOrigin;
  console.log('');
  for (const line of describeServices(services, settings)) console.log(`  ${line}`);
  console.log('');
  console.log(`  Uygulamayı açın: ${address}`);
  console.log('');
  const stop = () => {
    void server
      .close()
      .then(() => services.close())
      .then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error('Başlatılamadı:', e instanceof Error ? e.message : e);
  process.exit(1);
});
