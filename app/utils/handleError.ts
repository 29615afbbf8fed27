/*
 * Builds one modal payload from a failure, an optional code and optional overrides, and dispatches
 * it through the published navigation dispatch. Later layers win: fixed defaults, the code suffix,
 * the server's title and message, then the overrides. A failure while building or dispatching ends
 * in the log.
 */
import { showAlert } from '@/platform/alert';
import { dispatchRef } from '@/navigation/refs';
import { IS_DEV } from '@/services/config/buildSettings';
import { showModal } from '@/store/uiSlice';
import type { ModalPayload } from '@/types/records';
import { logger, safeErr } from './logger';
import { readServerMessage } from './serverMessage';

/** Failures after a forced logout: its own dialog is already showing. */
const UNAUTHENTICATED = 'unauthenticated';
const RATE_LIMITED = 429;

const DEFAULT_DESCRIPTION = 'Beklenmedik bir hata oluştu';

interface FailureLike {
  config?: { url?: unknown };
  response?: { status?: unknown; data?: unknown };
}

/**
 * Strings, null and undefined become an empty record, so the optional reads that follow need no
 * further checks.
 */
function failureOf(error: unknown): FailureLike {
  return error !== null && typeof error === 'object' ? error : {};
}

function hasCode(code: unknown): code is number {
  return typeof code === 'number' && code !== 0 && !Number.isNaN(code);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The error dialog for a failure, before the call site's overrides. */
function errorDialog(error: unknown, code: unknown): ModalPayload {
  const payload: ModalPayload = {
    type: 'error',
    text: 'Bir Hata Oluştu',
    description: DEFAULT_DESCRIPTION,
    button: { text: 'Tamam' },
  };
  // Code 1005 gives "Beklenmedik bir hata oluştu (1005)"; 0, NaN or no code gives undefined and
  // keeps the plain default.
  const withCode = hasCode(code) ? `${DEFAULT_DESCRIPTION} (${code})` : undefined;
  const body = failureOf(error).response?.data;
  const serverMessage =
    body !== null && typeof body === 'object'
      ? readServerMessage((body as { message?: unknown }).message)
      : undefined;

  if (serverMessage) {
    if (nonEmptyText(serverMessage.title)) payload.text = serverMessage.title;
    // A server message wins over the code text, so the code is shown only when that message is
    // missing or empty.
    if (nonEmptyText(serverMessage.message)) payload.description = serverMessage.message;
    else if (withCode) payload.description = withCode;
    if (serverMessage.isBodyHtml === true) payload.isHTML = true;
  } else if (withCode) {
    payload.description = withCode;
  }
  return payload;
}

/**
 * Turns a failed call into the app's one error dialog. Silent for a forced logout and for
 * the backend's rate limit. Never throws.
 */
export function handleError(error?: unknown, code?: number, overrides?: ModalPayload): void {
  try {
    if (error === UNAUTHENTICATED) return;
    const failure = failureOf(error);
    // A strict comparison with a number: the text "429" would go on to the dialog.
    if (failure.response?.status === RATE_LIMITED) {
      if (IS_DEV) {
        const path = typeof failure.config?.url === 'string' ? failure.config.url : '';
        showAlert(`${path} -- 429 GELDİ!!!`);
      }
      return;
    }
    // The spread is shallow: an override button replaces the default one entirely, and a key set
    // to undefined erases the value below it.
    const payload = { ...errorDialog(error, code), ...overrides };
    dispatchRef.current?.(showModal(payload));
  } catch (e) {
    logger.error('HANDLE_ERROR', safeErr(e));
  }
}
