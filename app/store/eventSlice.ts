import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { DebugEvent } from '@/types/records';

/** The development mirror of analytics and attribution events, oldest first. */
export interface EventState {
  events: DebugEvent[];
}

const initialState: EventState = { events: [] };

export const eventSlice = createSlice({
  name: 'event',
  initialState,
  reducers: {
    /** Numbers on from the last entry held, so ids start again at 1 once the list empties. */
    logEvent(state, action: PayloadAction<Omit<DebugEvent, 'id'>>) {
      const last = state.events[state.events.length - 1];
      state.events.push({ ...action.payload, id: last ? last.id + 1 : 1 });
    },
    shiftEvent(state) {
      state.events.shift();
    },
  },
});

export const { logEvent, shiftEvent } = eventSlice.actions;
