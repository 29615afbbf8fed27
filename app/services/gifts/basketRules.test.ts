/*
 * Runs the basket's plus and minus controls against a real store and compares the basket and the
 * dialog they leave behind. Each case loads a configuration and a basket, presses one control,
 * then reads the state back. The cases cover the price-change guard, its texts, the upper limit,
 * and the order in which limit and guard act.
 */
import { describe, expect, it } from 'vitest';
import { setHeaders } from '@/store/headersSlice';
import { addBasket } from '@/store/basketSlice';
import type { Prize } from '@/types/records';
import { setUpSessionTestbed } from '../../../test/sessionTestbed';
import { addGiftWallet, removeGiftWallet } from './basketRules';

const bed = setUpSessionTestbed();

const gift = (id: number, name: string, amount: number): Prize => ({
  id,
  name,
  prizeTypeId: 3,
  prizeCurrency: { amount },
  originalPrizeCurrency: { amount },
});
/**
 * A100 and A80 share id 6, so the guard sees one gift at two prices; B has its own id and must
 * never be touched by A's guard.
 */
const A100 = gift(6, 'Kavarno Kupa', 100);
const A80 = gift(6, 'Kavarno Kupa', 80);
const B = gift(7, 'Kavarno Termos', 500);

function start(config: Record<string, string>, basket: Prize[]) {
  bed.store.dispatch(setHeaders(config));
  for (const entry of basket) bed.store.dispatch(addBasket(entry));
}
const basket = () => bed.store.getState().basket.basket.map((e) => [e.id, e.prizeCurrency?.amount]);
const dialog = () => bed.store.getState().ui.modal;

describe('price-change guard', () => {
  it.each([
    [
      'plus',
      addGiftWallet,
      [
        [7, 500],
        [6, 80],
      ],
    ],
    ['minus', removeGiftWallet, [[7, 500]]],
  ] as const)(
    '%s on A now at 80, with A twice at 100, then B, then A: all A go, B stays',
    (_name, press, after) => {
      // The guard dispatches one removal per A entry, three here, which leaves B alone. Plus then
      // appends A at 80; minus finds no A left and changes nothing.
      start({}, [A100, A100, B, A100]);
      press(A80);
      expect(basket()).toEqual(after);
      // The limit dialog carries a type and the price-change dialog has none, which tells the two
      // apart.
      expect(dialog()).not.toHaveProperty('type');
      expect(dialog()).toMatchObject({
        text: 'Puan Farklılığı',
        description: 'Sepetinizdeki puanı farklılık gösteren Kavarno Kupa hediyeleri kaldırıldı.',
        button: { text: 'Tamam' },
      });
    },
  );

  it.each([
    [
      'plus',
      addGiftWallet,
      [
        [6, 100],
        [7, 500],
        [6, 100],
        [6, 100],
      ],
    ],
    [
      'minus',
      removeGiftWallet,
      [
        [7, 500],
        [6, 100],
      ],
    ],
  ] as const)('%s at the same price shows no dialog', (_name, press, after) => {
    // With equal prices the guard steps aside: plus appends at the end, and minus takes the first
    // A, so B moves to the front.
    start({}, [A100, B, A100]);
    press(A100);
    expect(basket()).toEqual(after);
    expect(dialog()).toBe(false);
  });

  it.each([
    [
      'configured: "#gift#" replaced once, then trimmed',
      {
        giftAmountNotMatchTitle: 'Fiyat Değişti',
        giftAmountNotMatchDescription: '  #gift# için yeni puan (#gift#)  ',
      },
      'Fiyat Değişti',
      'Kavarno Kupa için yeni puan (#gift#)',
    ],
    [
      'empty keys: the built-in texts',
      { giftAmountNotMatchTitle: '', giftAmountNotMatchDescription: '' },
      'Puan Farklılığı',
      'Sepetinizdeki puanı farklılık gösteren Kavarno Kupa hediyeleri kaldırıldı.',
    ],
  ])('the dialog texts, %s', (_name, config, text, description) => {
    start(config, [A100]);
    addGiftWallet(A80);
    expect(dialog()).toMatchObject({ text, description });
  });
});

describe('basket upper limit', () => {
  // The limit goes through Number(): a missing key or a word gives NaN, and no count is >= NaN,
  // while an empty text gives 0, so even 0 entries are refused.
  it.each([
    ['"3" with three entries refuses', '3', 3, true],
    ['"3" with two entries adds', '3', 2, false],
    ['absent never stops', undefined, 12, false],
    ['a word never stops', 'çok', 12, false],
    ['an empty text refuses every add', '', 0, true],
  ])('%s', (_name, limit, entries, refused) => {
    // Filling with B keeps the guard out of it, since no entry has A's id.
    start(
      limit === undefined ? {} : { basketupperlimit: limit },
      Array(entries).fill(B) as Prize[],
    );
    addGiftWallet(A100);
    expect(basket()).toHaveLength(refused ? entries : entries + 1);
    if (refused) {
      expect(dialog()).toMatchObject({
        type: 'info',
        text: 'Sepet Sınırı Aşıldı',
        description: `Sepette en fazla ${limit} hediye bulunabilir.`,
        button: { text: 'Kapat' },
      });
    } else {
      expect(dialog()).toBe(false);
    }
  });

  // Two entries against a limit of 2 stop the press at once. With the guard first, both A100 would
  // go and A80 would be added.
  it('counts before the guard: a full basket refuses even when the guard would empty it', () => {
    start({ basketupperlimit: '2' }, [A100, A100]);
    addGiftWallet(A80);
    expect(basket()).toEqual([
      [6, 100],
      [6, 100],
    ]);
    expect(dialog()).toMatchObject({ text: 'Sepet Sınırı Aşıldı' });
  });
});
