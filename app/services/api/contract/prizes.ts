import type { ListOption } from './common';

/** A price in points. */
export interface PrizeCurrency {
  amount: number;
}

/** 1 digital code, 2 mobile data package, 3 QR code to show at a shop; others count as 3. */
export type PrizeTypeId = number;

/** A gift as the catalogue serves it. (A type, so that it fits the app's open records.) */
export type Prize = {
  id: number;
  name: string;
  /** HTML. */
  description: string;
  imagePath: string;
  prizeTypeId: PrizeTypeId;
  isInStock: boolean;
  prizeCurrency: PrizeCurrency;
  /** The undiscounted price; a card whose two amounts differ strikes this one through. */
  originalPrizeCurrency: PrizeCurrency;
  discountDescription: string | null;
  /** A validity text, shown when not empty. */
  expiry: string | null;
  /** Ids of the `PrizeTag`s the gift belongs to. */
  tags: number[];
  automationTestId: string | null;
};

/**
 * A gift as a purchase result, GET "Prizes/<prizeId>" and the wallet serve it: the catalogue
 * record with its kind as a record and whether it can be used now.
 */
export type OwnedPrizeRecord = Prize & {
  prizeType: { id: PrizeTypeId; name?: string };
  /** False: usable only from the next day. */
  canUsed: boolean | null;
};

/** A filter tag of the catalogue. */
export type PrizeTag = ListOption & { id: number };

/** One purchase line. */
export interface PrizeOrder {
  prizeId: number;
  /** Always 1. */
  currencyId: number;
  /** The price the consumer agreed to. */
  expectedAmount: number;
}

/** The 400 answer of a purchase whose price no longer matches. */
export interface AmountMismatchError {
  message: 'ExpectedAmountDoesNotMatchActualAmount';
  /** The amount the app sent. */
  given: number;
  /** The amount the server now asks. */
  expected: number;
}

/** The success answer of POST "Prizes/buy". */
export interface PrizePurchaseResult {
  /** A `ServerMessage` as JSON text; its `message` titles the post-purchase dialog. */
  message: string;
  data: {
    currencyId: number;
    /** The balance after the purchase. */
    point: number;
    consumerPrizeId: number;
    canUsed: boolean | null;
    prize: OwnedPrizeRecord;
  };
}
