import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { createMemorySecureStore, setSecureStoreBackend } from '@/platform/secureStore';
import { createMemoryKeyValueStore, setKeyValueStoreBackend } from '@/platform/keyValueStore';
import { installLogLeakCheck } from './logLeakCheck';

class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverStub;

// jsdom has no IndexedDB: every test file starts on in-memory stores.
setSecureStoreBackend(createMemorySecureStore());
setKeyValueStoreBackend(createMemoryKeyValueStore());

installLogLeakCheck();

// A loaded machine answers the stand-ins' HTTP slower than the one-second default allows.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
