import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { expect, type ConsoleMessage, type Page } from '@playwright/test';

/** The settings the app was built with: the env file, overridden by the harness's variables. */
export const buildEnv: Record<string, string | undefined> = {
  ...(parseEnv(
    readFileSync(resolve(import.meta.dirname, '../../.env.development'), 'utf8'),
  ) as Record<string, string>),
  ...process.env,
};

const SECRETS = [
  buildEnv.KAVARNO_CONSUMER_B2C_CLIENT_SECRET,
  buildEnv.KAVARNO_STORE_B2C_CLIENT_SECRET,
].filter((s): s is string => Boolean(s));

/** Every console line of the page and its frames, whatever its level. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg: ConsoleMessage) => lines.push(msg.text()));
  return lines;
}

/** No line holds a stored token, the refresh token, a client secret or anything token-shaped. */
export function expectNoSecrets(lines: string[], entries: Record<string, unknown>) {
  const secrets = [entries.token, entries.grocerToken, entries.refreshToken, ...SECRETS].filter(
    (s): s is string => typeof s === 'string' && s.length >= 6,
  );
  const leaks = lines.filter(
    (line) => secrets.some((s) => line.includes(s)) || /eyJ[\w-]+\.[\w-]+\./.test(line),
  );
  expect(leaks, 'tokens or secrets in console lines').toEqual([]);
}
