import type { BasketEntry } from '@/types/records';

/** The basket's total in points: the current price of every unit in it. */
export function basketSum(basket: readonly BasketEntry[]): number {
  return basket.reduce((sum, entry) => sum + (entry.prizeCurrency?.amount ?? 0), 0);
}
