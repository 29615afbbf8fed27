/**
 * Helpers for HTTP-level tests of the stand-ins: an instance on free ports, and a driver that
 * walks the hosted pages the way a browser would (forms, cookies, the pages' JSON block).
 */
import { createHash, randomBytes } from 'node:crypto';
import { loadSettings, readEnv, type Settings } from '../settings';
import { startServices, type RunningServices, type StartOptions } from '../startServices';
import type { PageData } from '../identity/pages';

export interface Harness {
  running: RunningServices;
  settings: Settings;
  logLines: string[];
}

export async function startHarness(options: StartOptions = {}): Promise<Harness> {
  const settings = loadSettings(readEnv(undefined, {}));
  const logLines: string[] = [];
  const running = await startServices({
    settings,
    freePorts: true,
    testMode: true,
    log: (line) => logLines.push(line),
    ...options,
  });
  return { running, settings, logLines };
}

export interface PageResult {
  status: number;
  html: string;
  headers: Headers;
  data: PageData;
  tx?: string;
  demoCode?: string;
}

export function readPage(status: number, html: string, headers: Headers): PageResult {
  const json = /<script type="application\/json" id="page-data">([\s\S]*?)<\/script>/.exec(
    html,
  )?.[1];
  return {
    status,
    html,
    headers,
    data: json ? (JSON.parse(json) as PageData) : { page: 'plain' },
    tx: /name="tx" value="([^"]+)"/.exec(html)?.[1],
    demoCode: /data-demo-code>(\d{6})</.exec(html)?.[1],
  };
}

export function pkcePair(): { verifier: string; challenge: string } {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

export type TenantName = 'consumer' | 'store';

/** One browser-like visitor of a tenant: keeps its cookies across requests. */
export class PageDriver {
  private cookies = new Map<string, string>();

  constructor(
    private readonly harness: Harness,
    private readonly tenant: TenantName,
  ) {}

  private get base(): string {
    const { running, settings } = this.harness;
    const origin = this.tenant === 'consumer' ? running.consumerTenantUrl : running.storeTenantUrl;
    const sub =
      this.tenant === 'consumer'
        ? settings.consumerTenant.subDomain
        : settings.storeTenant.subDomain;
    return `${origin}/${sub}`;
  }

  get settings() {
    return this.tenant === 'consumer'
      ? this.harness.settings.consumerTenant
      : this.harness.settings.storeTenant;
  }

  /** The PKCE pair of the last authorize address; the exchange sends its verifier. */
  pkce = pkcePair();

  /** The authorize address, with a fresh PKCE pair; a parameter given as "" is left out. */
  authorizeUrl(params: Record<string, string>): string {
    this.pkce = pkcePair();
    const all: Record<string, string> = {
      client_id: this.settings.clientId,
      redirect_uri: this.harness.running.redirectUrl,
      response_type: 'code id_token',
      scope: 'openid offline_access',
      prompt: 'login',
      nonce: `defaultNonce-${Date.now()}`,
      code_challenge: this.pkce.challenge,
      code_challenge_method: 'S256',
      ...params,
    };
    const query = new URLSearchParams(Object.entries(all).filter(([, value]) => value !== ''));
    return `${this.base}/oauth2/v2.0/authorize?${query.toString()}`;
  }

  private async request(url: string, init: RequestInit = {}): Promise<PageResult> {
    const headers = new Headers(init.headers);
    if (this.cookies.size) {
      headers.set('cookie', [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; '));
    }
    const response = await fetch(url, { ...init, headers, redirect: 'manual' });
    for (const cookie of response.headers.getSetCookie()) {
      const [pair] = cookie.split(';');
      const [name, ...value] = (pair ?? '').split('=');
      if (name) this.cookies.set(name.trim(), value.join('='));
    }
    return readPage(response.status, await response.text(), response.headers);
  }

  authorize(params: Record<string, string>): Promise<PageResult> {
    return this.request(this.authorizeUrl(params));
  }

  submit(page: PageResult, fields: Record<string, string>): Promise<PageResult> {
    if (!page.tx) throw new Error('page has no flow');
    return this.request(`${this.base}/flow`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ tx: page.tx, ...fields }).toString(),
    });
  }

  /** Sign-in with a phone and the code the page shows; gives the last page (the redirect). */
  async signIn(phone: string, params: Record<string, string> = {}): Promise<PageResult> {
    const policy = this.settings.policies.signIn;
    const first = await this.authorize({ p: policy, ...params });
    const otp = await this.submit(first, { action: 'phone', phone });
    return this.submit(otp, { action: 'otp', code: otp.demoCode ?? '' });
  }

  tokenUrl(policy?: string, query = ''): string {
    return policy
      ? `${this.base}/${policy}/oauth2/v2.0/token${query}`
      : `${this.base}/oauth2/v2.0/token${query}`;
  }

  async token(
    url: string,
    form: Record<string, string>,
  ): Promise<{ status: number; body: Record<string, unknown> }> {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }

  /** The code exchange the identity views make: policy as "p", fields in the form body. */
  exchange(
    code: string,
    extra: Record<string, string> = {},
    policy = this.settings.policies.signIn,
  ) {
    return this.token(this.tokenUrl(undefined, `?p=${policy}`), {
      grant_type: 'authorization_code',
      client_id: this.settings.clientId,
      redirect_uri: this.harness.running.redirectUrl,
      code,
      client_secret: this.settings.clientSecret,
      resource: 'common',
      code_verifier: this.pkce.verifier,
      ...extra,
    });
  }
}

/** The parameters of the address a flow lands on, read after "#" (or "?"). */
export function landing(target: string | undefined): URLSearchParams {
  if (!target) throw new Error('page does not redirect');
  const cut = target.includes('#') ? target.indexOf('#') : target.indexOf('?');
  return new URLSearchParams(target.slice(cut + 1));
}

/** Reads a `ServerMessage` out of an error body. */
export function serverMessage(body: unknown): Record<string, unknown> {
  const message = (body as { message?: unknown }).message;
  if (typeof message !== 'string') throw new Error('no message in body');
  return JSON.parse(message) as Record<string, unknown>;
}

/** A fully signed-in consumer or grocer: id token and refresh token from a real flow. */
export async function signedIn(
  harness: Harness,
  tenant: TenantName,
  phone: string,
): Promise<{ idToken: string; refreshToken: string; driver: PageDriver }> {
  const driver = new PageDriver(harness, tenant);
  const done = await driver.signIn(phone);
  const code = landing(done.data.redirect).get('code') ?? '';
  const { body } = await driver.exchange(code);
  return { idToken: body.id_token as string, refreshToken: body.refresh_token as string, driver };
}

async function jsonCall(
  url: string,
  method: string,
  token: string,
  body: unknown,
  headers: Record<string, string>,
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(url, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Authorization: token ? `Bearer ${token}` : '',
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

/** One store API call with a bearer token and a JSON body; the answer's status and parsed body. */
export function storeCall(
  harness: Harness,
  method: string,
  path: string,
  token: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: unknown }> {
  return jsonCall(`${harness.running.storeApiUrl}${path}`, method, token, body, headers);
}

/** The same for the consumer API. */
export function consumerCall(
  harness: Harness,
  method: string,
  path: string,
  token: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: unknown }> {
  return jsonCall(`${harness.running.consumerApiBase}${path}`, method, token, body, headers);
}

/** A new identity from the store tenant's sign-up page: phone, names and the shown code. */
export async function signedUpGrocer(harness: Harness, phone: string, deviceId = 'device-a') {
  const driver = new PageDriver(harness, 'store');
  const policy = driver.settings.policies.signUp;
  const page = await driver.authorize({ p: policy });
  const otp = await driver.submit(page, {
    action: 'register',
    phone,
    givenName: 'Can',
    familyName: 'Demir',
    consent: '1',
    deviceId,
  });
  const done = await driver.submit(otp, { action: 'otp', code: otp.demoCode ?? '' });
  const code = landing(done.data.redirect).get('code') ?? '';
  const { body } = await driver.exchange(code, {}, policy);
  const idToken = body.id_token as string;
  const sub = JSON.parse(Buffer.from(idToken.split('.')[1] ?? '', 'base64url').toString()) as {
    sub: string;
  };
  return { idToken, sub: sub.sub, messages: done.data.messages };
}
