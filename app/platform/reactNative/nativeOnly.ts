/**
 * The native-only names that libraries probe for at import time, and the `global` shim. Apart
 * from the full `react-native` module so that the build can point single imports here without
 * pulling in all of react-native-web.
 */
export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};

// React Native's animation code reaches for `global` (Node's name), which browsers lack.
(globalThis as { global?: unknown }).global ??= globalThis;
