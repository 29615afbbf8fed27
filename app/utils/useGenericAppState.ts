import { useEffect, useState } from 'react';
import { appState, type AppStateStatus } from '@/platform/appState';

/** The current app state; the screen draws again on every change while it is mounted. */
export function useGenericAppState(): AppStateStatus {
  const [state, setState] = useState<AppStateStatus>(() => appState.currentState());
  useEffect(() => appState.addListener(setState), []);
  return state;
}
