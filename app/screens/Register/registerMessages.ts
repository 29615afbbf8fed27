import { infoIcon } from '@/assets/icons';
import { openURL } from '@/platform/linking';
import type { GeneralInfoEntry, HtmlPageDetail, ModalPayload, ServerConfig } from '@/types/records';
import { Json } from '@/utils/Json';
import { isRecord } from '@/utils/isRecord';
import { logger } from '@/utils/logger';
import { readServerMessage } from '@/utils/serverMessage';

/** A message of the hosted sign-up page: the JSON text of a record. */
export interface SignUpPageMessage {
  name?: unknown;
  routeType?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The record that a page message's text holds; null for any other text. */
export function readPageMessage(text: string): SignUpPageMessage | null {
  const parsed = Json.safeParse<unknown>(text);
  return isRecord(parsed) ? parsed : null;
}

/** The `generalInformation` entry under `key`, when the configuration has one. */
export function generalInfoEntry(
  headers: ServerConfig,
  key: unknown,
): GeneralInfoEntry | undefined {
  if (!nonEmptyText(key)) return undefined;
  const entries = Json.safeParse<unknown>(headers.generalInformation);
  if (!Array.isArray(entries)) return undefined;
  return (entries as unknown[]).find(
    (entry): entry is GeneralInfoEntry => isRecord(entry) && entry.key === key,
  );
}

/** The HTML that a "popup" link names: the brands text itself, or an information entry's. */
export function popupHtml(headers: ServerConfig, name: unknown): string | undefined {
  const html =
    name === 'dorvelCompanyBrands'
      ? headers.dorvelCompanyBrands
      : generalInfoEntry(headers, name)?.htmlDescription;
  return nonEmptyText(html) ? html : undefined;
}

/** An information text in the dialog's scrolling box, without icon or title. */
export function infoTextDialog(html: string): ModalPayload {
  return {
    type: 'info',
    image: infoIcon,
    noIcon: true,
    text: '',
    description: html,
    giftDetail: true,
    generalInfo: true,
  };
}

/** The refusal of a fourth sign-up from one device, as the page words it. */
export function deviceLimitDialog(
  data: unknown,
  onConfirm: (route: string | undefined) => void,
): ModalPayload {
  const texts = isRecord(data) ? data : {};
  const route = nonEmptyText(texts.buttonRoute) ? texts.buttonRoute : undefined;
  return {
    image: infoIcon,
    text: nonEmptyText(texts.title) ? texts.title : 'Kayıt Olunamadı',
    description: typeof texts.message === 'string' ? texts.message : undefined,
    notClose: true,
    button: {
      text: nonEmptyText(texts.buttonMessage) ? texts.buttonMessage : 'Tamam',
      onPress: () => onConfirm(route),
    },
  };
}

/**
 * The refusal of a sign-up (a phone number already registered): `name` is a record whose
 * `message` holds the server's message text.
 */
export function registerBlockedDialog(name: unknown, onConfirm: () => void): ModalPayload {
  const message = isRecord(name) ? readServerMessage(name.message) : undefined;
  return {
    image: infoIcon,
    text: message?.title,
    description: message?.message,
    notClose: true,
    button: { text: 'Onayla', onPress: onConfirm },
  };
}

/** The keep-me-signed-in question; each choice completes the sign-up once. */
export function rememberMeDialog(choose: (remembered: boolean) => void): ModalPayload {
  return {
    type: 'info',
    image: infoIcon,
    noIcon: true,
    text: 'Oturumumu Açık Tut',
    description:
      'Onayla butonuna basarak uygulamaya bir sonraki gelişinizde otomatik olarak oturum açmış olursunuz.',
    button: { text: 'Onayla', onPress: () => choose(true) },
    closeButton: () => choose(false),
  };
}

/** Where a sign-up page's links find their texts and how they show them. */
export interface SignUpLinkTargets {
  /** The configuration whose `generalInformation` entries the links name. */
  info: ServerConfig;
  /** The configuration that holds `dorvelCompanyBrands`. */
  brands: ServerConfig;
  openPage: (detail: HtmlPageDetail) => void;
  showDialog: (dialog: ModalPayload) => void;
}

/**
 * A link of a sign-up page: "inapp" opens the information entry as a page, "popup" shows its
 * text (or the brands text) in a dialog, any other route type is an address opened outside.
 */
export function openSignUpLink(message: SignUpPageMessage, targets: SignUpLinkTargets): void {
  const { name, routeType } = message;
  if (routeType === 'inapp') {
    const entry = generalInfoEntry(targets.info, name);
    if (!entry) {
      logger.warn('REGISTER_LINK', 'no information entry');
      return;
    }
    targets.openPage({ title: entry.title, html: entry.htmlDescription });
    return;
  }
  if (routeType === 'popup') {
    const html = popupHtml(name === 'dorvelCompanyBrands' ? targets.brands : targets.info, name);
    if (html === undefined) {
      logger.warn('REGISTER_LINK', 'no information text');
      return;
    }
    targets.showDialog(infoTextDialog(html));
    return;
  }
  // Any other value is an address; only web addresses open.
  if (typeof routeType === 'string') openURL(routeType);
}
