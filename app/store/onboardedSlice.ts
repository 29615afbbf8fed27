import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface OnboardedState {
  onboarded: boolean;
}

const initialState: OnboardedState = { onboarded: false };

export const onboardedSlice = createSlice({
  name: 'onboarded',
  initialState,
  reducers: {
    // Callers sometimes pass a flag; once onboarded, always onboarded in this process.
    setOnboarded(state, _action: PayloadAction<boolean | undefined>) {
      state.onboarded = true;
    },
  },
});

export const { setOnboarded } = onboardedSlice.actions;
