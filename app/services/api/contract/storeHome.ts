/** One delivery row of a shop. */
export interface StoreTransaction {
  /** ISO 8601 date-time of the delivery. */
  createdDate: string;
  /** Units handed out; absent, null or 0 counts as one. */
  count?: number | null;
  productName?: string | null;
  voucherCode: string;
}

/** Body of POST "StoreTransactions/stores/<encryptedId>": local date-times with their offset. */
export interface StoreTransactionsRequest {
  startDate: string;
  endDate: string;
}

/** Answer of POST "StoreTransactions/stores/<encryptedId>". */
export interface StoreTransactionsResult {
  storeTransactions: StoreTransaction[];
  /** Units delivered inside the window. */
  totalCount: number;
  /** Whether the shop already shows on the consumers' map. */
  showInMap: boolean;
}

/** Body of POST "Stores/showInMap/active". */
export interface ShowInMapRequest {
  /** The owner's identity `sub`. */
  mainUserUDID: string;
  encryptedId: string;
}

/** One store news item, as the grocer carousel reads it. */
export interface StoreNewsItem {
  id: number;
  title: string;
  /** The picture address; the carousel reads nothing else. */
  imagePath: string;
}
