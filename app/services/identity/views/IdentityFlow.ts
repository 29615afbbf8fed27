import { secureStorage } from '@/services/storage/secureStorage';
import { logger, safeErr, type SafeError } from '@/utils/logger';
import { createAuthorizeSecrets, type AuthorizeSecrets } from '../authorizeSecrets';
import { idTokenProblem } from '../idTokenChecks';
import type { B2CAuthentication } from '../B2CAuthentication';
import type { ExchangeResult, IdentityCredentials } from '../types';
import { ViewLogger } from './ViewLogger';

/** Which identity view a flow serves. */
export type ViewKind = 'login' | 'register' | 'edit';

/** The identity service's description code of a user who cancelled. */
export const CANCEL_CODE = 'AADB2C90091';
export const TOKEN_FAILURE = 'Token Alınamadı';

/** What the screen gives a view; a flow always works with the newest. */
export interface IdentityFlowInputs {
  context: B2CAuthentication;
  /**
   * Completes the sign-in with the exchanged credentials. When it ends in false, or fails, the
   * screen has undone what it wrote and the page starts over with fresh secrets.
   */
  onSuccess: (credentials: IdentityCredentials) => unknown;
  /** A code exchange failed (or brought a token not meant for this request); the page starts over. */
  onFailure?: () => unknown;
  /** Appended to every authorize address (the sign-up's invitation code). */
  suffix?: string;
}

export interface IdentityFlowOptions extends IdentityFlowInputs {
  kind: ViewKind;
  /** Shows an address in the web view. */
  onPage: (url: string) => void;
}

/**
 * The value of a parameter: the text after `<leader><name>=` for the first leader that
 * occurs, up to the first of the terminators (or the end).
 */
export function addressParam(
  url: string,
  name: string,
  leaders: readonly string[],
  terminators: readonly string[],
): string | null {
  let start = -1;
  for (const leader of leaders) {
    const at = url.indexOf(`${leader}${name}=`);
    if (at >= 0 && (start < 0 || at < start)) start = at + leader.length + name.length + 1;
  }
  if (start < 0) return null;
  let end = url.length;
  for (const t of terminators) {
    const at = url.indexOf(t, start);
    if (at >= 0 && at < end) end = at;
  }
  return url.slice(start, end);
}

/** A cancel on the hosted page: its description code up to the first "%". */
export function isCancelAddress(url: string): boolean {
  return addressParam(url, 'error_description', ['?', '&'], ['%']) === CANCEL_CODE;
}

/** The authorization code after "&code=" or "#code=", up to the next "&". */
export function codeOf(url: string): string | null {
  const code = addressParam(url, 'code', ['&', '#'], ['&']);
  return code ? code : null;
}

function stateOf(url: string): string | null {
  const raw = addressParam(url, 'state', ['?', '&', '#'], ['&', '#']);
  if (raw === null) return null;
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The origin of the context's hosted pages: the only pages the view talks to. */
export function tenantOrigin(context: B2CAuthentication): string {
  return originOf(context.getConfig().authority_host) ?? 'null';
}

/** The address without its query and fragment. */
function addressBase(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '';
}

function failureSummary(e: unknown): SafeError {
  const result = e as Partial<ExchangeResult> | null;
  if (result && typeof result === 'object' && 'response' in result && 'resource' in result) {
    const code = result.response?.error;
    return { message: typeof code === 'string' ? code : 'no id_token' };
  }
  return safeErr(e);
}

/**
 * The logic of one identity view: the authorize address, the navigation watch (cancel,
 * code, exchange lock, and for the sign-up the one-exchange rule) and the code exchange.
 */
export class IdentityFlow {
  private exchangeLock = false;
  /** Sign-up only: true until the first successful exchange. */
  doubleRequest = true;
  /** The secrets of the address on screen. */
  private secrets: AuthorizeSecrets | null = null;
  private generation = 0;
  private disposed = false;

  constructor(private options: IdentityFlowOptions) {}

  /** New inputs from the screen; the page on screen stays. */
  update(inputs: IdentityFlowInputs): void {
    this.options = { ...this.options, ...inputs };
  }

  get locked(): boolean {
    return this.exchangeLock;
  }

  private authorizeAddress(
    host: string,
    policy: string,
    withPrompt: boolean,
    secrets: AuthorizeSecrets,
  ): string {
    const config = this.options.context.getConfig();
    let url = `${host}?p=${policy}`;
    url += '&response_type=code+id_token';
    url += `&client_id=${config.client_id}`;
    if (config.redirect_uri) {
      url += `&redirect_uri=${config.redirect_uri}&nonce=${secrets.nonce}`;
    }
    if (withPrompt) url += `&prompt=${config.prompt || 'login'}`;
    if (config.scope.length > 0) url += `&scope=${config.scope.join(' ')}`;
    url += `&state=${secrets.state}`;
    url += `&code_challenge=${secrets.codeChallenge}&code_challenge_method=S256`;
    return url;
  }

  /** The sign-in and sign-up authorize address for these secrets. */
  getLoginUrl(host: string, secrets: AuthorizeSecrets): string {
    const config = this.options.context.getConfig();
    return this.authorizeAddress(host, config.user_flow_policy, true, secrets);
  }

  /** The profile-edit authorize address, without a prompt. */
  getProfileEditUrl(host: string, secrets: AuthorizeSecrets): string {
    const config = this.options.context.getConfig();
    return this.authorizeAddress(host, config.profile_edit_policy, false, secrets);
  }

  /** Builds a fresh authorize address and shows it; a newer call wins over an older one. */
  async startOver(): Promise<void> {
    const generation = ++this.generation;
    const secrets = await createAuthorizeSecrets();
    const host = this.options.context.getConfig().authority_host;
    const url =
      this.options.kind === 'edit'
        ? this.getProfileEditUrl(host, secrets)
        : this.getLoginUrl(host, secrets);
    if (this.disposed || generation !== this.generation) return;
    this.secrets = secrets;
    this.options.onPage(url + (this.options.suffix ?? ''));
  }

  private restart(): void {
    this.startOver().catch((e: unknown) => logger.error('IDENTITY_PAGE', safeErr(e)));
  }

  /** True while the view neither exchanges nor ignores addresses. */
  private get watching(): boolean {
    return !this.exchangeLock && !(this.options.kind === 'register' && !this.doubleRequest);
  }

  /** The frame left the tenant's pages and the redirect address: back to the authorize page. */
  sendBack(): void {
    if (!this.watching) return;
    ViewLogger.warn('page outside the tenant; back to the authorize page');
    this.restart();
  }

  /** Every navigation change of the web view, with its new address. */
  _handleADToken(navState: { url: string }): void {
    if (!this.watching) return;
    const { url } = navState;
    const config = this.options.context.getConfig();
    if (originOf(url) !== tenantOrigin(this.options.context)) {
      if (addressBase(url) !== addressBase(config.redirect_uri)) {
        this.sendBack();
        return;
      }
    }
    if (isCancelAddress(url)) {
      this.restart();
      return;
    }
    const code = codeOf(url);
    if (code === null) return;
    // Only the registered redirect address carries a code for this app.
    if (addressBase(url) !== addressBase(config.redirect_uri)) return;
    const secrets = this.secrets;
    if (secrets === null || stateOf(url) !== secrets.state) {
      ViewLogger.warn('redirect without the expected state; starting over');
      this.restart();
      return;
    }
    this.exchangeLock = true;
    this._getResourceAccessToken(code, secrets.codeVerifier, secrets.nonce).catch((e: unknown) => {
      logger.warn('IDENTITY_EXCHANGE', safeErr(e));
      this.startAgain();
      this.tell(this.options.onFailure);
    });
  }

  /** Unlocks the view and shows a fresh authorize page. */
  private startAgain(): void {
    this.exchangeLock = false;
    this.doubleRequest = true;
    this.restart();
  }

  private tell(callback: (() => unknown) | undefined): void {
    if (!callback) return;
    try {
      Promise.resolve(callback()).catch((e: unknown) =>
        logger.error('IDENTITY_FAILURE', safeErr(e)),
      );
    } catch (e) {
      logger.error('IDENTITY_FAILURE', safeErr(e));
    }
  }

  /** Exchanges a code for tokens and hands them to the screen. */
  async _getResourceAccessToken(
    code: string,
    codeVerifier?: string,
    nonce?: string,
  ): Promise<void> {
    const { kind } = this.options;
    if (kind !== 'login') ViewLogger.verbose('exchanging the authorization code');
    const context = this.options.context;
    const config = context.getConfig();
    const params = {
      client_id: config.client_id,
      redirect_uri: config.redirect_uri,
      code,
      client_secret: config.client_secret,
      resource: 'common',
      code_verifier: codeVerifier,
    };
    let credentials: IdentityCredentials;
    try {
      const result = await context.grantAccessToken(
        'authorization_code',
        params,
        kind === 'edit' ? 'edit_profile' : 'login',
      );
      credentials = result.response;
    } catch (e) {
      ViewLogger.error(TOKEN_FAILURE, failureSummary(e));
      throw new Error(TOKEN_FAILURE);
    }
    const problem = idTokenProblem(credentials.id_token, {
      nonce: nonce ?? '',
      clientId: config.client_id,
      tenantOrigin: tenantOrigin(context),
    });
    if (problem !== null) {
      ViewLogger.error(TOKEN_FAILURE, { message: `id_token ${problem}` });
      throw new Error(TOKEN_FAILURE);
    }
    if (kind !== 'login') ViewLogger.verbose('authorization code exchanged');
    if (kind !== 'edit') await secureStorage.setItem('refreshToken', credentials.refresh_token);
    if (kind === 'register') this.doubleRequest = false;
    // The view stays locked while the screen completes, so one exchange completes at a time.
    const completed = await this.deliver(credentials);
    if (completed) this.exchangeLock = false;
    else this.startAgain();
  }

  /** False when the screen's completion failed and undid itself. */
  private async deliver(credentials: IdentityCredentials): Promise<boolean> {
    try {
      return (await this.options.onSuccess(credentials)) !== false;
    } catch (e) {
      logger.error('IDENTITY_COMPLETION', safeErr(e));
      return false;
    }
  }

  /** The view is on screen (again). */
  attach(): void {
    this.disposed = false;
  }

  /** The view has left the screen: later address builds show nothing. */
  dispose(): void {
    this.disposed = true;
  }
}
