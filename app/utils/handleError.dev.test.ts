/*
 * Checks the development-only branch of handleError: a 429 raises an alert that names the request
 * path, and nothing is dispatched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('handleError in a development build', () => {
  it('alerts the path of a 429 and shows no dialog', async () => {
    vi.stubEnv('KAVARNO_IS_DEV', 'true');
    vi.resetModules();
    // Imported only after the stub and the module reset, and together, so the hooks set below
    // belong to the instances handleError uses.
    const [{ handleError }, alert, refs] = await Promise.all([
      import('./handleError'),
      import('@/platform/alert'),
      import('@/navigation/refs'),
    ]);
    const alerts: string[] = [];
    alert.setAlert((title) => alerts.push(title));
    const dispatch = vi.fn();
    refs.publishDispatch(dispatch as never);

    handleError({ config: { url: 'Points/win' }, response: { status: 429 } }, 1030);

    expect(alerts).toEqual(['Points/win -- 429 GELDİ!!!']);
    expect(dispatch).not.toHaveBeenCalled();
  });
});
