/*
 * Keeps the home tab's lists of news items, each replaced whole by its own action.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { NewsItem } from '@/types/records';

/** The home tab's content; each writer sorts its list by `priority`. */
export interface NewsState {
  sliders: NewsItem[];
  oppoList: NewsItem[];
  campaigns: NewsItem[];
}

const initialState: NewsState = { sliders: [], oppoList: [], campaigns: [] };

export const newsSlice = createSlice({
  name: 'news',
  initialState,
  reducers: {
    // Stores the list in the order received. Nothing is sorted here, so the caller must sort
    // before dispatching.
    setSliders(state, action: PayloadAction<NewsItem[]>) {
      state.sliders = action.payload;
    },
    setOppoList(state, action: PayloadAction<NewsItem[]>) {
      state.oppoList = action.payload;
    },
  },
});

export const { setSliders, setOppoList } = newsSlice.actions;
