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

  test('fills a narrow window', async ({ browser }) => {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.goto(process.env.E2E_BASE_URL ?? '/');
    await expect(page.locator('#root')).toHaveAttribute('data-frame', 'window');
    const box = await page.locator('#root').boundingBox();
    expect(box?.width).toBe(360);
    await page.close();
  });
});
