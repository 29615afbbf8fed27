import type { OwnedPrizeRecord } from './prizes';

/** An owned prize as GET "Consumers/<encryptedId>/wallet" lists it. */
export interface WalletPrizeRecord {
  consumerPrizeId: number;
  /** The catalogue gift's id. */
  prizeId: number;
  /** Until when it can be used; empty or null for no date. */
  expiry: string | null;
  prize: OwnedPrizeRecord;
}

/** A saved basket waiting at a shop, as GET "Consumers/baskets" lists it. */
export interface WalletBasketRecord {
  basketId: number;
  /** Gift units in the basket. */
  totalPrize: number;
}

/** The code of a used prize: a digital code, or the value a shop scans as a QR code. */
export interface PrizeVoucher {
  voucherCode: string;
}

export interface PrizeUseRequest {
  consumerPrizeId: number;
}

/** `message` is a `ServerMessage` JSON text. */
export interface PrizeUseAnswer {
  data: PrizeVoucher;
  message: string;
}

export interface DataPackageUseRequest {
  consumerPrizeId: number;
  /** Ten digits, starting with 5. */
  phone: string;
}
