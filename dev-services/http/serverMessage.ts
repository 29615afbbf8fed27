/*
 * Defines the shape and the shared texts of error answers. Route code throws an `HttpError`,
 * directly or through the factories at the end; the server's error handler copies its status and
 * headers and wraps its `serverMessage` with `errorBody`. Framework errors that are not
 * `HttpError` take their text from the same `messages` table.
 */
import type { ErrorBody, ServerMessage } from '../../app/services/api/contract';

/** A failure that answers with a status and a `ServerMessage` body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly serverMessage: ServerMessage,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    // This is only the `Error` text; the client gets `serverMessage`. Without a title, status 404
    // gives `HTTP 404`.
    super(serverMessage.title ?? `HTTP ${status}`);
  }
}

/**
 * The record is JSON text inside a JSON field, so a client parses twice: `{title: 'A'}` is sent as
 * `{"message":"{\"title\":\"A\"}"}`.
 */
export function errorBody(message: ServerMessage): ErrorBody {
  return { message: JSON.stringify(message) };
}

/** The texts of the failures that every route shares. */
export const messages = {
  badRequest: {
    title: 'Geçersiz İstek',
    message: 'Gönderilen bilgiler eksik veya hatalı. Lütfen kontrol edip tekrar deneyin.',
  },
  unauthenticated: {
    title: 'Oturum Süresi Doldu',
    message: 'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.',
  },
  loginRequired: {
    title: 'Giriş Gerekli',
    message: 'Bu işlem için giriş yapmanız gerekiyor.',
  },
  forbidden: {
    title: 'Yetkisiz İşlem',
    message: 'Bu işlem için yetkiniz bulunmuyor.',
  },
  notFound: {
    title: 'Bulunamadı',
    message: 'Aradığınız kayıt bulunamadı.',
  },
  noRecord: {
    title: 'Üyelik Bulunamadı',
    message: 'Üyelik kaydınız bulunamadı. Lütfen üye olun veya tekrar giriş yapın.',
  },
  tooLarge: {
    title: 'Dosya Çok Büyük',
    message: 'Gönderdiğiniz içerik izin verilen boyutu aşıyor.',
  },
  unsupportedMedia: {
    title: 'Geçersiz İstek',
    message: 'Gönderilen içerik türü desteklenmiyor.',
  },
  unexpected: {
    title: 'Beklenmedik Hata',
    message: 'Beklenmedik bir hata oluştu. Lütfen daha sonra tekrar deneyin.',
  },
} satisfies Record<string, ServerMessage>;

export const badRequest = (message: ServerMessage = messages.badRequest) =>
  new HttpError(400, message);
export const forbidden = () => new HttpError(403, messages.forbidden);
export const notFound = (message: ServerMessage = messages.notFound) => new HttpError(404, message);
/**
 * The challenge header is attached even when the caller passes its own message.
 */
export const unauthenticated = (message: ServerMessage = messages.unauthenticated) =>
  new HttpError(401, message, { 'WWW-Authenticate': 'Bearer error="invalid_token"' });
