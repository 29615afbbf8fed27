import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { IdentityClaims, ServerConfig, StoreCheckResult } from '@/types/records';

/** Marks that the grocer sign-in was chosen on the consumer sign-in screen. */
export const GROCER_SIGN_IN_MARKER = 1;

export type GrocerType = 'store' | 'subStore';

export interface GrocerState {
  /** null on the consumer side, the marker 1 for the grocer sign-in, claims once signed in. */
  profile: null | typeof GROCER_SIGN_IN_MARKER | IdentityClaims;
  detail: StoreCheckResult | null;
  grocerEncryptedId: string | null;
  transaction: unknown[];
  grocerHeaders: ServerConfig;
  grocerTypeInit: GrocerType | null;
}

const initialState: GrocerState = {
  profile: null,
  detail: null,
  grocerEncryptedId: null,
  transaction: [],
  // An empty list until the store configuration arrives; it reads like a record without keys.
  grocerHeaders: [] as unknown as ServerConfig,
  grocerTypeInit: null,
};

export const grocerSlice = createSlice({
  name: 'grocer',
  initialState,
  reducers: {
    setGrocerProfile(state, action: PayloadAction<GrocerState['profile']>) {
      state.profile = action.payload;
    },
    setGrocerTypeInit(state, action: PayloadAction<GrocerType | null>) {
      state.grocerTypeInit = action.payload;
    },
    setGrocerDetail(state, action: PayloadAction<StoreCheckResult>) {
      state.detail = action.payload;
    },
    setGrocerEncryptedId(state, action: PayloadAction<string | null>) {
      state.grocerEncryptedId = action.payload;
    },
    setGrocerHeaders(state, action: PayloadAction<ServerConfig>) {
      state.grocerHeaders = action.payload;
    },
    grocerLogout: () => initialState,
  },
});

export const {
  setGrocerProfile,
  setGrocerTypeInit,
  setGrocerDetail,
  setGrocerEncryptedId,
  setGrocerHeaders,
  grocerLogout,
} = grocerSlice.actions;
