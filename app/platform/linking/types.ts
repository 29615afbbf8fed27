/** Schemes that a caller may allow besides the web addresses, where a phone or e-mail is the point. */
export type ExtraScheme = 'tel:' | 'mailto:';

export interface OpenUrlOptions {
  allow?: readonly ExtraScheme[];
}

/** Opens an address that has passed the scheme check, outside the app. */
export type UrlOpener = (url: string) => void;
