/**
 * Schemes that a caller may allow besides the web addresses: a phone call (`telprompt:` is the
 * iOS form that asks before dialling) or an e-mail where that is the point, and the support
 * line's WhatsApp chat.
 */
export type ExtraScheme = 'tel:' | 'telprompt:' | 'mailto:' | 'whatsapp:';

export interface OpenUrlOptions {
  allow?: readonly ExtraScheme[];
}

/** Opens an address that has passed the scheme check, outside the app. */
export type UrlOpener = (url: string) => void;
