import { E2E_HOOKS } from '@/services/config/buildSettings';
import type { TestHooks } from './types';

export type { TestHooks } from './types';

declare global {
  interface Window {
    __kavarnoTestHooks?: TestHooks;
  }
}

/**
 * Hands the hooks to the page, only in builds made for end-to-end specs (never in production
 * builds): screens that only server data opens can then be reached with their parameters.
 */
export function publishTestHooks(hooks: TestHooks): boolean {
  if (!E2E_HOOKS || typeof window === 'undefined') return false;
  window.__kavarnoTestHooks = Object.freeze({ ...hooks });
  return true;
}
