/**
 * The one record of each consumer's points and prizes that every stand-in route reads and
 * changes: earnings, purchases, check-outs, refunds and rewards all move the same balance (the
 * figure that "Consumers/<id>/rafflePoint" and the sign-in record serve), and every owned prize
 * lives in the consumer's list. Routes change them only through these functions.
 */
import type { CatalogueGift } from './catalogue';

/** A prize a consumer owns. */
export interface OwnedPrize {
  consumerPrizeId: number;
  /** The catalogue gift as it was when it was acquired. */
  gift: CatalogueGift;
  expiry: string | null;
  /** As acquired; false: usable only from the next day (see `canUseNow`). */
  canUsed: boolean | null;
  acquiredAt: string;
  usedAt: string | null;
  deliveredAt: string | null;
  /** A digital code's code, issued on its first use and the same ever after. */
  voucherCode?: string;
}

/** What a consumer record holds for the ledger. */
export interface LedgerAccount {
  /** The points balance, in currency 1. */
  points: number;
  prizes: OwnedPrize[];
}

/** Hands out owned-prize ids, unique across all consumers of one seeded data set. */
export class PrizeIds {
  private last = 1000;
  next(): number {
    this.last += 1;
    return this.last;
  }
}

function wholePoints(amount: number): number {
  if (!Number.isInteger(amount) || amount < 0) throw new RangeError('points must be whole and ≥ 0');
  return amount;
}

export function balanceOf(account: LedgerAccount): number {
  return account.points;
}

/** Adds points; returns the new balance. */
export function credit(account: LedgerAccount, amount: number): number {
  account.points += wholePoints(amount);
  return account.points;
}

/** Takes points when the balance covers them; returns the new balance, or null (nothing taken). */
export function debit(account: LedgerAccount, amount: number): number | null {
  if (account.points < wholePoints(amount)) return null;
  account.points -= amount;
  return account.points;
}

/** Sets the balance outright (test-mode admin route). */
export function setBalance(account: LedgerAccount, amount: number): number {
  account.points = wholePoints(amount);
  return account.points;
}

/** Adds one owned unit of a gift, a snapshot of the catalogue record. */
export function addPrize(
  account: LedgerAccount,
  ids: PrizeIds,
  gift: CatalogueGift,
  now: Date,
): OwnedPrize {
  const prize: OwnedPrize = {
    consumerPrizeId: ids.next(),
    gift: structuredClone(gift),
    expiry: gift.expiry ?? null,
    canUsed: gift.canUsed,
    acquiredAt: now.toISOString(),
    usedAt: null,
    deliveredAt: null,
  };
  account.prizes.push(prize);
  return prize;
}

export interface PrizeFilter {
  /** Only prizes not yet used. */
  unused?: boolean;
}

/** The owned prizes, newest first. */
export function listPrizes(account: LedgerAccount, filter: PrizeFilter = {}): OwnedPrize[] {
  return account.prizes
    .filter((prize) => !filter.unused || prize.usedAt === null)
    .sort((a, b) => b.consumerPrizeId - a.consumerPrizeId);
}

/** Takes an owned prize out of the account (a cancelled basket's unit); false when absent. */
export function removePrize(account: LedgerAccount, consumerPrizeId: number): boolean {
  const i = account.prizes.findIndex((prize) => prize.consumerPrizeId === consumerPrizeId);
  if (i < 0) return false;
  account.prizes.splice(i, 1);
  return true;
}

export function findPrize(account: LedgerAccount, consumerPrizeId: number): OwnedPrize | undefined {
  return account.prizes.find((prize) => prize.consumerPrizeId === consumerPrizeId);
}

/** Marks a prize used; false when it already was. */
export function markUsed(prize: OwnedPrize, now: Date): boolean {
  if (prize.usedAt !== null) return false;
  prize.usedAt = now.toISOString();
  return true;
}

/** Marks a prize handed over at a shop; false when it already was. */
export function markDelivered(prize: OwnedPrize, now: Date): boolean {
  if (prize.deliveredAt !== null) return false;
  prize.deliveredAt = now.toISOString();
  return true;
}

/** Turkish calendar day (UTC+3 all year) of a moment. */
function turkishDay(date: Date): string {
  return new Date(date.getTime() + 3 * 3600 * 1000).toISOString().slice(0, 10);
}

/** `canUsed` as of `now`: a prize usable "from tomorrow" becomes usable once the day turns. */
export function canUseNow(prize: OwnedPrize, now: Date): boolean | null {
  if (prize.canUsed !== false) return prize.canUsed;
  return turkishDay(now) > turkishDay(new Date(prize.acquiredAt));
}

/** The prize record that purchase answers, the wallet and GET "Prizes/<id>" serve. */
export function prizeRecord(prize: OwnedPrize, now: Date): CatalogueGift {
  return { ...structuredClone(prize.gift), expiry: prize.expiry, canUsed: canUseNow(prize, now) };
}
