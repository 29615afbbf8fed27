/*
 * Walks the hosted sign-in page and the first screen after it at three phone sizes, comparing
 * drawn boxes instead of pixels. A run goes from the phone step to the code step to the tab bar
 * and measures at each stop, so a later stop is reached only if the earlier ones fit. The hosted
 * page sits in an iframe: its controls are found through the frame locator, while the frame's own
 * box comes from the outer page. Screenshots of the stops go to `SHOTS`, with the phone width in
 * their names.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { demoAccounts } from '../dev-services/data/demoData';
import { expect, test } from './support/fixtures';

/** The stand-ins' demo consumer, typed as digits. */
const DEMO_PHONE = demoAccounts.consumer.phone.replace(/\D/g, '');

const SHOTS = 'test-results/layout';
mkdirSync(SHOTS, { recursive: true });

const PHONES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
];

/**
 * Playwright answers null for an element without a box; the throw gives callers plain numbers to
 * compare.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/** Every control of the hosted page lies wholly inside the frame the screen gives it. */
async function expectControlsInside(page: Page): Promise<void> {
  const frame = await box(page.getByTestId('loginWebView-frame'));
  const controls = page
    .frameLocator('[data-testid="loginWebView-frame"]')
    .locator('input:visible, button:visible');
  const count = await controls.count();
  // Without a lower bound, an empty match would skip the loop and the check would pass having
  // measured nothing.
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i += 1) {
    const control = await box(controls.nth(i));
    expect(control.y, `control ${i} top`).toBeGreaterThanOrEqual(frame.y);
    // Half a pixel is allowed for fractional layout: a frame at y 100 with height 600 accepts a
    // bottom edge up to 700.5.
    expect(control.y + control.height, `control ${i} bottom`).toBeLessThanOrEqual(
      frame.y + frame.height + 0.5,
    );
    expect(control.x + control.width, `control ${i} right`).toBeLessThanOrEqual(
      frame.x + frame.width + 0.5,
    );
  }
}

test.describe('layout at phone widths', () => {
  test.skip(!process.env.E2E_CONSUMER_TENANT_URL, 'stand-ins not wired');

  for (const phone of PHONES) {
    test(`${phone.width} points: the hosted sign-in steps fit their frame, in the app's font; the tab labels keep clear of the centre tab`, async ({
      page,
    }) => {
      await page.setViewportSize(phone);
      await page.goto('/');
      await page.getByTestId('onboarding').getByText('Atla', { exact: true }).click();
      const tenant = page.frameLocator('[data-testid="loginWebView-frame"]');
      await expect(tenant.locator('#phone')).toBeVisible();
      // Text measured before the fonts load would have the fallback's widths. The promise is
      // mapped to undefined because its FontFaceSet is of no use outside the page.
      await tenant.locator('body').evaluate(() => document.fonts.ready.then(() => undefined));
      expect(await tenant.locator('body').evaluate((b) => getComputedStyle(b).fontFamily)).toMatch(
        /^KavarnoSans/,
      );
      // The computed family names what the style asks for, even if it did not load; this asks
      // whether the 600 weight is ready for use.
      expect(
        await tenant.locator('body').evaluate(() => document.fonts.check('600 14px KavarnoSans')),
      ).toBe(true);
      await expectControlsInside(page);
      await page.screenshot({ path: `${SHOTS}/signin-phone-${phone.width}.png` });

      await tenant.locator('#phone').fill(DEMO_PHONE);
      await tenant.getByRole('button', { name: 'Devam Et' }).click();
      await expect(tenant.getByRole('button', { name: 'Doğrula' })).toBeVisible();
      await expectControlsInside(page);
      await page.screenshot({ path: `${SHOTS}/signin-code-${phone.width}.png` });

      const code = (await tenant.locator('[data-demo-code]').textContent()) ?? '';
      await tenant.locator('#code').fill(code);
      await tenant.getByRole('button', { name: 'Doğrula' }).click();
      await expect(page.getByTestId('tabBar')).toBeVisible({ timeout: 15_000 });
      const bar = page.getByTestId('tabBar');
      const centre = await box(bar.getByTestId('tabBarCentre'));
      const left = await box(bar.getByTestId('Campaign').getByText('Kampanya'));
      const right = await box(bar.getByTestId('Gifts').getByText('Hediyeler'));
      expect(left.x + left.width).toBeLessThanOrEqual(centre.x);
      // With the centre tab at x 150 and 60 wide, the left label must end by 150 and the right one
      // start at 210 or later.
      expect(right.x).toBeGreaterThanOrEqual(centre.x + centre.width);
      await bar.screenshot({ path: `${SHOTS}/tabbar-${phone.width}.png` });
    });
  }
});
