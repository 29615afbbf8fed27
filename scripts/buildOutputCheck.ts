/**
 * The production build checks its own output: no development-only setting, no setting the app
 * does not read and no copy of the environment may end up in the files a user downloads, and
 * the backend, tenant and redirect addresses must be `https:` unless they are on this machine.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export const BUILD_SETTINGS_FILE = resolve(
  import.meta.dirname,
  '../app/services/config/buildSettings.ts',
);

type Env = Readonly<Record<string, unknown>>;

/** The names the build-settings module reads, each by its own literal read. */
export function settingsReadByApp(source = readFileSync(BUILD_SETTINGS_FILE, 'utf8')): Set<string> {
  return new Set(
    [...source.matchAll(/import\.meta\.env\.(KAVARNO_[A-Z0-9_]+)/g)].map((m) => m[1]!),
  );
}

/** Settings that only a development build reads. */
export function isDevelopmentOnly(name: string): boolean {
  return name === 'KAVARNO_IS_DEV' || name === 'KAVARNO_E2E_HOOKS' || name.endsWith('_DEV');
}

// Shorter values ("true", "1", a port) say nothing when found in minified code.
const MIN_VALUE_LENGTH = 8;

/** A value and, for a JSON record, each of its keys and texts: what a leak would look like. */
function fingerprints(value: string): string[] {
  const out = [value];
  try {
    const parsed: unknown = JSON.parse(value);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      for (const [k, v] of Object.entries(parsed)) {
        out.push(k);
        if (typeof v === 'string') out.push(v);
      }
    }
  } catch {
    // Not JSON: the value alone.
  }
  return out.filter((f) => f.length >= MIN_VALUE_LENGTH);
}

export interface OutputFile {
  name: string;
  text: string;
}

/**
 * The settings whose values (or names) a production build's files hold although they must not:
 * development-only settings, settings the app does not read, and any setting name at all (a
 * build that reads settings one by one leaves values, never names).
 */
export function findLeakedSettings(
  files: readonly OutputFile[],
  env: Env,
  read: ReadonlySet<string> = settingsReadByApp(),
): string[] {
  const settings = Object.entries(env).filter(
    (e): e is [string, string] => e[0].startsWith('KAVARNO_') && typeof e[1] === 'string',
  );
  const allowed = settings
    .filter(([name]) => read.has(name) && !isDevelopmentOnly(name))
    .map(([, value]) => value);
  const found = new Set<string>();
  for (const [name, value] of settings) {
    if (files.some((f) => f.text.includes(name))) found.add(name);
    if (read.has(name) && !isDevelopmentOnly(name)) continue;
    // A value that a read setting also holds (a shared host, say) proves nothing.
    const marks = fingerprints(value).filter((m) => !allowed.some((a) => a.includes(m)));
    if (marks.some((m) => files.some((f) => f.text.includes(m)))) found.add(name);
  }
  return [...found].sort();
}

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

const ADDRESS_SETTINGS = [
  'KAVARNO_CONSUMER_API_URL',
  'KAVARNO_STORE_API_URL',
  'KAVARNO_STORIES_API_URL',
  'KAVARNO_MAP_TILE_URL',
  'KAVARNO_APPLE_MAPS_URL',
  'KAVARNO_GOOGLE_MAPS_URL',
  'KAVARNO_REFRESH_REDIRECT_URL',
  'KAVARNO_REDIRECT_URL',
];
const TENANT_SETTINGS = ['KAVARNO_CONSUMER_B2C_TENANT', 'KAVARNO_STORE_B2C_TENANT'];

function insecure(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return true;
  }
  return (
    url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname))
  );
}

/** Backend, tenant and redirect settings that a production build must not go out with. */
export function findInsecureAddresses(env: Env): string[] {
  const value = (name: string) => (typeof env[name] === 'string' ? env[name] : '');
  const scheme = value('KAVARNO_B2C_SCHEME') === 'http' ? 'http' : 'https';
  const found = ADDRESS_SETTINGS.filter((name) => value(name) !== '' && insecure(value(name)));
  for (const name of TENANT_SETTINGS) {
    if (value(name) !== '' && insecure(`${scheme}://${value(name)}`)) found.push(name);
  }
  return found;
}

/** The check as a build step; it runs on production-mode builds only. */
export function buildOutputCheck(read?: ReadonlySet<string>): Plugin {
  let env: Env = {};
  let production = false;
  return {
    name: 'kavarno-build-output-check',
    apply: 'build',
    configResolved(config) {
      production = config.mode === 'production';
      env = { ...config.env, ...process.env };
    },
    buildStart() {
      if (!production) return;
      const insecureNames = findInsecureAddresses(env);
      if (insecureNames.length > 0) {
        this.error(
          `Production builds need https: addresses outside this machine: ${insecureNames.join(', ')}`,
        );
      }
    },
    generateBundle(_options, bundle) {
      if (!production) return;
      const files: OutputFile[] = Object.values(bundle).map((item) => ({
        name: item.fileName,
        text:
          item.type === 'chunk'
            ? item.code
            : typeof item.source === 'string'
              ? item.source
              : Buffer.from(item.source).toString('latin1'),
      }));
      const leaked = findLeakedSettings(files, env, read);
      if (leaked.length > 0) {
        this.error(`The production build embeds settings it must not: ${leaked.join(', ')}`);
      }
    },
  };
}
