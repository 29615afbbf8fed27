/*
 * Derives the store's types from the instance itself; the type-only import creates no store at run
 * time.
 */
import type { store } from './index';

export type AppStore = typeof store;
export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
