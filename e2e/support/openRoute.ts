import type { Page } from '@playwright/test';

/** Opens a route with parameters through the hook that builds for these specs expose. */
export async function openRoute(page: Page, name: string, params?: object) {
  await page.evaluate(
    ([route, routeParams]) => {
      const hooks = (
        window as { __kavarnoTestHooks?: { navigate: (n: string, p?: object) => void } }
      ).__kavarnoTestHooks;
      if (!hooks) throw new Error('no test hooks in this build');
      hooks.navigate(route, routeParams);
    },
    [name, params] as const,
  );
}
