export type SplashCall = { kind: 'hide' };

/** What the app expects of the native splash screen. */
export interface SplashScreen {
  /** Takes the splash screen away; harmless when it is already gone. */
  hide(): void;
}
