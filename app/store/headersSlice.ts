import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ServerConfig } from '@/types/records';

const initialState: ServerConfig = {};

/** The consumer-side server configuration, held as the record itself. */
export const headersSlice = createSlice({
  name: 'headers',
  initialState,
  reducers: {
    // Replaced whole: keys that the new record lacks are gone afterwards.
    setHeaders: (_state, action: PayloadAction<ServerConfig>) => action.payload,
  },
});

export const { setHeaders } = headersSlice.actions;
