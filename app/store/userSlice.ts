/*
 * Holds what is known about the consumer: identity claims, profile, points and the encrypted id.
 * Each setter replaces one field and leaves the others, so callers fill the slice step by step,
 * and `logout` clears it in one go.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { IdentityClaims, PointsRecord } from '@/types/records';

/** The signed-in consumer; `user` is false while nobody is signed in. */
export interface UserState {
  user: false | IdentityClaims;
  profile: unknown;
  point: PointsRecord | null;
  encryptedId: string | null;
  pointLoading: boolean;
}

const initialState: UserState = {
  user: false,
  profile: null,
  point: null,
  encryptedId: null,
  pointLoading: false,
};

export const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    setUser(state, action: PayloadAction<false | IdentityClaims>) {
      state.user = action.payload;
    },
    // Takes only a string; going back to null is left to `logout`.
    setEncryptedId(state, action: PayloadAction<string>) {
      state.encryptedId = action.payload;
    },
    setUserProfile(state, action: PayloadAction<unknown>) {
      state.profile = action.payload;
    },
    setPointLoading(state, action: PayloadAction<boolean>) {
      state.pointLoading = action.payload;
    },
    setPoint(state, action: PayloadAction<PointsRecord>) {
      state.point = action.payload;
    },
    // Returns the initial object itself, so a field added there is reset too, and `pointLoading`
    // drops to false even if it was raised.
    logout: () => initialState,
  },
});

export const { setUser, setEncryptedId, setUserProfile, setPointLoading, setPoint, logout } =
  userSlice.actions;
