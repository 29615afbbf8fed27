import type { Prize } from '@/types/records';

/** Kinds 1 (digital code) and 2 (data package) are bought one by one; every other kind is a QR
 * code to show at a shop, which goes through the basket. */
export function isBasketGift(gift: Prize): boolean {
  return gift.prizeTypeId !== 1 && gift.prizeTypeId !== 2;
}
