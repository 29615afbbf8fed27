import { createAppStore } from './createAppStore';

export { createAppStore } from './createAppStore';

/** The process's one store, restored from the persisted `headers` as it starts. */
export const { store, persistor } = createAppStore();
