import type { DataEnvelope } from './common';

/** One line of a code's products. */
export interface ProductItem {
  /** The product picture's address; empty or absent: the app's placeholder. */
  imagePath?: string | null;
  commercialName?: string | null;
  count?: number;
}

/**
 * Answer of GET "Products/<code>": the products behind a consumer's code. The app sends `type`
 * back unchanged and adds `voucherCode`, the code exactly as typed or read, before it hands
 * the record on.
 */
export interface ProductDetail {
  /** The number of units, shown in the basket's subtitle. */
  totalCount?: number;
  products?: ProductItem[];
  type?: unknown;
  skuId?: unknown;
  voucherCode?: string;
}

/** Body of POST "StoreTransactions", in this field order. */
export interface DeliveryConfirmation {
  /** The shop's encrypted id. */
  encryptedId: string;
  code: string;
  type: unknown;
}

/** Answer of POST "StoreTransactions": a `ServerMessage` text, and the map notice when due. */
export interface DeliveryConfirmationAnswer extends DataEnvelope<{
  /** A `ServerMessage` JSON text, present while the shop is not shown on the map. */
  showInMapMessage?: string;
}> {
  message: string;
}
