/**
 * Records that several parts of the app pass around. Server records are open: the backends
 * may add fields, so readers take what they know and keep the rest.
 */
import type { ImageSourcePropType } from 'react-native';
import type { ReactNode } from 'react';

/** A button inside a dialog request. */
export interface ModalButton {
  text?: string;
  onPress?: () => unknown;
  disabled?: boolean;
}

import type { RaffleConsumerInfo } from '@/services/api/contract/raffles';

/**
 * Raffle participation and pack-code records, as the consumer API carries them: the stored
 * participant (also the dialog host's participant panel), a promotion's consent, the entry
 * body, and what a code earned.
 */
export type {
  PointWinAnswer,
  PointWinData,
  RaffleConsumerInfo,
  RaffleParticipation,
  RaffleUpdateInfo,
} from '@/services/api/contract/raffles';

/** A dialog request for the one dialog host. Every field is optional. */
export interface ModalPayload {
  type?: string;
  image?: ImageSourcePropType | string;
  noIcon?: boolean;
  text?: string;
  description?: ReactNode;
  isHtml?: boolean;
  isHTML?: boolean;
  giftDetail?: boolean;
  generalInfo?: boolean;
  moreDescription?: RaffleConsumerInfo;
  errorCode?: number;
  notClose?: boolean;
  closeButton?: () => unknown;
  onClose?: () => unknown;
  button?: ModalButton;
  secondaryButton?: ModalButton;
  qrValue?: string;
  promo?: string;
  prizeComp?: boolean;
  prizeKey?: string | false;
  prizeCompType?: string;
  prizeValue?: number;
  prizeCompImg?: string;
  imageUrl?: string;
  title?: string;
  contentText?: string;
  buttonStatus?: boolean;
  buttonText?: string;
  closeButtonStatus?: boolean;
  closeButtonText?: string;
  onPress?: () => unknown;
  id?: number | string;
  navigationParams?: unknown;
  [key: string]: unknown;
}

/**
 * A server configuration record: a flat record of key to value, almost every value a text
 * (numbers as decimal texts, switches "true"/"false", structured values as JSON texts).
 * A reader that finds a key missing uses its own default.
 */
export interface ServerConfig {
  rateLimitSeconds?: string;
  pageRefreshSecond?: string;
  tolvexCampaingActiveCheck?: string;
  eventDebug?: string;
  azureB2CClientSecret?: string;
  storeAzureB2CClientSecret?: string;
  generalInformation?: string;
  [key: string]: unknown;
}

/** The decoded claims of an identity token. */
export interface IdentityClaims {
  sub?: string;
  given_name?: string;
  family_name?: string;
  extension_userEmail?: string;
  tfp?: string;
  aud?: string;
  iss?: string;
  exp?: number;
  iat?: number;
  nonce?: string;
  [key: string]: unknown;
}

/** A points balance; readers use `amount` only. */
export interface PointsRecord {
  currencyId?: number;
  amount: number;
  [key: string]: unknown;
}

/** A campaign, slider, opportunity or store news item. */
export interface NewsItem {
  id?: number | string;
  title?: string;
  priority?: number;
  contentPath?: string;
  /** Compared as a number: 2 and "2" mean the same. */
  contentType?: number | string;
  mimeType?: number | string;
  iconPath?: string;
  description?: string;
  detailedDescription?: string;
  buttonText?: string;
  route?: string;
  finalParticipationDate?: string;
  imagePath?: string;
  [key: string]: unknown;
}

/**
 * One category of the consumer GET "News" answer: 1 campaigns, 2 opportunities, 3 home
 * slider; other ids are ignored. Readers sort `news` by `priority`.
 */
export interface NewsCategory {
  id: number;
  news: NewsItem[];
  [key: string]: unknown;
}

/** A price in points. */
export interface PrizeCurrency {
  amount: number;
  [key: string]: unknown;
}

/**
 * A gift: as the catalogue serves it, and (with `prizeType` and `canUsed`) as a purchase, the
 * wallet and GET "Prizes/<id>" serve an owned one. `prizeTypeId` 1 is a digital code, 2 a data
 * package, 3 (and any other value) a QR code to show at a shop.
 */
export interface Prize {
  id: number;
  name?: string;
  /** HTML. */
  description?: string;
  imagePath?: string;
  prizeTypeId?: number;
  isInStock?: boolean;
  prizeCurrency?: PrizeCurrency;
  originalPrizeCurrency?: PrizeCurrency;
  discountDescription?: string | null;
  expiry?: string | null;
  tags?: number[];
  automationTestId?: string | null;
  prizeType?: { id?: number; [key: string]: unknown };
  /** False: usable only from the next day. */
  canUsed?: boolean | null;
  [key: string]: unknown;
}

/** One unit in the basket: the whole gift record as the card held it. */
export type BasketEntry = Prize;

/** A gift filter tag; the "Tümü" entry has `id` null. */
export interface PrizeTag {
  id: number | null;
  name: string;
  [key: string]: unknown;
}

export type {
  AmountMismatchError,
  PrizeOrder,
  PrizePurchaseResult,
} from '@/services/api/contract/prizes';

export type {
  BasketCancelResult,
  BasketDetail,
  BasketSaveResult,
  WalletBasketItem,
} from '@/services/api/contract/baskets';

/** An owned prize of the wallet, as GET "Consumers/<encryptedId>/wallet" lists it. */
export interface WalletPrize {
  /** The owned unit: every use names it, and the wallet's highlight compares it. */
  consumerPrizeId: number;
  /** The catalogue gift's id. */
  prizeId: number;
  /** Until when it can be used; empty or absent for no date. */
  expiry?: string | null;
  prize: Prize;
  isBasket?: undefined;
  [key: string]: unknown;
}

/** A saved basket of the wallet, flagged when the two lists are merged. */
export interface WalletBasket {
  basketId: number;
  /** Gift units in the basket. */
  totalPrize?: number;
  isBasket: true;
  [key: string]: unknown;
}

/** A row of the wallet: a saved basket (`isBasket`) or an owned prize. */
export type WalletEntry = WalletBasket | WalletPrize;

export type { PrizeUseAnswer, PrizeVoucher } from '@/services/api/contract/wallet';

/** The grocer sign-up check's answer. */
export interface StoreCheckResult {
  encryptedId: string;
  token: string;
  [key: string]: unknown;
}

/** An entry of the development mirror of analytics and attribution events. */
export interface DebugEvent {
  provider: 'Firebase' | 'Adjust';
  eventName?: string;
  /** The analytics parameters, or the attribution event's token. */
  params?: Record<string, unknown> | string;
  callbackParameterList?: { key: string; value: unknown }[];
  id: number;
}

/** One element of the configuration value `generalInformation`. */
export interface GeneralInfoEntry {
  key: string;
  title: string;
  htmlDescription: string;
  [key: string]: unknown;
}

/** The content of the HTML page route. */
export interface HtmlPageDetail {
  title: string;
  html: string;
}

/** The body of GET "Collections/collections"; only the first collection is used. */
export interface CollectionOverview {
  /** True shows the home's game button. */
  isAnyActiveCollection: boolean;
  collections?: CollectionSummary[];
  [key: string]: unknown;
}

/**
 * The check-in game summary that the home tab hands to the game, kept whole as it came: the
 * game loads its details by `id`.
 */
export interface CollectionSummary {
  id: number | string;
  inProgress?: boolean;
  previousHasFinished?: boolean;
  [key: string]: unknown;
}

/** A story to open from a deep link. */
export interface StoryLinkTarget {
  group_id: string;
  story_id: string;
}

/** One prize on offer when a check-in series is complete. */
export interface CollectionPrize {
  /** Never 0: 0 stands for no prize. */
  collectionWinId: number;
  imagePath?: string;
  pointAmount?: number;
  [key: string]: unknown;
}

/**
 * A check-in series' state as GET "Collections/<id>/details" answers it, passed unchanged
 * through the game's screens.
 */
export interface CollectionState {
  /** A `ServerMessage` JSON text: `key` picks the entry page, `title`/`message` its texts. */
  message?: string;
  collectionDetail?: {
    id?: number;
    title?: string;
    target?: number;
    collectionWin?: { prizeId?: number | string; winType?: string; winText?: string };
    [key: string]: unknown;
  };
  currentStep?: number;
  isButtonActive?: boolean;
  prizeList?: CollectionPrize[];
  [key: string]: unknown;
}

/** The story survey offered when the game's result is left. */
export interface StorySurveyInfo {
  /** A `ServerMessage` JSON text with the dialog's title and text. */
  message?: string;
  audience?: string;
  questionCount?: number | string | null;
  storylyUrlAndroid?: string;
  storylyUrlIos?: string;
  [key: string]: unknown;
}

/** The answer of the game's prize claim. */
export interface CollectionSaveResult {
  isPointWin?: boolean;
  pointWinAmount?: number;
  /** The new balance; replaces the shown one when present and not 0. */
  consumerPoint?: number;
  imageUrl?: string;
  /** A `ServerMessage` JSON text: `key`, `buttonMessage`, `buttonRoute`. */
  message?: string;
  storylyInformations?: StorySurveyInfo | null;
  [key: string]: unknown;
}

/** The body of POST "Stores/locations": a search centre in degrees and a whole radius. */
export interface StoreLocationQuery {
  lat: number;
  long: number;
  radius: number;
}

/** A shop of the POST "Stores/locations" answer; other fields travel along unread. */
export interface StoreLocation {
  latitude: number;
  longitude: number;
  title?: string;
  [key: string]: unknown;
}

/** One entry of the map's marker list: a shop, or the consumer's own position (`me`). */
export interface MapMarker {
  latlng: StoreLocation | { latitude: number; longitude: number };
  me?: boolean;
}
