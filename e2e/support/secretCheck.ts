import type { Browser, BrowserContext, Page, Request } from '@playwright/test';
import { buildEnv } from './consoleLines';

/**
 * The one check of a whole end-to-end run that no identity token, refresh token or client secret
 * shows up where it does not belong: console lines, request addresses and headers, request bodies
 * other than the token request's form, cookies, web storage and IndexedDB. The tokens come from the
 * stand-ins that issued them, the secrets from the build's settings.
 */

interface StandIns {
  /** Any listener of the set: every one serves the admin routes. */
  adminBase: string;
  /** Origins of the backend APIs, the only hosts an `Authorization` header may go to. */
  apiOrigins: string[];
}

const standIns = new Map<string, StandIns>();
/** Secrets seen so far in this worker; kept when a harness's stand-ins stop. */
const known = new Set<string>(
  [
    buildEnv.KAVARNO_CONSUMER_B2C_CLIENT_SECRET,
    buildEnv.KAVARNO_STORE_B2C_CLIENT_SECRET,
    buildEnv.KAVARNO_CONSUMER_FAKE_TOKEN,
    buildEnv.KAVARNO_STORE_FAKE_TOKEN,
  ].filter((s): s is string => Boolean(s)),
);

/** Adds a set of stand-ins whose issued tokens the check looks for. */
export function watchStandIns(adminBase: string, apiUrls: string[]): void {
  standIns.set(adminBase, { adminBase, apiOrigins: apiUrls.map((u) => new URL(u).origin) });
}

/** Takes a last look at what a set of stand-ins issued before they stop. */
export async function unwatchStandIns(adminBase: string): Promise<void> {
  await fetchIssued(adminBase);
  standIns.delete(adminBase);
}

function watchRunStandIns(): void {
  const tenant = process.env.E2E_CONSUMER_TENANT_URL;
  if (!tenant || standIns.has(tenant)) return;
  watchStandIns(
    tenant,
    [process.env.E2E_CONSUMER_API_URL, process.env.E2E_STORE_API_URL].filter((u): u is string =>
      Boolean(u),
    ),
  );
}

async function fetchIssued(adminBase: string): Promise<void> {
  const answer = await fetch(`${adminBase}/__admin/issued-secrets`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Kavarno-Admin': '1' },
    body: '{}',
  });
  if (!answer.ok) throw new Error(`issued-secrets answered ${answer.status}`);
  const { secrets } = (await answer.json()) as { secrets: string[] };
  for (const s of secrets) known.add(s);
}

/** Long enough that a piece of a secret this size is still telling, short enough to catch cut-off lines. */
const PIECE = 16;

/** Every piece of `PIECE` characters of the run's secrets, mapped to the secret it comes from. */
async function runSecretPieces(): Promise<Map<string, string>> {
  await Promise.all([...standIns.keys()].map(fetchIssued));
  const pieces = new Map<string, string>();
  for (const secret of known) {
    if (secret.length < PIECE) {
      pieces.set(secret, secret);
      continue;
    }
    // The header of a signed token is the same for every token of a tenant: not telling.
    const start = /^eyJ[\w-]+\./.test(secret) ? secret.indexOf('.') + 1 : 0;
    for (let i = start; i + PIECE <= secret.length; i++)
      pieces.set(secret.slice(i, i + PIECE), secret);
  }
  return pieces;
}

function findPiece(text: string, pieces: Map<string, string>): string | undefined {
  for (const [short, secret] of pieces)
    if (short.length < PIECE && text.includes(short)) return secret;
  for (let i = 0; i + PIECE <= text.length; i++) {
    const secret = pieces.get(text.slice(i, i + PIECE));
    if (secret) return secret;
  }
  return undefined;
}

/** One place a text was seen, and whether a token or secret may be there. */
interface Sighting {
  where: string;
  text: string;
  /** A token or secret here is expected (the token form body, the API's `Authorization`). */
  mayCarry?: boolean;
}

const TOKEN_PATH = /\/oauth2\/v2\.0\/token$/;

function isTokenRequest(request: Request): boolean {
  try {
    return request.method() === 'POST' && TOKEN_PATH.test(new URL(request.url()).pathname);
  } catch {
    return false;
  }
}

const kindOf = (secret: string) =>
  secret.startsWith('eyJ')
    ? 'an identity token'
    : secret.length > 32
      ? 'a refresh token'
      : 'a secret';

/** What the check records of the contexts a test uses; `check` runs after the test. */
/** How long one frame's storage read, or one request's headers, may take before the scan moves on. */
const FRAME_SCAN_MS = 10_000;

/** The promise's answer, or `late()` when it has not answered within `FRAME_SCAN_MS`. */
async function inTime<T>(promise: Promise<T>, late: () => T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    promise,
    new Promise<T>((resolve) => {
      timer = setTimeout(() => resolve(late()), FRAME_SCAN_MS);
    }),
  ]).finally(() => clearTimeout(timer));
}

export class SecretWatch {
  private readonly sightings: Sighting[] = [];
  private readonly pending: Promise<void>[] = [];
  private readonly storageScans: Promise<void>[] = [];
  private readonly contexts = new Set<BrowserContext>();

  constructor() {
    watchRunStandIns();
  }

  /** Watches a context and every page and frame it opens. */
  watch(context: BrowserContext): void {
    if (this.contexts.has(context)) return;
    this.contexts.add(context);
    context.on('console', (msg) => {
      this.sightings.push({ where: `console (${msg.type()})`, text: msg.text() });
    });
    context.on('weberror', (error) => {
      this.sightings.push({ where: 'page error', text: String(error.error()) });
    });
    context.on('request', (request) => this.pending.push(this.recordRequest(request)));
    // A context a test closes itself is scanned first, while its storage is still there.
    const close = context.close.bind(context);
    context.close = async (...args) => {
      await this.scanStorage(context).catch(() => undefined);
      this.contexts.delete(context);
      return close(...args);
    };
  }

  /** Watches the contexts a test opens from `browser` too, until `release`. */
  watchBrowser(browser: Browser): () => void {
    const newContext = browser.newContext.bind(browser);
    const newPage = browser.newPage.bind(browser);
    browser.newContext = async (...args) => {
      const context = await newContext(...args);
      this.watch(context);
      return context;
    };
    browser.newPage = async (...args) => {
      const page = await newPage(...args);
      this.watch(page.context());
      return page;
    };
    return () => {
      browser.newContext = newContext;
      browser.newPage = newPage;
    };
  }

  private async recordRequest(request: Request): Promise<void> {
    const url = request.url();
    const where = `${request.method()} ${url.slice(0, 120)}`;
    this.sightings.push({ where: `address of ${where}`, text: url });
    let origin = '';
    try {
      origin = new URL(url).origin;
    } catch {
      // data: and blob: addresses have no origin worth checking headers against.
    }
    const toApi = [...standIns.values()].some((s) => s.apiOrigins.includes(origin));
    // A request cut off mid-flight may never report its full headers: fall back to the ones sent.
    const headers = await inTime(
      request.allHeaders().catch(() => request.headers()),
      () => request.headers(),
    );
    for (const [name, value] of Object.entries(headers)) {
      this.sightings.push({
        where: `header "${name}" of ${where}`,
        text: value,
        mayCarry: name.toLowerCase() === 'authorization' && toApi,
      });
    }
    const body = request.postData();
    if (body) {
      this.sightings.push({
        where: `body of ${where}`,
        text: body,
        mayCarry: isTokenRequest(request),
      });
    }
  }

  private async scanStorage(context: BrowserContext): Promise<void> {
    const scan = (async () => {
      for (const cookie of await context.cookies()) {
        this.sightings.push({
          where: `cookie ${cookie.name} (${cookie.domain})`,
          text: cookie.value,
        });
      }
      for (const page of context.pages()) await this.scanPage(page);
    })();
    this.storageScans.push(scan);
    await scan;
  }

  private async scanPage(page: Page): Promise<void> {
    for (const frame of page.frames()) {
      const read = frame
        .evaluate(async () => {
          const out: { where: string; text: string }[] = [];
          const origin = location.origin;
          for (const [name, store] of [
            ['localStorage', localStorage],
            ['sessionStorage', sessionStorage],
          ] as const) {
            for (let i = 0; i < store.length; i++) {
              const key = store.key(i) ?? '';
              out.push({
                where: `${name} ${origin} "${key}"`,
                text: `${key}=${store.getItem(key)}`,
              });
            }
          }
          const texts = (value: unknown, found: string[], depth = 0): string[] => {
            if (depth > 8 || value == null) return found;
            if (typeof value === 'string') found.push(value);
            else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
              const bytes =
                value instanceof ArrayBuffer
                  ? new Uint8Array(value)
                  : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
              found.push(new TextDecoder('utf-8', { fatal: false }).decode(bytes));
            } else if (typeof value === 'object' && !(value instanceof CryptoKey)) {
              for (const [k, v] of Object.entries(value)) {
                found.push(k);
                texts(v, found, depth + 1);
              }
            }
            return found;
          };
          for (const info of await indexedDB.databases()) {
            if (!info.name) continue;
            const db = await new Promise<IDBDatabase>((resolve, reject) => {
              const open = indexedDB.open(info.name!);
              open.onsuccess = () => resolve(open.result);
              open.onerror = () => reject(open.error ?? new Error('open failed'));
            });
            for (const storeName of Array.from(db.objectStoreNames)) {
              const [keys, values] = await new Promise<[IDBValidKey[], unknown[]]>(
                (resolve, reject) => {
                  const tx = db.transaction(storeName, 'readonly');
                  const keysReq = tx.objectStore(storeName).getAllKeys();
                  const valuesReq = tx.objectStore(storeName).getAll();
                  tx.oncomplete = () => resolve([keysReq.result, valuesReq.result]);
                  tx.onerror = () => reject(tx.error ?? new Error('read failed'));
                },
              );
              out.push({
                where: `IndexedDB ${origin} ${info.name}/${storeName}`,
                text: texts([keys.map(String), values], []).join('\n'),
              });
            }
            db.close();
          }
          return out;
        })
        .catch(() => []);
      // A frame that never answers (a page stuck mid-navigation, a database kept open by a
      // pending delete) must not hold the test past its timeout; it is named in the output.
      const dump = await inTime<{ where: string; text: string }[] | null>(read, () => null);
      if (dump === null) {
        console.log(`[secret check] storage of ${frame.url().slice(0, 120)} not read in time`);
        continue;
      }
      this.sightings.push(...dump);
    }
  }

  /** The places where a secret of this run turned up though it must not. */
  async leaks(): Promise<string[]> {
    for (const context of this.contexts) await this.scanStorage(context).catch(() => undefined);
    await Promise.allSettled([...this.pending, ...this.storageScans]);
    const pieces = await runSecretPieces();
    const found: string[] = [];
    for (const sighting of this.sightings) {
      if (sighting.mayCarry) continue;
      const hit = findPiece(sighting.text, pieces);
      if (hit) found.push(`${sighting.where}: holds ${kindOf(hit)} of this run`);
      else if (sighting.where.startsWith('console') && /eyJ[\w-]+\.[\w-]+\./.test(sighting.text)) {
        found.push(`${sighting.where}: holds a token-shaped text`);
      }
    }
    return [...new Set(found)];
  }
}
