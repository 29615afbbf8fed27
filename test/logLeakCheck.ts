/* eslint-disable no-console -- wraps the console to watch every line of the test run */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, expect } from 'vitest';

// An encoded identity token (header.payload), whoever made it.
const TOKEN_SHAPE = /eyJ[\w-]{6,}\.[\w-]{6,}/;

function developmentSecrets(): string[] {
  try {
    const text = readFileSync(resolve(import.meta.dirname, '../.env.development'), 'utf8');
    return text
      .split('\n')
      .map((line) => /^KAVARNO_\w*(?:SECRET|FAKE_TOKEN)\w*=(.+)$/.exec(line.trim())?.[1] ?? '')
      .filter((value) => value.length >= 6);
  } catch {
    return [];
  }
}

const secrets = developmentSecrets();
const written: string[] = [];

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Every console line of the whole test run is kept, and after each test none may hold an
 * identity token or a configured secret.
 */
export function installLogLeakCheck(): void {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    const original = console[method].bind(console);
    console[method] = (...args: unknown[]) => {
      written.push(args.map(text).join(' '));
      original(...args);
    };
  }
  afterEach(() => {
    const leaks = written.filter(
      (line) => TOKEN_SHAPE.test(line) || secrets.some((secret) => line.includes(secret)),
    );
    written.length = 0;
    expect(leaks, 'tokens or secrets in console output').toEqual([]);
  });
}
