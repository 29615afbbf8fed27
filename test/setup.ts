import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { createMemorySecureStore, setSecureStoreBackend } from '@/platform/secureStore';
import { createMemoryKeyValueStore, setKeyValueStoreBackend } from '@/platform/keyValueStore';

class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverStub;

// jsdom has no IndexedDB: every test file starts on in-memory stores.
setSecureStoreBackend(createMemorySecureStore());
setKeyValueStoreBackend(createMemoryKeyValueStore());

afterEach(() => {
  cleanup();
});
