/*
 * Holds the wallet list and the time text of its last opening, each replaced whole by its own
 * action.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { WalletEntry } from '@/types/records';

/** The wallet list; false while no list is held. */
export interface WalletState {
  /**
   * False and an empty array differ: the first means no list is held, the second a list without
   * entries.
   */
  walletList: false | WalletEntry[];
  newPrizeId: false;
  lastOpen: string | null;
  onLoadSliderCount: number;
}

const initialState: WalletState = {
  walletList: false,
  newPrizeId: false,
  lastOpen: null,
  onLoadSliderCount: 0,
};

export const walletSlice = createSlice({
  name: 'wallet',
  initialState,
  reducers: {
    // Passing false discards the held list again.
    setWalletList(state, action: PayloadAction<false | WalletEntry[]>) {
      state.walletList = action.payload;
    },
    setWalletLastOpen(state, action: PayloadAction<string>) {
      state.lastOpen = action.payload;
    },
  },
});

export const { setWalletList, setWalletLastOpen } = walletSlice.actions;
