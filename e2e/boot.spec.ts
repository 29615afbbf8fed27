/*
 * Checks what the app serves and draws before a sign-in: the frame, the language, the first screen
 * and the security policy. The first and last tests cover two sides of one layout rule, a
 * 390-pixel phone frame in the default window and a root that fills a 360-pixel one. The policy is
 * checked as a header, as a meta element and by its effect on a script.
 */
import { test, expect } from './support/fixtures';

test.describe('boot', () => {
  test('draws the app in a phone frame with no console error', async ({ page, consoleErrors }) => {
    await page.goto('/');
    const root = page.locator('#root');
    await expect(root).toHaveAttribute('data-frame', 'phone');
    const box = await root.boundingBox();
    expect(box?.width).toBe(390);
    await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
    // A fresh start ends on the first onboarding screen.
    await expect(page.getByTestId('onboarding')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/boot.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('the served build sends its Content-Security-Policy', async ({ page, request }) => {
    const response = await request.get('/');
    const policy = response.headers()['content-security-policy'] ?? '';
    // Returns the sources of one directive without its name: `object-src 'none'` gives a list with
    // the single entry `'none'`. A directive that is absent gives undefined, which does not equal
    // a list, so the comparison fails.
    const directive = (name: string) =>
      policy
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .find(([n]) => n === name)
        ?.slice(1);
    expect(directive('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    const tenant = process.env.E2E_CONSUMER_TENANT_URL ?? '';
    // Only the origin is compared, without a path. The fallback keeps the URL constructor from
    // throwing when the variable is unset.
    const api = new URL(process.env.E2E_CONSUMER_API_URL ?? 'http://x').origin;
    expect(directive('frame-src')).toContain(tenant);
    // The two hosts have different roles: the tenant's pages may be framed and contacted, the API
    // only contacted.
    expect(directive('frame-src')).not.toContain(api);
    expect(directive('connect-src')).toEqual(expect.arrayContaining([api, tenant]));
    expect(directive('object-src')).toEqual(["'none'"]);
    // The page carries it too, for hosts that send no header.
    await page.goto('/');
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      /script-src 'self'/,
    );
    // An injected inline script does not run.
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.append(script);
      await new Promise((r) => setTimeout(r, 50));
      return (window as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
  });

  test('fills a narrow window', async ({ browser }) => {
    // A page made straight from the browser gets a context of its own, so the narrow size touches
    // no other test; the test closes it itself.
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.goto(process.env.E2E_BASE_URL ?? '/');
    await expect(page.locator('#root')).toHaveAttribute('data-frame', 'window');
    const box = await page.locator('#root').boundingBox();
    expect(box?.width).toBe(360);
    await page.close();
  });
});
