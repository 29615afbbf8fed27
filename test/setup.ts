import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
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

afterEach(() => {
  cleanup();
});
