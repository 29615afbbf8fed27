// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoCatalogue } from './catalogue';
import { PrizeIds, addPrize, canUseNow, credit, debit, type LedgerAccount } from './ledger';

/**
 * Each call builds a new catalogue and overrides canUsed on a copy of its first gift, so the cases
 * share no objects.
 */
const gift = (canUsed: boolean | null) => ({ ...demoCatalogue('/m/').gifts[0]!, canUsed });

describe('ledger', () => {
  it('debits only what the balance covers and refuses fractions and negatives', () => {
    const account: LedgerAccount = { points: 100, prizes: [] };
    expect(debit(account, 101)).toBeNull();
    expect(debit(account, 100)).toBe(0);
    expect(credit(account, 40)).toBe(40);
    // The amount is checked before the balance is assigned, so both throwing calls leave the 40
    // points that the last line expects.
    expect(() => credit(account, -5)).toThrow(RangeError);
    expect(() => debit(account, 1.5)).toThrow(RangeError);
    expect(account.points).toBe(40);
  });

  // Turkish time is UTC+3: the day turns at 21:00 UTC.
  it.each([
    [true, '2027-01-01T10:00:00Z', '2027-01-01T10:00:01Z', true],
    [null, '2027-01-01T10:00:00Z', '2027-01-01T10:00:01Z', null],
    [false, '2027-01-01T10:00:00Z', '2027-01-01T20:59:59Z', false],
    [false, '2027-01-01T10:00:00Z', '2027-01-01T21:00:00Z', true],
    [false, '2027-01-01T22:00:00Z', '2027-01-02T20:59:59Z', false],
  ])('canUsed %s, bought %s, asked %s: %s', (canUsed, bought, asked, expected) => {
    const account: LedgerAccount = { points: 0, prizes: [] };
    const prize = addPrize(account, new PrizeIds(), gift(canUsed), new Date(bought));
    // In the last row, 22:00 UTC on 1 January is already 2 January in Turkey, so 20:59:59 UTC on
    // the 2nd is still the day of purchase and the answer stays false.
    expect(canUseNow(prize, new Date(asked))).toBe(expected);
  });

  it('owned-prize ids are unique across consumers of one data set', () => {
    const ids = new PrizeIds();
    const a: LedgerAccount = { points: 0, prizes: [] };
    const b: LedgerAccount = { points: 0, prizes: [] };
    const first = addPrize(a, ids, gift(true), new Date()).consumerPrizeId;
    // Both accounts draw from one PrizeIds, which counts on from 1000: the first prize gets 1001,
    // the second 1002.
    expect(addPrize(b, ids, gift(true), new Date()).consumerPrizeId).toBe(first + 1);
  });
});
