import { combineReducers, configureStore } from '@reduxjs/toolkit';
import type { Reducer } from '@reduxjs/toolkit';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { uiSerializableCheck, uiSlice } from '@/store/uiSlice';

type ReducerMap = Record<string, Reducer>;

export interface RenderWithStoreOptions {
  /** Slices to mount; the ui slice alone when not given. */
  reducer?: ReducerMap;
  preloadedState?: Record<string, unknown>;
}

/** A small real store for component tests. */
export function makeTestStore({ reducer, preloadedState }: RenderWithStoreOptions = {}) {
  const root = combineReducers(reducer ?? { ui: uiSlice.reducer });
  return configureStore({
    reducer: root,
    preloadedState,
    middleware: (getDefault) => getDefault({ serializableCheck: uiSerializableCheck }),
  });
}

export type TestStore = ReturnType<typeof makeTestStore>;

/** Renders `ui` inside a Provider of a fresh test store; returns the store with the result. */
export function renderWithStore(ui: ReactElement, options: RenderWithStoreOptions = {}) {
  const store = makeTestStore(options);
  const result = render(<Provider store={store}>{ui}</Provider>);
  return { store, ...result };
}
