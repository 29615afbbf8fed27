import { combineReducers, configureStore, type Reducer } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import { basketSlice } from './basketSlice';
import { eventSlice } from './eventSlice';
import { giftsSlice } from './giftsSlice';
import { grocerSlice } from './grocerSlice';
import { headersSlice } from './headersSlice';
import { newsSlice } from './newsSlice';
import { onboardedSlice } from './onboardedSlice';
import { createPersistConfig, createSecretSync } from './persistence';
import { uiSlice } from './uiSlice';
import { userSlice } from './userSlice';
import { walletSlice } from './walletSlice';

const rootReducer = combineReducers({
  user: userSlice.reducer,
  wallet: walletSlice.reducer,
  onboarded: onboardedSlice.reducer,
  news: newsSlice.reducer,
  headers: headersSlice.reducer,
  grocer: grocerSlice.reducer,
  gifts: giftsSlice.reducer,
  basket: basketSlice.reducer,
  event: eventSlice.reducer,
  ui: uiSlice.reducer,
});

type SlicesState = ReturnType<typeof rootReducer>;

/**
 * Builds a store with its persistence over the current storage backends and starts the
 * restore. The app makes one; tests make fresh ones, and a second one over the same
 * backends is a restart.
 */
export function createAppStore() {
  const secrets = createSecretSync();
  // redux-persist's typings predate Redux 5's reducer type and would make the state `any`.
  const reducer = persistReducer(
    createPersistConfig<SlicesState>(secrets),
    rootReducer,
  ) as unknown as Reducer<SlicesState & PersistPartial>;
  const store = configureStore({
    reducer,
    // Dialog payloads in the ui slice carry actions and elements: no plain-data checks.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  const persistor = persistStore(store);
  /** Writes everything pending, the secure entries included. */
  const flush = async () => {
    await persistor.flush();
    await secrets.settled();
  };
  return { store, persistor, flush };
}
