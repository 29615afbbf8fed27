/*
 * Walks deliverable codes from issue through delivery or cancelling to the states that refuse
 * them, with a fresh DeliverableCodes in each test. The units are plain objects that the class
 * marks in place, so the tests read deliveredAt on their own references to see whether a delivery
 * took effect. The moment and the shop's date are passed in, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { DeliverableCodes, type DeliverablePrize } from './deliverables';

const unit = (id: number): DeliverablePrize => ({
  gift: { id, name: `Hediye ${id}` },
  deliveredAt: null,
});
/**
 * The same instant as 13:00 at +03:00 below: the units' stamp and the record's date are separate
 * arguments of deliver.
 */
const NOW = new Date('2027-01-01T10:00:00Z');

describe('deliverable codes', () => {
  it('delivers a code once, marking each unit; the shop keeps one record', () => {
    const codes = new DeliverableCodes();
    const units = [unit(6), unit(6), unit(7)];
    const basket = codes.issueBasketCode('consumer-1', 4, units);
    expect(basket.code).toMatch(/^[A-Z2-9]{10}$/);

    const first = codes.deliver(
      basket.code,
      'shop-1',
      'grocer-1',
      2,
      NOW,
      '2027-01-01T13:00:00+03:00',
    );
    // Another grocer and date change nothing here: the history checked below still names grocer-1
    // and the first date.
    const repeat = codes.deliver(basket.code, 'shop-1', 'grocer-2', 2, NOW, 'later');
    expect(first).toMatchObject({ ok: true, first: true });
    expect(repeat).toMatchObject({ ok: true, first: false });
    expect(units.every((u) => u.deliveredAt === NOW.toISOString())).toBe(true);
    expect(codes.deliveriesAt('shop-1')).toEqual([
      {
        shopEncryptedId: 'shop-1',
        deliveredBy: 'grocer-1',
        createdDate: '2027-01-01T13:00:00+03:00',
        voucherCode: basket.code,
        lines: [
          { productName: 'Hediye 6', count: 2 },
          { productName: 'Hediye 7', count: 1 },
        ],
        count: 3,
      },
    ]);
    expect(codes.deliver(basket.code, 'shop-2', 'grocer-3', 2, NOW, 'x')).toEqual({
      ok: false,
      reason: 'deliveredElsewhere',
    });
  });

  it.each([
    ['the type as text', '1', 'wrongType'],
    ['another kind', 2, 'wrongType'],
  ])('refuses %s and records nothing', (_, type, reason) => {
    const codes = new DeliverableCodes();
    const prize = unit(6);
    const { code } = codes.issuePrizeCode('consumer-1', prize, 'CODE1');
    expect(codes.deliver(code, 'shop-1', 'g', type, NOW, 'x')).toEqual({ ok: false, reason });
    expect(prize.deliveredAt).toBeNull();
    expect(codes.find(code)?.state).toBe('waiting');
  });

  it('a cancelled code is never delivered; an issued code cannot be issued twice', () => {
    const codes = new DeliverableCodes();
    codes.issueBasketCode('consumer-1', 9, [unit(7)], 'B1');
    expect(codes.basketCode(9)?.code).toBe('B1');
    expect(codes.cancel('B1')).toBe(true);
    expect(codes.cancel('B1')).toBe(false);
    expect(codes.deliver('B1', 'shop-1', 'g', 2, NOW, 'x')).toEqual({
      ok: false,
      reason: 'cancelled',
    });
    // Cancelling keeps the entry in the map, so B1 stays taken although it can no longer be
    // delivered.
    expect(() => codes.issuePrizeCode('consumer-1', unit(6), 'B1')).toThrow();
  });
});
