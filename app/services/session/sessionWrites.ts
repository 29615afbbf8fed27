import type { UnknownAction } from '@reduxjs/toolkit';
import { dispatchRef } from '@/navigation/refs';
import { sessionGeneration } from '@/services/api/refreshGeneration';
import { tokens, type SessionTokens } from '@/services/api/tokens';
import { secureStorage, type SecureStorageKey } from '@/services/storage/secureStorage';

/**
 * Writes of sign-in-bound data (encrypted id, balance, user record, tokens) that an answer
 * brings, bound to the session that sent the request. Take it before the request goes out;
 * once a sign-out has happened since, every write is dropped, so an answer that arrives late
 * never brings a signed-out consumer back.
 */
export interface SessionWrites {
  /** True while no sign-out has happened since the request went out. */
  current(): boolean;
  /** Dispatches the action into the store (the process-wide dispatch unless given one). */
  dispatch(action: UnknownAction): boolean;
  /** Stores a secure entry; one that a sign-out overtook while storing is taken back. */
  store(key: SecureStorageKey, value: unknown): Promise<boolean>;
  /** Puts these values into the token holder. */
  setTokens(values: SessionTokens): boolean;
}

export function sessionWrites(
  dispatch?: (action: UnknownAction) => unknown,
  generation = sessionGeneration(),
): SessionWrites {
  const current = () => sessionGeneration() === generation;
  return {
    current,
    dispatch(action) {
      if (!current()) return false;
      const target = dispatch ?? dispatchRef.current;
      target?.(action);
      return true;
    },
    async store(key, value) {
      if (!current()) return false;
      const stored = await secureStorage.setItem(key, value);
      if (!current()) {
        await secureStorage.removeItem(key);
        return false;
      }
      return stored;
    },
    setTokens(values) {
      if (!current()) return false;
      Object.assign(tokens, values);
      return true;
    },
  };
}
