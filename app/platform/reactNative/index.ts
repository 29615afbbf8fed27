/**
 * What `react-native` resolves to in this build: react-native-web, plus the few native-only
 * names that libraries probe for at import time.
 */
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};

// React Native's animation code reaches for `global` (Node's name), which browsers lack.
(globalThis as { global?: unknown }).global ??= globalThis;
