// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import {
  buildOutputCheck,
  findInsecureAddresses,
  findLeakedSettings,
  isDevelopmentOnly,
  settingsReadByApp,
} from './buildOutputCheck';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * The repository's real development settings, so the tests below follow whatever that file holds
 * at the time.
 */
const developmentEnv = parseEnv(readFileSync(join(ROOT, '.env.development'), 'utf8')) as Record<
  string,
  string
>;
/**
 * Every fixture and the app's own output go below this one directory, so a single removal at the
 * end clears them all.
 */
const work = mkdtempSync(join(tmpdir(), 'kavarno-build-check-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** Runs `fn` with the whole development environment exported, as a careless build would. */
async function withDevelopmentEnv<T>(
  overrides: Record<string, string>,
  fn: () => Promise<T>,
): Promise<T> {
  // `process.env` is shared by all tests in this process, so a copy is taken before anything is
  // exported. `overrides` is assigned last and wins over the development file.
  const saved = { ...process.env };
  Object.assign(process.env, developmentEnv, overrides);
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and restore the
    // environment while the build was still reading it.
    return await fn();
  } finally {
    // Assigning the copy back restores changed values but cannot remove names that were added, so
    // those are deleted first.
    for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

function outputText(dir: string): string {
  // latin1 turns every byte into one character, so binary assets can be searched as well and ASCII
  // values still match.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => readFileSync(join(e.parentPath, e.name), 'latin1'))
    .join('\n');
}

/** A one-module build through the check, reading settings the way `code` does. */
async function buildFixture(code: string): Promise<void> {
  // A fresh directory for each call keeps one case's source and output out of the next.
  const dir = mkdtempSync(join(work, 'fixture-'));
  writeFileSync(join(dir, 'main.js'), code);
  // `configFile: false` keeps the repository's Vite config out, so the plugin given here is the
  // one under test. It acts in production mode only, and `envPrefix` is what lets the exported
  // KAVARNO_ names into `import.meta.env`.
  await build({
    root: dir,
    configFile: false,
    mode: 'production',
    logLevel: 'silent',
    envPrefix: 'KAVARNO_',
    plugins: [buildOutputCheck()],
    build: { outDir: join(dir, 'dist'), lib: { entry: join(dir, 'main.js'), formats: ['es'] } },
  });
}

describe('the production build of the app', () => {
  it('passes the check with the whole development environment exported, and holds none of its development-only or unread values', async () => {
    const outDir = join(work, 'app');
    // This await is itself a check: an error raised by any build step rejects here and fails the
    // test.
    await withDevelopmentEnv({}, () =>
      build({ root: ROOT, mode: 'production', logLevel: 'silent', build: { outDir } }),
    );

    // The output is searched again here, without `findLeakedSettings`, so a mistake in that
    // function cannot hide a leak from this test.
    const text = outputText(outDir);
    const read = settingsReadByApp();
    const kept = Object.entries(developmentEnv)
      .filter(([name]) => read.has(name) && !isDevelopmentOnly(name))
      .map(([, value]) => value);
    // Values that no read setting holds too (the stand-ins' host is in every address).
    const forbidden = Object.entries(developmentEnv).filter(
      ([name, value]) =>
        name.startsWith('KAVARNO_') &&
        (isDevelopmentOnly(name) || !read.has(name)) &&
        value.length >= 8 &&
        !kept.some((k) => k.includes(value)),
    );
    // Guards the searches below: with an empty `forbidden` list they would pass without looking
    // for anything.
    expect(forbidden.map(([name]) => name)).toContain('KAVARNO_CONSUMER_TEST_ACCOUNTS_DEV');
    // The bundler may print a table as an object literal, which no longer matches its JSON text.
    // Each text the table holds is therefore searched for by itself.
    const devKeys = Object.values(
      JSON.parse(developmentEnv.KAVARNO_CONSUMER_TEST_ACCOUNTS_DEV ?? '{}') as Record<
        string,
        string
      >,
    );
    expect(devKeys.filter((key) => text.includes(key))).toEqual([]);
    // Comparing with an empty list, rather than a boolean, shows the offending settings when this
    // fails.
    expect(forbidden.filter(([, value]) => text.includes(value))).toEqual([]);
    // A literal read is replaced by its value, so a setting's name in the output means that more
    // than the value was embedded.
    expect(text).not.toContain('KAVARNO_IS_DEV');
    // What the app reads in every build is there.
    expect(text).toContain(developmentEnv.KAVARNO_CONSUMER_FAKE_TOKEN);
  }, 60_000);

  // A literal read embeds one value; the other two embed the environment object, because the
  // bundler cannot tell which entry is wanted. Those leak many settings, and the name given is
  // just one that the message must include.
  it.each([
    [
      'a development-only table',
      'export const t = import.meta.env.KAVARNO_STORE_TEST_ACCOUNTS_DEV;',
      'KAVARNO_STORE_TEST_ACCOUNTS_DEV',
    ],
    [
      'the whole environment',
      'export const all = JSON.stringify(import.meta.env);',
      'KAVARNO_CONSUMER_TEST_ACCOUNTS_DEV',
    ],
    [
      'a computed read',
      'export const read = (n) => import.meta.env["KAVARNO_" + n];',
      'KAVARNO_WEB_HOST',
    ],
  ])(
    'fails a build that embeds %s, naming what it found',
    async (_case, code, name) => {
      // The rejection becomes a plain value here. A build that wrongly succeeded gives
      // `undefined`, whose text holds neither expected string, so the test still fails.
      const failure = await withDevelopmentEnv({}, () => buildFixture(code)).catch(
        (e: unknown) => e,
      );
      expect(String(failure)).toContain('The production build embeds settings it must not');
      expect(String(failure)).toContain(name);
    },
    30_000,
  );

  it('refuses a production build whose backend address is plain http outside this machine', async () => {
    // The address is checked when the build starts, before any output exists, so a module that
    // reads no setting is enough.
    const failure = await withDevelopmentEnv(
      { KAVARNO_CONSUMER_API_URL: 'http://api.kavarno.example/api/' },
      () => buildFixture('export const x = 1;'),
    ).catch((e: unknown) => e);
    expect(String(failure)).toContain('KAVARNO_CONSUMER_API_URL');
  }, 30_000);
});

describe('findLeakedSettings', () => {
  // KAVARNO_TABLE_DEV is listed as read on purpose: being read does not excuse a development-only
  // name.
  const read = new Set(['KAVARNO_API_URL', 'KAVARNO_TABLE', 'KAVARNO_TABLE_DEV']);
  // KAVARNO_WEB_HOST is unread, yet its value is part of the allowed API address. Finding
  // "api.example.test" in the output therefore proves nothing, and the first case below expects no
  // names.
  const env = {
    KAVARNO_API_URL: 'https://api.example.test/v1/',
    KAVARNO_TABLE: '{}',
    KAVARNO_TABLE_DEV: '{"(555) 000-0001":"0A1B2C3D-4E5F-4061-8273-94A5B6C7D8E9"}',
    KAVARNO_WEB_HOST: 'api.example.test',
    KAVARNO_UNUSED_SECRET: 'unused-secret-value',
  };

  // In the last case the value `{}` is allowed and only the name KAVARNO_TABLE is reported.
  it.each<[string, string, string[]]>([
    ['only what is read', 'const u="https://api.example.test/v1/"', []],
    [
      'one key of a development table',
      'x="0A1B2C3D-4E5F-4061-8273-94A5B6C7D8E9"',
      ['KAVARNO_TABLE_DEV'],
    ],
    ['an unread setting', 'y="unused-secret-value"', ['KAVARNO_UNUSED_SECRET']],
    ['a setting name', 'z={KAVARNO_TABLE:"{}"}', ['KAVARNO_TABLE']],
  ])('%s', (_case, text, expected) => {
    expect(findLeakedSettings([{ name: 'a.js', text }], env, read)).toEqual(expected);
  });
});

describe('findInsecureAddresses', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'https everywhere',
      { KAVARNO_CONSUMER_API_URL: 'https://api.test/', KAVARNO_CONSUMER_B2C_TENANT: 'id.test' },
      [],
    ],
    [
      'loopback stand-ins over http',
      {
        KAVARNO_STORE_API_URL: 'http://127.0.0.1:4102/api/',
        KAVARNO_REDIRECT_URL: 'http://localhost:5173/auth/redirect',
        KAVARNO_B2C_SCHEME: 'http',
        KAVARNO_STORE_B2C_TENANT: '127.0.0.1:4104',
      },
      [],
    ],
    [
      'a public backend over http',
      { KAVARNO_STORE_API_URL: 'http://api.test/' },
      ['KAVARNO_STORE_API_URL'],
    ],
    [
      'a look-alike loopback host',
      { KAVARNO_REFRESH_REDIRECT_URL: 'http://127.0.0.1.evil.test/azurelogin' },
      ['KAVARNO_REFRESH_REDIRECT_URL'],
    ],
    [
      'a tenant over http',
      { KAVARNO_B2C_SCHEME: 'http', KAVARNO_CONSUMER_B2C_TENANT: 'id.test' },
      ['KAVARNO_CONSUMER_B2C_TENANT'],
    ],
    ['another scheme', { KAVARNO_REDIRECT_URL: 'javascript:alert(1)' }, ['KAVARNO_REDIRECT_URL']],
  ])('%s', (_case, env, expected) => {
    expect(findInsecureAddresses(env)).toEqual(expected);
  });
});
