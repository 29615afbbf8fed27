/*
 * Hosts one tenant's sign-in, sign-up and profile pages and the token endpoint that the app calls
 * afterwards. An authorize request becomes a flow in `TenantState`, and each form post finds that
 * flow again and moves its step forward. A finished flow turns into a one-time code, which the
 * token endpoint trades for an identity token and a refresh token. The routes share the state maps
 * and the demo data, so a code written by the page side is read and removed by the token side.
 * `registerTenantPlugins` has to run on the same app, because the form posts need its body parser.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import { createHash, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type {
  IdentityPageRecord,
  ServerMessage,
  TokenAnswer,
  TokenErrorAnswer,
} from '../../app/services/api/contract';
import type { DemoData, IdentityUser } from '../data/demoData';
import type { TenantSettings } from '../settings';
import { escapeHtml, FONT_FILE, fontFilePath, renderPage, type Page } from './pages';
import type { TokenService } from './tokens';

/**
 * `data` and `refreshRedirectUrls` are functions so that each request reads the current value
 * instead of one captured when the routes were registered. The two lifetimes are in seconds and
 * are multiplied by 1000 wherever a deadline is set.
 */
export interface TenantRuntime {
  settings: TenantSettings;
  appOrigin: string;
  redirectUrl: string;
  /** Redirect addresses a refresh may name besides `redirectUrl`. */
  refreshRedirectUrls: () => readonly string[];
  tokens: TokenService;
  data: () => DemoData;
  otpLifetimeSeconds: number;
  codeLifetimeSeconds: number;
  /** Sign-ups one device id may make before the page refuses with "device_id_limit". */
  signUpsPerDevice: number;
}

type FlowKind = 'signIn' | 'signUp' | 'editProfile';
/**
 * Sign-in and profile editing go from `phone` to `otp`, and editing then goes on to `edit`;
 * sign-up goes from `signUp` to `signUpOtp`. A number change runs `changeOld`, `changeOldOtp`,
 * `changeNew`, `changeNewOtp` and ends at `phone`. The post handler checks the step before most
 * actions, so a form sent out of turn is refused.
 */
type Step =
  | 'phone'
  | 'otp'
  | 'signUp'
  | 'signUpOtp'
  | 'edit'
  | 'changeOld'
  | 'changeOldOtp'
  | 'changeNew'
  | 'changeNewOtp';

/**
 * Also carries the new number during a phone change, with its other fields left empty.
 */
interface SignUpDraft {
  phone: string;
  givenName: string;
  familyName: string;
  email: string;
  referenceCode: string;
  deviceId: string;
}

/**
 * One visitor's way through the pages, from the authorize request until a code is issued, the
 * visitor cancels or the time runs out. The object in the map is changed in place, so a new step
 * or code is there for the next post without storing the flow again.
 */
interface Flow {
  id: string;
  kind: FlowKind;
  policy: string;
  redirectUri: string;
  state?: string;
  nonce?: string;
  /**
   * Copied into the code grant and compared there with the hash of the verifier that the app
   * sends.
   */
  codeChallenge: string;
  responseMode: 'fragment' | 'query';
  invCode: string;
  /**
   * In milliseconds and set once at creation; moving between steps does not extend it.
   */
  expiresAt: number;
  step: Step;
  phone?: string;
  /**
   * Set as soon as the entered number matches an account, before the code proves who is asking.
   * The step, not the presence of `sub`, therefore tells what the visitor may do.
   */
  sub?: string;
  /**
   * Present only while a code is awaited; the `otp` and `resend` actions are refused without it.
   */
  otp?: { code: string; expiresAt: number; attempts: number };
  draft?: SignUpDraft;
  /** The store sign-in's remember-me box, as last submitted with the code. */
  remember?: boolean;
}

/**
 * Everything the token endpoint must compare or copy when the code is redeemed. The flow is gone
 * by then, so whatever is needed later has to be stored here.
 */
interface CodeGrant {
  clientId: string;
  redirectUri: string;
  policy: string;
  sub: string;
  nonce?: string;
  codeChallenge: string;
  expiresAt: number;
}

/**
 * Holds no policy, because a refresh takes it from the request address.
 */
interface RefreshGrant {
  clientId: string;
  sub: string;
  expiresAt: number;
}

/** What a tenant holds between requests; emptied by a reset. */
export class TenantState {
  readonly flows = new Map<string, Flow>();
  readonly codes = new Map<string, CodeGrant>();
  readonly refreshTokens = new Map<string, RefreshGrant>();
  readonly sessions = new Map<string, { sub: string; expiresAt: number }>();
  /** Every identity and refresh token handed out since start; a reset keeps them. */
  readonly issued = new Set<string>();

  clear(): void {
    this.flows.clear();
    this.codes.clear();
    this.refreshTokens.clear();
    this.sessions.clear();
  }

  /** Ends everything a closed account still holds. */
  forgetUser(sub: string): void {
    // Deleting the current entry while iterating a Map is well defined in JavaScript, so no copy
    // of the keys is needed. Each map is scanned in full because its keys are random tokens, not
    // user ids.
    for (const [key, grant] of this.refreshTokens)
      if (grant.sub === sub) this.refreshTokens.delete(key);
    for (const [key, session] of this.sessions) if (session.sub === sub) this.sessions.delete(key);
    for (const [key, grant] of this.codes) if (grant.sub === sub) this.codes.delete(key);
  }
}

const FLOW_LIFETIME_MS = 30 * 60 * 1000;
const SESSION_LIFETIME_MS = 8 * 60 * 60 * 1000;
/**
 * In seconds, unlike the two lifetimes above, so it is multiplied by 1000 before it is added to
 * `Date.now()`. The result is 1,209,600 seconds.
 */
const REFRESH_LIFETIME_SECONDS = 14 * 24 * 60 * 60;
const MAX_OTP_ATTEMPTS = 3;
const SESSION_COOKIE = 'kvr_session';
/** The outside page that the store sign-up links to. */
const STORE_PRIVACY_URL = 'https://www.dorvel.com.tr/iletisim/kisisel-verilerin-korunmasi';

/**
 * Base64url needs no escaping in an address, a cookie or an HTML attribute. The default 32 bytes
 * give 43 characters, and the 16 bytes used for flow ids give 22.
 */
const randomToken = (bytes = 32) => randomBytes(bytes).toString('base64url');

/**
 * `timingSafeEqual` throws when the buffers differ in length, so the lengths are compared first.
 * They are byte lengths, which can differ from string lengths for non-ASCII input.
 */
function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** A mobile number as the pages format it, "(5dd) ddd-dddd", or nothing. */
export function formatPhone(value: string): string | undefined {
  // Everything but digits is dropped, then a country prefix or a leading zero. "+90 500 111 22 33"
  // becomes 905001112233, then 5001112233, and is returned as "(500) 111-2233". Stored numbers are
  // looked up in this form, so input has to pass through here before any comparison.
  let digits = value.replace(/\D/g, '');
  if (digits.length === 12 && digits.startsWith('90')) digits = digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  if (!/^5\d{9}$/.test(digits)) return undefined;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/**
 * A letter followed by 1 to 49 letters, spaces, dots, apostrophes or hyphens, so 2 to 50
 * characters in total. `\p{L}` with the `u` flag accepts Turkish letters, which `A-Z` would
 * refuse.
 */
const NAME_PATTERN = /^\p{L}[\p{L} .'-]{1,49}$/u;
const EMAIL_PATTERN = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]{2,}$/;

export function isEmail(value: string): boolean {
  // The pattern limits only the part before the @ to 64 characters; this check bounds the whole
  // address at 100.
  return value.length <= 100 && EMAIL_PATTERN.test(value);
}

/**
 * Builds the JSON form of a page message. Other messages are bare words such as `not_user`, so
 * both kinds travel as strings in the same list.
 */
const record = (value: IdentityPageRecord | { name: string }) => JSON.stringify(value);

/**
 * Reads a missing field as empty, and likewise a repeated one, which the form parser delivers as
 * an array. Callers can then test the result without checking its type.
 */
function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

function cookieValue(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie;
  if (!header) return undefined;
  for (const part of header.split(';')) {
    // Only the first "=" separates name from value; the rest are joined back so that a value
    // containing "=" is not cut short.
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

/**
 * Turns the base64 invitation from the address into a plain code, for example "QUJDMTIz" into
 * "ABC123". The shape is tested first because `Buffer.from` skips characters that are not base64
 * instead of failing. Anything unusable gives an empty string, so a bad invitation leaves the
 * field blank but does not stop the sign-up.
 */
function decodeInvitation(value: string): string {
  if (!value || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return '';
  const decoded = Buffer.from(value, 'base64').toString('latin1').trim();
  return /^[A-Za-z0-9]{1,20}$/.test(decoded) ? decoded : '';
}

/**
 * Registers the routes of one tenant. The helpers inside are closures over `settings`, `state` and
 * the base path, so they work only for this tenant. The differences between consumer and store
 * pages all hang on `isConsumer`.
 */
export function registerTenant(
  app: FastifyInstance,
  runtime: TenantRuntime,
  state: TenantState,
): void {
  const { settings } = runtime;
  const base = `/${settings.subDomain}`;
  const flowAction = `${base}/flow`;
  const isConsumer = settings.kind === 'consumer';
  const brand = isConsumer ? "ZO'APP" : "ZO'APP Bakkal";
  // Drops policies that are not configured, so a flow kind without a policy name cannot be
  // requested. The list is built once, at registration.
  const policies = Object.entries(settings.policies).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );

  // Matches without regard to case but returns the configured spelling. A code's policy can
  // therefore be compared exactly at the token endpoint, even if the two requests wrote the name
  // differently. The settings key of the entry doubles as the flow kind.
  function policyOf(name: string | undefined): { name: string; kind: FlowKind } | undefined {
    if (!name) return undefined;
    const found = policies.find(([, policy]) => policy.toLowerCase() === name.toLowerCase());
    if (!found) return undefined;
    return { name: found[1], kind: found[0] as FlowKind };
  }

  // Sends every HTML answer, so the security headers are set in one place. The content policy
  // comes from `renderPage` and belongs to that rendering. `no-store` matters because the pages
  // carry flow ids and one-time codes.
  function send(reply: FastifyReply, page: Page): FastifyReply {
    const rendered = renderPage(page, runtime.appOrigin);
    return reply
      .code(page.status ?? 200)
      .header('Content-Security-Policy', rendered.csp)
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer')
      .header('X-Content-Type-Options', 'nosniff')
      .type('text/html; charset=utf-8')
      .send(rendered.html);
  }

  // Used while an authorize request is being checked: the refusal is shown on a page here instead
  // of being sent to the redirect address.
  function errorPage(reply: FastifyReply, message: string): FastifyReply {
    return send(reply, {
      title: 'İstek Geçersiz',
      status: 400,
      body: `<h1>İstek Geçersiz</h1><p class="error">${escapeHtml(message)}</p>`,
      data: { page: 'plain' },
    });
  }

  // `tx` lets the post handler find the flow and `action` tells it what was asked. A form without
  // them ends on the expired or the invalid page.
  const hidden = (flow: Flow, action: string) =>
    `<input type="hidden" name="tx" value="${escapeHtml(flow.id)}">` +
    `<input type="hidden" name="action" value="${escapeHtml(action)}">`;

  const actionButton = (flow: Flow, action: string, label: string) =>
    `<form method="post" action="${flowAction}">${hidden(flow, action)}` +
    `<button type="submit" class="link">${escapeHtml(label)}</button></form>`;

  // Unlike `actionButton`, this submits nothing; the message sits in an attribute for the page's
  // script. It must be escaped, since JSON messages contain double quotes that would end the
  // attribute early.
  const postButton = (message: string, label: string) =>
    `<button type="button" class="link" data-post="${escapeHtml(message)}">${escapeHtml(label)}</button>`;

  const errorLine = (error?: string) => (error ? `<p class="error">${escapeHtml(error)}</p>` : '');

  // Serves the steps `phone`, `changeOld` and `changeNew`, choosing heading and links from
  // `flow.step`. The caller has to set the step before calling.
  function phonePage(
    flow: Flow,
    options: { error?: string; notice?: string; messages?: string[] } = {},
  ): Page {
    const heading =
      flow.step === 'changeOld'
        ? 'Mevcut Telefon Numaran'
        : flow.step === 'changeNew'
          ? 'Yeni Telefon Numaran'
          : 'Giriş Yap';
    const signIn = flow.step === 'phone';
    // The store page asks for remember-me with the code instead.
    const extras =
      signIn && flow.kind === 'signIn' && isConsumer
        ? `<label class="check"><input type="checkbox" id="remember"> Beni hatırla</label>`
        : '';
    const links =
      signIn && flow.kind === 'signIn' && isConsumer
        ? `<div class="row">${postButton('pushRegisterPage', 'Üye Ol')}` +
          `${actionButton(flow, 'change', 'Telefon numaramı değiştir')}` +
          `${postButton('pushHelp', 'Yardım')}</div>`
        : signIn && flow.kind === 'signIn'
          ? storeSignInLinks()
          : signIn && flow.kind === 'editProfile'
            ? actionButton(flow, 'cancel', 'Vazgeç')
            : !signIn
              ? actionButton(flow, 'back', 'Vazgeç')
              : '';
    return {
      title: `${brand} – ${heading}`,
      body:
        `<h1>${heading}</h1>` +
        (options.notice ? `<p class="ok">${escapeHtml(options.notice)}</p>` : '') +
        errorLine(options.error) +
        `<form method="post" action="${flowAction}">${hidden(flow, 'phone')}` +
        `<label for="phone">Cep telefonu numaran</label>` +
        `<input type="tel" id="phone" name="phone" data-phone autocomplete="tel-national" ` +
        `placeholder="(5__) ___-____" maxlength="14" required>` +
        `${extras}<button type="submit" class="primary">Devam Et</button></form>${links}`,
      data: { page: 'signIn', messages: options.messages },
    };
  }

  /** The store sign-in's sign-up link and, where the build has test accounts, their buttons. */
  function storeSignInLinks(): string {
    // Test account keys must be written as `formatPhone` writes them, because the phone step looks
    // up the formatted number among these same keys.
    const tests = Object.keys(settings.testAccounts).map((phone) =>
      postButton(record({ name: 'test_user_login', routeType: phone }), `Test hesabı ${phone}`),
    );
    return (
      `<div class="row">${postButton('pushGrocerRegisterPage', 'Üye Ol')}</div>` +
      (tests.length ? `<div class="row">${tests.join('')}</div>` : '')
    );
  }

  function otpPage(flow: Flow, options: { error?: string; messages?: string[] } = {}): Page {
    // Requires a pending code, so callers run `newOtp` first or have already checked `flow.otp`.
    const otp = flow.otp!;
    // Never below zero, so an expired code shows 00:00. With 125.4 seconds remaining, `left` is
    // 125 and the page shows 02:05.
    const left = Math.max(0, Math.round((otp.expiresAt - Date.now()) / 1000));
    const mm = String(Math.floor(left / 60)).padStart(2, '0');
    const ss = String(left % 60).padStart(2, '0');
    // During a number change `flow.phone` still holds the old number while the code belongs to the
    // new one in the draft. In a sign-up `flow.phone` is unset, so the draft's number is used.
    const phone =
      flow.step === 'changeNewOtp' ? flow.draft?.phone : (flow.phone ?? flow.draft?.phone);
    const back =
      flow.step === 'otp' ? postButton('backLogin', 'Geri') : actionButton(flow, 'back', 'Geri');
    return {
      title: `${brand} – Doğrulama Kodu`,
      body:
        `<h1>Doğrulama Kodu</h1>` +
        `<p>${escapeHtml(phone ?? '')} numarasına gönderilen 6 haneli kodu gir.</p>` +
        `<p class="demo">Demo kodu: <strong data-demo-code>${otp.code}</strong></p>` +
        errorLine(options.error) +
        `<form method="post" action="${flowAction}">${hidden(flow, 'otp')}` +
        `<label for="code">Doğrulama kodu</label>` +
        `<input type="text" id="code" name="code" inputmode="numeric" autocomplete="one-time-code" ` +
        `maxlength="6" required>` +
        `<p class="hint">Kalan süre: <span data-countdown="${left}">${mm}:${ss}</span></p>` +
        (!isConsumer && flow.kind === 'signIn' && flow.step === 'otp'
          ? `<label class="check"><input type="checkbox" id="remember" name="remember" value="1"` +
            `${flow.remember ? ' checked' : ''}> Beni hatırla</label>`
          : '') +
        `<button type="submit" class="primary" data-otp-submit>Doğrula</button></form>` +
        `<div class="row">${actionButton(flow, 'resend', 'Kodu tekrar gönder')}${back}</div>`,
      data: { page: 'otp', messages: options.messages },
    };
  }

  const infoLink = (key: string, routeType: 'inapp' | 'popup', label: string) =>
    postButton(record({ name: key, routeType }), label);

  function signUpPage(flow: Flow, options: { error?: string; messages?: string[] } = {}): Page {
    // The draft exists once the form has been submitted, and refills it after an error or a step
    // back. An emptied reference code stays empty because `??` falls back to the invitation only
    // when there is no draft at all.
    const draft = flow.draft;
    const value = (v: string | undefined) => escapeHtml(v ?? '');
    const terms = isConsumer
      ? `${infoLink('uyelikSozlesmesi', 'inapp', 'Üyelik Sözleşmesi')}'ni ve ` +
        `${infoLink('aydinlatmaMetni', 'popup', 'Aydınlatma Metni')}'ni okudum, kabul ediyorum.`
      : `${infoLink('bakkalUyelikSozlesmesi', 'inapp', 'Bakkal Üyelik Sözleşmesi')}'ni ve ` +
        `${infoLink('bakkalAydinlatmaMetni', 'popup', 'Aydınlatma Metni')}'ni okudum, kabul ediyorum.`;
    const storeLinks = isConsumer
      ? ''
      : `<p class="hint">${infoLink('dorvelCompanyBrands', 'popup', 'Dorvel Türkiye markaları')} · ` +
        `${postButton(record({ name: 'kvkk', routeType: STORE_PRIVACY_URL }), 'Kişisel verilerin korunması')}</p>`;
    // The store form has no email field, and `register` skips the email check for the store to
    // match.
    const email = isConsumer
      ? `<label for="email">E-posta adresin</label>` +
        `<input type="email" id="email" name="email" required value="${value(draft?.email)}">`
      : '';
    return {
      title: `${brand} – Üye Ol`,
      body:
        `<h1>Üye Ol</h1>${errorLine(options.error)}` +
        `<form method="post" action="${flowAction}"${isConsumer ? ' data-confirm' : ''}>` +
        hidden(flow, 'register') +
        `<input type="hidden" name="deviceId" value="">` +
        `<label for="phone">Cep telefonu numaran</label>` +
        `<input type="tel" id="phone" name="phone" data-phone maxlength="14" required ` +
        `placeholder="(5__) ___-____" value="${value(draft?.phone)}">` +
        `<label for="givenName">Adın</label>` +
        `<input type="text" id="givenName" name="givenName" required value="${value(draft?.givenName)}">` +
        `<label for="familyName">Soyadın</label>` +
        `<input type="text" id="familyName" name="familyName" required value="${value(draft?.familyName)}">` +
        email +
        (isConsumer
          ? `<label for="referenceCode">Davet kodu (isteğe bağlı)</label>` +
            `<input type="text" id="referenceCode" name="referenceCode" maxlength="20" ` +
            `value="${value(draft?.referenceCode ?? flow.invCode)}">`
          : '') +
        `<label class="check"><input type="checkbox" name="consent" value="1" required> ` +
        `<span>${terms}</span></label>` +
        (isConsumer
          ? `<label class="check"><input type="checkbox" name="marketing" value="1"> <span>` +
            `${infoLink('acikRizaMetni', 'popup', 'Açık Rıza Metni')} kapsamında kampanyalardan ` +
            `haberdar olmak istiyorum.</span></label>` +
            `<p class="hint">${infoLink('dorvelCompanyBrands', 'popup', 'Dorvel Türkiye markaları')}</p>`
          : storeLinks) +
        `<button type="submit" class="primary">Üye Ol</button></form>` +
        actionButton(flow, 'cancel', 'Vazgeç') +
        `<div class="overlay" id="confirm" hidden><div class="dialog">` +
        `<p><strong id="confirm-phone"></strong> numarasına doğrulama kodu gönderilecek. ` +
        `Onaylıyor musun?</p><div class="row">` +
        `<button type="button" class="primary" id="confirm-yes">Onayla</button>` +
        `<button type="button" class="link" id="confirm-no">Düzenle</button></div></div></div>`,
      data: { page: 'signUp', messages: options.messages },
    };
  }

  function editPage(flow: Flow, user: IdentityUser, error?: string): Page {
    return {
      title: `${brand} – Bilgilerim`,
      body:
        `${errorLine(error)}<form method="post" action="${flowAction}">${hidden(flow, 'save')}` +
        `<label for="givenName">Ad</label>` +
        `<input type="text" id="givenName" name="givenName" required value="${escapeHtml(user.givenName)}">` +
        `<label for="familyName">Soyad</label>` +
        `<input type="text" id="familyName" name="familyName" required value="${escapeHtml(user.familyName)}">` +
        `<label for="email">E-posta adresi</label>` +
        `<input type="email" id="email" name="email" required value="${escapeHtml(user.email)}">` +
        `<p><span id="verified" class="ok" hidden>E-posta adresin doğrulandı.</span>` +
        `<button type="button" id="verify" class="link" hidden>E-posta adresimi doğrula</button></p>` +
        `<p class="hint">${infoLink('aydinlatmaMetni', 'popup', 'Aydınlatma Metni')} · ` +
        `${infoLink('uyelikSozlesmesi', 'inapp', 'Üyelik Sözleşmesi')}</p>` +
        `<button type="submit" class="primary">Kaydet</button></form>` +
        postButton('backLogin', 'Vazgeç'),
      data: { page: 'edit', email: user.email },
    };
  }

  function plainPage(title: string, paragraph: string, messages?: string[]): Page {
    return {
      title: `${brand} – ${title}`,
      body: `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(paragraph)}</p>`,
      data: { page: 'plain', messages },
    };
  }

  // Puts `state` first when the app sent one, so the app can tie the answer to its request. In
  // fragment mode a state of "s1" and a code of "c" give `#state=s1&code=c`. In query mode the
  // separator is "&" if the address already contains a "?".
  function redirectTo(flow: Flow, params: [string, string][]): string {
    const all: [string, string][] = flow.state ? [['state', flow.state], ...params] : params;
    const query = new URLSearchParams(all).toString();
    if (flow.responseMode === 'query') {
      return `${flow.redirectUri}${flow.redirectUri.includes('?') ? '&' : '?'}${query}`;
    }
    return `${flow.redirectUri}#${query}`;
  }

  // Answers with a normal page that carries the target address and the messages in its data, not
  // with a redirect status. A plain redirect would leave no page to deliver the messages.
  function redirectPage(
    reply: FastifyReply,
    target: string,
    messages: string[] = [],
  ): FastifyReply {
    return send(reply, {
      title: `${brand} – Yönlendiriliyor`,
      body: `<h1>Yönlendiriliyorsunuz…</h1><p class="hint">Lütfen bekleyin.</p>`,
      data: { page: 'redirect', messages, redirect: target },
    });
  }

  // Must run before the reply is sent, as it adds a header. The cookie's path keeps it within this
  // tenant, and its `Max-Age` of 28,800 seconds matches the eight hours stored on the server.
  function startSession(reply: FastifyReply, sub: string): void {
    const id = randomToken();
    state.sessions.set(id, { sub, expiresAt: Date.now() + SESSION_LIFETIME_MS });
    void reply.header(
      'Set-Cookie',
      `${SESSION_COOKIE}=${id}; Path=${base}; HttpOnly; SameSite=Lax; Max-Age=${SESSION_LIFETIME_MS / 1000}`,
    );
  }

  function sessionUser(request: FastifyRequest): IdentityUser | undefined {
    const id = cookieValue(request, SESSION_COOKIE);
    const session = id ? state.sessions.get(id) : undefined;
    if (!session) return undefined;
    // Expired sessions are removed when they are next presented.
    if (session.expiresAt <= Date.now()) {
      state.sessions.delete(id!);
      return undefined;
    }
    // The session stores only the user id, so a user no longer in the data gives `undefined`, the
    // same as having no session.
    return runtime.data().identity[settings.kind].get(session.sub);
  }

  // The shared ending of sign-in, sign-up and profile editing. The code takes over what the flow
  // knew, then the flow is deleted, so posting the last form again cannot produce a second code.
  function complete(reply: FastifyReply, flow: Flow, user: IdentityUser, messages: string[] = []) {
    const code = randomToken();
    state.codes.set(code, {
      clientId: settings.clientId,
      redirectUri: flow.redirectUri,
      policy: flow.policy,
      sub: user.sub,
      nonce: flow.nonce,
      codeChallenge: flow.codeChallenge,
      expiresAt: Date.now() + runtime.codeLifetimeSeconds * 1000,
    });
    state.flows.delete(flow.id);
    startSession(reply, user.sub);
    return redirectPage(reply, redirectTo(flow, [['code', code]]), messages);
  }

  function newOtp(flow: Flow): void {
    flow.otp = {
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiresAt: Date.now() + runtime.otpLifetimeSeconds * 1000,
      attempts: 0,
    };
  }

  // The app's brand font, for the hosted pages; only the files the pages name.
  app.get('/fonts/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    if (!FONT_FILE.test(file)) return reply.code(404).send();
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .type('font/woff2')
      .send(await readFile(fontFilePath(file)));
  });

  // Authorize: checks the client and the exact redirect address before anything else, and never
  // redirects anywhere but the registered address.
  app.get(`${base}/oauth2/v2.0/authorize`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // A parameter given twice arrives as an array and counts as missing, so repeating one cannot
    // slip past a check.
    const q = (key: string) => (typeof query[key] === 'string' ? query[key] : undefined);
    if (q('client_id') !== settings.clientId) return errorPage(reply, 'Uygulama tanınmadı.');
    if (q('redirect_uri') !== runtime.redirectUrl) {
      return errorPage(reply, 'Yönlendirme adresi bu uygulama için kayıtlı değil.');
    }
    const policy = policyOf(q('p'));
    if (!policy) return errorPage(reply, 'İstenen kullanıcı akışı bulunamadı.');
    // The response type may list several values, and `code` has to be among them: "code id_token"
    // passes, "id_token" alone does not. Only a code is ever returned.
    if (!(q('response_type') ?? '').split(/[ +]/).includes('code')) {
      return errorPage(reply, 'Desteklenmeyen yanıt türü.');
    }
    const responseMode = q('response_mode') ?? 'fragment';
    if (responseMode !== 'fragment' && responseMode !== 'query') {
      return errorPage(reply, 'Desteklenmeyen yanıt biçimi.');
    }
    // A public client: every code is bound to a PKCE S256 challenge.
    const challenge = q('code_challenge');
    if (challenge === undefined) return errorPage(reply, 'Kod doğrulaması (PKCE) gerekli.');
    if (q('code_challenge_method') !== 'S256') {
      return errorPage(reply, 'Yalnızca S256 kod doğrulaması desteklenir.');
    }
    // A SHA-256 hash has 32 bytes, which is exactly 43 base64url characters without padding. A
    // challenge of any other shape could never match at the token endpoint, so it is refused
    // before a flow is created.
    if (!/^[A-Za-z0-9_-]{43}$/.test(challenge))
      return errorPage(reply, 'Geçersiz kod doğrulaması.');
    // Both values are kept in memory and handed back later, so their length is bounded.
    for (const key of ['state', 'nonce']) {
      if ((q(key)?.length ?? 0) > 512) return errorPage(reply, 'İstek parametreleri çok uzun.');
    }
    const flow: Flow = {
      id: randomToken(16),
      kind: policy.kind,
      policy: policy.name,
      redirectUri: runtime.redirectUrl,
      state: q('state'),
      nonce: q('nonce'),
      codeChallenge: challenge,
      responseMode,
      invCode: decodeInvitation(q('invCode') ?? ''),
      expiresAt: Date.now() + FLOW_LIFETIME_MS,
      step: policy.kind === 'signUp' ? 'signUp' : 'phone',
    };
    state.flows.set(flow.id, flow);
    // A valid session lets profile editing skip the phone and code steps; `prompt=login` forces
    // them anyway. Sign-in and sign-up do not look at the session.
    if (flow.kind === 'editProfile' && q('prompt') !== 'login') {
      const user = sessionUser(request);
      if (user) {
        // The flow is already in the map, but as the same object, so the later `save` post sees
        // this step and user.
        flow.step = 'edit';
        flow.sub = user.sub;
        return send(reply, editPage(flow, user));
      }
    }
    return send(reply, flow.step === 'signUp' ? signUpPage(flow) : phonePage(flow));
  });

  // Each action runs only in the steps that allow it and returns its own page. Whatever matches no
  // branch falls through to the 400 page at the end, which makes that page the default for every
  // new step or action.
  app.post(flowAction, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const flow = state.flows.get(text(body, 'tx'));
    if (!flow || flow.expiresAt <= Date.now()) {
      if (flow) state.flows.delete(flow.id);
      return send(reply, {
        ...plainPage('Süre Doldu', 'İşlemin süresi doldu. Lütfen sayfayı yeniden açın.'),
        status: 400,
      });
    }
    const data = runtime.data();
    const users = data.identity[settings.kind];
    const action = text(body, 'action');

    // Accepted in any step. The app gets an OAuth error at its redirect address, with its `state`,
    // instead of a code.
    if (action === 'cancel') {
      state.flows.delete(flow.id);
      return redirectPage(
        reply,
        redirectTo(flow, [
          ['error', 'access_denied'],
          ['error_description', 'AADB2C90091: Kullanıcı işlemi iptal etti.'],
        ]),
      );
    }

    if (action === 'change' && flow.kind === 'signIn' && flow.step === 'phone' && isConsumer) {
      flow.step = 'changeOld';
      return send(reply, phonePage(flow));
    }

    // A sign-up returns to its form with the draft still filled in. The other steps return to the
    // phone page and drop the pending code, so it can no longer be entered.
    if (action === 'back') {
      if (flow.step === 'signUpOtp') {
        flow.step = 'signUp';
        return send(reply, signUpPage(flow));
      }
      flow.step = 'phone';
      delete flow.otp;
      return send(reply, phonePage(flow));
    }

    if (action === 'resend' && flow.otp) {
      // Replaces the code and its deadline, so the earlier code stops working.
      newOtp(flow);
      return send(reply, otpPage(flow));
    }

    if (action === 'phone' && ['phone', 'changeOld', 'changeNew'].includes(flow.step)) {
      const phone = formatPhone(text(body, 'phone'));
      if (!phone) {
        return send(
          reply,
          phonePage(flow, { error: 'Lütfen geçerli bir cep telefonu numarası gir.' }),
        );
      }
      // Handled before the account lookup because the condition is reversed: a new number must not
      // belong to an account, while the numbers handled below must.
      if (flow.step === 'changeNew') {
        if (data.identityByPhone(settings.kind, phone)) {
          return send(reply, phonePage(flow, { error: 'Bu numara başka bir üyelikte kayıtlı.' }));
        }
        flow.draft = {
          phone,
          givenName: '',
          familyName: '',
          email: '',
          referenceCode: '',
          deviceId: '',
        };
        flow.step = 'changeNewOtp';
        newOtp(flow);
        return send(reply, otpPage(flow));
      }
      // A test number needs no code here: the flow ends and the page passes the number on in a
      // message. It applies to the sign-in's first step only, not to a number change.
      if (
        flow.kind === 'signIn' &&
        flow.step === 'phone' &&
        Object.hasOwn(settings.testAccounts, phone)
      ) {
        state.flows.delete(flow.id);
        return send(
          reply,
          plainPage('Test Hesabı', 'Test hesabıyla giriş yapılıyor…', [
            record({ name: 'test_user_login', routeType: phone }),
          ]),
        );
      }
      const user = data.identityByPhone(settings.kind, phone);
      // A store identity that was never bound to a shop is no grocer account.
      const noGrocer =
        !isConsumer && flow.kind === 'signIn' && user && !data.storeUsers.has(user.sub);
      // Both cases get the same answer, so the page does not tell a store identity without a shop
      // apart from an unknown number.
      if (!user || noGrocer) {
        return send(
          reply,
          phonePage(flow, {
            error: 'Bu numarayla kayıtlı bir üyelik bulunamadı.',
            messages: ['not_user'],
          }),
        );
      }
      flow.phone = phone;
      flow.sub = user.sub;
      // Step and code are both set before `otpPage` runs, since it reads them to choose the
      // number, the back button and the countdown.
      flow.step = flow.step === 'changeOld' ? 'changeOldOtp' : 'otp';
      newOtp(flow);
      return send(reply, otpPage(flow));
    }

    if (action === 'otp' && flow.otp) {
      const otp = flow.otp;
      // Read before the code is checked, so that a wrong or expired code redraws the box as the
      // visitor left it. An unticked box is not submitted at all and reads as false.
      if (!isConsumer && flow.kind === 'signIn') flow.remember = text(body, 'remember') === '1';
      // Tested before the comparison, so entering an expired code does not count as a wrong
      // attempt. The flow stays alive and a new code can be requested.
      if (otp.expiresAt <= Date.now()) {
        return send(
          reply,
          otpPage(flow, { error: 'Kodun süresi doldu. Yeni kod iste.', messages: ['expire_code'] }),
        );
      }
      if (!safeEqual(text(body, 'code'), otp.code)) {
        // The first and second wrong codes show the page again; the third reaches
        // `MAX_OTP_ATTEMPTS` and deletes the flow, so the visitor has to begin again from the app.
        otp.attempts += 1;
        if (otp.attempts >= MAX_OTP_ATTEMPTS) {
          state.flows.delete(flow.id);
          return send(
            reply,
            plainPage(
              'Giriş Yapılamadı',
              'Çok fazla hatalı deneme yaptın. Lütfen daha sonra tekrar dene.',
              ['code_limit'],
            ),
          );
        }
        return send(
          reply,
          otpPage(flow, { error: 'Hatalı doğrulama kodu.', messages: ['wrong_code'] }),
        );
      }
      // The code is spent before the step is acted on, so the same post repeated finds no pending
      // code.
      delete flow.otp;
      switch (flow.step) {
        case 'otp': {
          const user = flow.sub ? users.get(flow.sub) : undefined;
          if (!user)
            return send(reply, phonePage({ ...flow, step: 'phone' }, { messages: ['not_user'] }));
          if (flow.kind === 'signIn') {
            // Told once, with the code that completes the sign-in, so an untick is honoured.
            return complete(reply, flow, user, flow.remember ? ['remember_me_checked'] : []);
          }
          // Profile editing shows the form instead of finishing. The session begins already here,
          // so opening the editor again within its lifetime needs no new code.
          flow.step = 'edit';
          startSession(reply, user.sub);
          return send(reply, editPage(flow, user));
        }
        // The old number is now proven. `flow.sub` is kept, as it is what tells the last step
        // whose number to change.
        case 'changeOldOtp':
          flow.step = 'changeNew';
          return send(reply, phonePage(flow));
        case 'changeNewOtp': {
          const user = flow.sub ? users.get(flow.sub) : undefined;
          // Changes the stored user in place, so lookups by phone have to find the new number from
          // here on.
          if (user && flow.draft) user.phone = flow.draft.phone;
          flow.step = 'phone';
          // Forgetting the user makes the visitor sign in again with the new number; changing a
          // number does not sign anyone in.
          delete flow.sub;
          delete flow.phone;
          return send(
            reply,
            phonePage(flow, {
              notice: 'Telefon numaran değiştirildi.',
              messages: ['change-phone-success'],
            }),
          );
        }
        case 'signUpOtp':
          return finishSignUp(reply, flow, data);
        default:
          break;
      }
    }

    if (action === 'register' && flow.step === 'signUp') return register(reply, flow, body, data);

    if (action === 'save' && flow.step === 'edit') {
      const user = flow.sub ? users.get(flow.sub) : undefined;
      if (!user)
        return send(reply, phonePage({ ...flow, step: 'phone' }, { messages: ['not_user'] }));
      const givenName = text(body, 'givenName');
      const familyName = text(body, 'familyName');
      const email = text(body, 'email');
      if (!NAME_PATTERN.test(givenName) || !NAME_PATTERN.test(familyName)) {
        return send(reply, editPage(flow, user, 'Lütfen adını ve soyadını kontrol et.'));
      }
      if (!isEmail(email))
        return send(reply, editPage(flow, user, 'Lütfen geçerli bir e-posta adresi gir.'));
      // Writes into the stored user only after all three fields have passed, so a refused form
      // changes nothing. The id and the phone are left alone. Completing with a fresh code lets
      // the app fetch a token issued after the change.
      Object.assign(user, { givenName, familyName, email });
      return complete(reply, flow, user);
    }

    return send(reply, {
      ...plainPage('İstek Geçersiz', 'Bu adım şu anda yapılamaz.'),
      status: 400,
    });
  });

  // Checks a submitted sign-up and, if it holds, sends a code. No account is created and no device
  // is counted here; that waits for `finishSignUp`, so abandoned sign-ups leave nothing behind in
  // the data.
  function register(
    reply: FastifyReply,
    flow: Flow,
    body: Record<string, unknown>,
    data: DemoData,
  ) {
    const draft: SignUpDraft = {
      phone: text(body, 'phone'),
      givenName: text(body, 'givenName'),
      familyName: text(body, 'familyName'),
      email: text(body, 'email'),
      referenceCode: isConsumer ? text(body, 'referenceCode') : '',
      deviceId: text(body, 'deviceId').slice(0, 128),
    };
    // Stored before any check, so an error page shows the form as it was typed.
    flow.draft = draft;
    const invalid = (error: string) =>
      send(
        reply,
        signUpPage(flow, {
          error,
          messages: [record({ name: error, routeType: 'registerValuesError' })],
        }),
      );
    const phone = formatPhone(draft.phone);
    if (!phone) return invalid('Lütfen geçerli bir cep telefonu numarası gir.');
    // Replaces the typed number with the formatted one, which the code page shows and
    // `finishSignUp` looks up and stores.
    draft.phone = phone;
    if (!NAME_PATTERN.test(draft.givenName) || !NAME_PATTERN.test(draft.familyName)) {
      return invalid('Lütfen adını ve soyadını kontrol et.');
    }
    if (isConsumer && !isEmail(draft.email)) {
      return invalid('Lütfen geçerli bir e-posta adresi gir.');
    }
    if (text(body, 'consent') !== '1') return invalid('Devam etmek için sözleşmeyi onaylamalısın.');
    // An empty reference code is allowed and skips the lookup. A given one must belong to a member
    // with at least one invitation left.
    if (draft.referenceCode) {
      const inviter = data.consumerByReferenceCode(draft.referenceCode);
      if (!inviter || inviter.invitationsLeft <= 0) return invalid('Davet kodu geçersiz.');
    }
    if (data.identityByPhone(settings.kind, phone)) {
      const blocked: ServerMessage = {
        title: 'Kayıt Olunamadı',
        message: 'Bu telefon numarasıyla daha önce üye olunmuş. Lütfen giriş yap.',
      };
      return send(
        reply,
        signUpPage(flow, {
          error: blocked.message,
          messages: [
            record({ name: { message: JSON.stringify(blocked) }, routeType: 'registerBlocked' }),
          ],
        }),
      );
    }
    const devices = data.signUpsByDevice[settings.kind];
    const limit = runtime.signUpsPerDevice;
    // With a limit of 3, a device with two finished sign-ups passes and one with three is refused.
    // A form without a device id is not counted or limited.
    if (draft.deviceId && (devices.get(draft.deviceId) ?? 0) >= limit) {
      return send(
        reply,
        signUpPage(flow, {
          error: 'Bu cihazdan daha fazla üyelik oluşturulamaz.',
          messages: [
            record({
              name: 'device_id_limit',
              data: {
                title: 'Kayıt Olunamadı',
                message: `Bir cihazdan en fazla ${limit} üyelik oluşturulabilir.`,
                buttonMessage: 'Giriş Yap',
                buttonRoute: isConsumer ? 'HomePage' : 'GrocerLogin',
              },
            }),
          ],
        }),
      );
    }
    flow.step = 'signUpOtp';
    newOtp(flow);
    return send(reply, otpPage(flow));
  }

  function finishSignUp(reply: FastifyReply, flow: Flow, data: DemoData) {
    const draft = flow.draft!;
    // The number is checked again because another flow may have registered it while this visitor
    // was entering the code. Nothing is awaited between this check and the insert, so no other
    // request can come in between.
    if (data.identityByPhone(settings.kind, draft.phone)) {
      flow.step = 'signUp';
      return send(
        reply,
        signUpPage(flow, { error: 'Bu telefon numarasıyla daha önce üye olunmuş.' }),
      );
    }
    const user: IdentityUser = {
      sub: randomUUID(),
      phone: draft.phone,
      givenName: draft.givenName,
      familyName: draft.familyName,
      email: draft.email,
    };
    data.identity[settings.kind].set(user.sub, user);
    if (draft.deviceId) {
      const devices = data.signUpsByDevice[settings.kind];
      // Counted only once the account exists, which is what the limit in `register` relies on.
      devices.set(draft.deviceId, (devices.get(draft.deviceId) ?? 0) + 1);
    }
    const messages: string[] = [];
    if (isConsumer && data.closedPhones[settings.kind].has(draft.phone)) {
      messages.push(record({ name: 'reRegister', routeType: 'reRegister' }));
    }
    // A consumer sign-up reports its reference code, which may be empty, after any note that the
    // number belonged to a closed account. A store sign-up sends no messages.
    if (isConsumer) {
      messages.push(record({ name: draft.referenceCode, routeType: 'successRegister' }));
    }
    return complete(reply, flow, user, messages);
  }

  // Passing `policyOf` on makes both endpoints resolve policy names alike, which the comparison of
  // a code's policy depends on.
  registerTokenEndpoint(app, runtime, state, base, policyOf);
}

function registerTokenEndpoint(
  app: FastifyInstance,
  runtime: TenantRuntime,
  state: TenantState,
  base: string,
  policyOf: (name: string | undefined) => { name: string; kind: string } | undefined,
): void {
  const { settings } = runtime;

  const fail = (
    reply: FastifyReply,
    status: number,
    error: TokenErrorAnswer['error'],
    description: string,
  ) =>
    reply
      .code(status)
      .header('Cache-Control', 'no-store')
      .send({ error, error_description: description } satisfies TokenErrorAnswer);

  // Builds the success answer for both grant types. The refresh token must already be in the map,
  // since its remaining lifetime is read from there.
  async function answer(
    reply: FastifyReply,
    user: IdentityUser,
    policy: string,
    refreshToken: string,
    nonce?: string,
  ) {
    const { token, iat } = await runtime.tokens.issue(user, policy, nonce);
    const grant = state.refreshTokens.get(refreshToken)!;
    state.issued.add(token).add(refreshToken);
    const body: TokenAnswer = {
      id_token: token,
      token_type: 'Bearer',
      not_before: iat,
      id_token_expires_in: runtime.tokens.lifetimeSeconds,
      refresh_token: refreshToken,
      refresh_token_expires_in: Math.max(0, Math.floor((grant.expiresAt - Date.now()) / 1000)),
      scope: 'openid offline_access',
    };
    return reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache').send(body);
  }

  // Checks the request's form, then the policy, then the client, and only then looks at the grant.
  // A request with wrong client credentials therefore cannot use up someone's code.
  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const query = request.query as Record<string, unknown>;
    const form = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<
      string,
      unknown
    >;
    // Secrets never travel in an address: a request that puts one there is refused outright.
    for (const secret of ['client_secret', 'refresh_token', 'code', 'code_verifier']) {
      if (Object.hasOwn(query, secret)) {
        return fail(
          reply,
          400,
          'invalid_request',
          `AADB2C90055: "${secret}" adres satırında gönderilemez; form gövdesinde gönderin.`,
        );
      }
    }
    // Does not trim, unlike `text`, because secrets, codes and verifiers have to match exactly.
    const field = (key: string) => {
      const value = form[key];
      return typeof value === 'string' ? value : undefined;
    };
    const pathPolicy = (request.params as { policy?: string }).policy;
    const queryPolicy = typeof query.p === 'string' ? query.p : undefined;
    // The policy may come from the path or from `p`. Naming it in both is accepted if they agree
    // apart from case.
    if (pathPolicy && queryPolicy && pathPolicy.toLowerCase() !== queryPolicy.toLowerCase()) {
      return fail(reply, 400, 'invalid_request', 'AADB2C90008: Akış bilgisi çelişkili.');
    }
    const policy = policyOf(pathPolicy ?? queryPolicy);
    if (!policy)
      return fail(reply, 400, 'invalid_request', 'AADB2C90008: Kullanıcı akışı bulunamadı.');

    const clientId = field('client_id');
    const secret = field('client_secret') ?? '';
    if (clientId !== settings.clientId || !safeEqual(secret, settings.clientSecret)) {
      return fail(
        reply,
        401,
        'invalid_client',
        'AADB2C90081: İstemci kimliği veya parolası hatalı.',
      );
    }
    const users = runtime.data().identity[settings.kind];
    const grantType = field('grant_type');

    if (grantType === 'authorization_code') {
      const code = field('code') ?? '';
      // Read and deleted with no await in between, so of two simultaneous redemptions only one can
      // find the grant.
      const grant = state.codes.get(code);
      // A code is spent by its first redemption, whatever the outcome.
      state.codes.delete(code);
      if (!grant || grant.clientId !== clientId) {
        return fail(
          reply,
          400,
          'invalid_grant',
          'AADB2C90090: Yetki kodu geçersiz veya daha önce kullanılmış.',
        );
      }
      if (grant.expiresAt <= Date.now()) {
        return fail(reply, 400, 'invalid_grant', 'AADB2C90080: Yetki kodunun süresi doldu.');
      }
      if (field('redirect_uri') !== grant.redirectUri) {
        return fail(
          reply,
          400,
          'invalid_grant',
          'AADB2C90006: Yönlendirme adresi yetki koduyla eşleşmiyor.',
        );
      }
      if (policy.name !== grant.policy) {
        return fail(
          reply,
          400,
          'invalid_grant',
          'AADB2C90088: Yetki kodu başka bir akış için verilmiş.',
        );
      }
      const verifier = field('code_verifier') ?? '';
      // Hashes the verifier into the same unpadded base64url form as the stored challenge. This
      // shows that the caller is the one who began the flow, even if the code was seen on its way.
      const digest = createHash('sha256').update(verifier).digest('base64url');
      if (!/^[A-Za-z0-9._~-]{43,128}$/.test(verifier) || !safeEqual(digest, grant.codeChallenge)) {
        return fail(reply, 400, 'invalid_grant', 'AADB2C90183: Kod doğrulaması (PKCE) başarısız.');
      }
      // The account may have been closed after the code was issued.
      const user = users.get(grant.sub);
      if (!user) return fail(reply, 400, 'invalid_grant', 'AADB2C90090: Kullanıcı bulunamadı.');
      const refreshToken = randomToken();
      state.refreshTokens.set(refreshToken, {
        clientId,
        sub: user.sub,
        expiresAt: Date.now() + REFRESH_LIFETIME_SECONDS * 1000,
      });
      // The nonce goes into this first token only, so the app can match it to its authorize
      // request; a refresh passes none.
      return answer(reply, user, grant.policy, refreshToken, grant.nonce);
    }

    if (grantType === 'refresh_token') {
      const refreshToken = field('refresh_token') ?? '';
      const grant = state.refreshTokens.get(refreshToken);
      if (!grant || grant.clientId !== clientId || grant.expiresAt <= Date.now()) {
        return fail(
          reply,
          400,
          'invalid_grant',
          'AADB2C90129: Yenileme belirteci geçersiz veya süresi dolmuş.',
        );
      }
      // Optional for a refresh, but if sent it must be the main redirect address or one of the
      // extra ones.
      const redirectUri = field('redirect_uri');
      if (
        redirectUri !== undefined &&
        ![runtime.redirectUrl, ...runtime.refreshRedirectUrls()].includes(redirectUri)
      ) {
        return fail(
          reply,
          400,
          'invalid_request',
          'AADB2C90006: Yönlendirme adresi kayıtlı değil.',
        );
      }
      const user = users.get(grant.sub);
      if (!user) return fail(reply, 400, 'invalid_grant', 'AADB2C90129: Kullanıcı bulunamadı.');
      // Rotation: the redeemed token is spent, and the answer carries its successor.
      state.refreshTokens.delete(refreshToken);
      const next = randomToken();
      // The copy keeps the original deadline, so refreshing does not extend it. A token refreshed
      // one day after sign-in is followed by one with 13 days left, 1,123,200 seconds.
      state.refreshTokens.set(next, { ...grant });
      // The token's policy comes from the address: the app refreshes under the `tfp` it holds.
      return answer(reply, user, policy.name, next);
    }

    return fail(reply, 400, 'unsupported_grant_type', 'AADB2C90086: Desteklenmeyen yetki türü.');
  };

  // One handler serves both address forms. On this route there is no `policy` path parameter, so
  // the policy has to come from `p`.
  app.post(`${base}/oauth2/v2.0/token`, handler);
  app.post(`${base}/:policy/oauth2/v2.0/token`, handler);
}

/**
 * Fastify on its own parses only JSON and plain text. Without this plugin the HTML forms and
 * form-encoded token requests would be refused for their content type before reaching a handler.
 */
export async function registerTenantPlugins(app: FastifyInstance): Promise<void> {
  await app.register(formbody);
}
