/** The app's state as the platform names it: in the foreground or not. */
export type AppStateStatus = 'active' | 'background';

export type AppStateListener = (state: AppStateStatus) => void;

/** What the app expects of the platform's app-state facility. */
export interface AppStateSource {
  currentState(): AppStateStatus;
  /** Called on every change of state, after the transition; returns the removal. */
  addListener(listener: AppStateListener): () => void;
}
