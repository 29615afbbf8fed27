// Placeholder until the slices land.
import { configureStore } from '@reduxjs/toolkit';

export const store = configureStore({ reducer: { placeholder: (s: number = 0) => s } });
