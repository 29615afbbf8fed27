import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { BasketEntry } from '@/types/records';

/** One entry per unit: a gift's quantity is the number of entries with its `id`. */
export interface BasketState {
  basket: BasketEntry[];
}

const initialState: BasketState = { basket: [] };

export const basketSlice = createSlice({
  name: 'basket',
  initialState,
  reducers: {
    addBasket(state, action: PayloadAction<BasketEntry>) {
      state.basket.push(action.payload);
    },
    /** Removes the first unit with the same `id` (same value and type); none, no change. */
    removeBasket(state, action: PayloadAction<{ id: unknown }>) {
      const index = state.basket.findIndex((entry) => entry.id === action.payload.id);
      if (index >= 0) state.basket.splice(index, 1);
    },
    clearBasket(state) {
      state.basket = [];
    },
  },
});

export const { addBasket, removeBasket, clearBasket } = basketSlice.actions;
