/** The success answer of POST "Prizes/baskets/save". */
export interface BasketSaveResult {
  data: {
    /** The balance after the save. */
    consumerCurrency: number;
    /** The saved basket's code, shown as a QR code at a shop. */
    basketCode: string;
  };
}

/** One gift line of a saved basket. */
export interface WalletBasketItem {
  prizeName: string;
  prizeImagePath: string;
  /** Points for all units of this gift. */
  totalPrizeAmount: number;
  totalPrizeCount: number;
}

/** A saved basket, as GET "Consumers/baskets/<basketId>" answers it. */
export interface BasketDetail {
  basketId: number;
  basketCode: string;
  totalAmount: number;
  basketItems: WalletBasketItem[];
}

/** The answer of a cancel: a `ServerMessage` as JSON text and the balance after the refund. */
export interface BasketCancelResult {
  message: string;
  data: { consumerCurrency: number };
}
