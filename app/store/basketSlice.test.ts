/*
 * Runs the basket reducer as a plain function, without a store, and checks the array it returns.
 * Gifts may share an id but carry different names, so a case can tell which unit was removed.
 */
import { describe, expect, it } from 'vitest';
import type { BasketEntry } from '@/types/records';
import { addBasket, basketSlice, clearBasket, removeBasket } from './basketSlice';

const reduce = basketSlice.reducer;
const gift = (id: number, tag: string): BasketEntry => ({
  id,
  name: tag,
  prizeCurrency: { amount: 10 },
});
const state = (...basket: BasketEntry[]) => ({ basket });
const tags = (s: { basket: BasketEntry[] }) => s.basket.map((e) => e.name);

describe('basketSlice', () => {
  it('adds one entry per unit, also of the same gift', () => {
    const g = gift(7, 'a');
    // Undefined state with an unmatched action type yields the slice's initial state, which seeds
    // the fold over the two actions.
    const s = [addBasket(g), addBasket(g)].reduce(reduce, reduce(undefined, { type: '' }));
    expect(s.basket).toEqual([g, g]);
  });

  it.each([
    ['the first of three units of the id', { id: 7 }, ['b', 'c', 'x', 'd']],
    ['nothing for an absent id', { id: 99 }, ['a', 'b', 'c', 'x', 'd']],
    ['nothing for the id as text', { id: '7' }, ['a', 'b', 'c', 'x', 'd']],
    ['the one unit of another gift, keeping the order', { id: 3 }, ['a', 'b', 'c', 'd']],
  ])('removeBasket removes %s', (_name, payload, left) => {
    // Removing id 7 takes index 0, the unit named a, and leaves b, c, x, d in their order.
    const before = state(gift(7, 'a'), gift(7, 'b'), gift(7, 'c'), gift(3, 'x'), gift(7, 'd'));
    expect(tags(reduce(before, removeBasket(payload)))).toEqual(left);
  });

  it('clearBasket empties it', () => {
    expect(reduce(state(gift(1, 'a'), gift(2, 'b')), clearBasket())).toEqual({ basket: [] });
  });
});
