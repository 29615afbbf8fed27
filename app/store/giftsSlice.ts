/*
 * Holds the tags offered as a gift filter and the one selected. Each action replaces its field
 * whole.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Prize, PrizeTag } from '@/types/records';

/** The gift catalogue's filter. */
export interface GiftsState {
  tags: PrizeTag[];
  selectedTag: PrizeTag | null;
  gifts: Prize[];
  /**
   * Local date text, set when the initial state is built; no reducer here changes it.
   */
  lastOpen: string;
}

export const giftsSlice = createSlice({
  name: 'gifts',
  // Lazy, so that `lastOpen` is the moment each store is created.
  initialState: (): GiftsState => ({
    tags: [],
    selectedTag: null,
    gifts: [],
    lastOpen: new Date().toString(),
  }),
  reducers: {
    setTags(state, action: PayloadAction<PrizeTag[]>) {
      state.tags = action.payload;
    },
    // Accepts no null, so a typed caller can switch the tag but not clear it.
    setSelectedTag(state, action: PayloadAction<PrizeTag>) {
      state.selectedTag = action.payload;
    },
  },
});

export const { setTags, setSelectedTag } = giftsSlice.actions;
