import { demoAccounts } from '../dev-services/data/demoData';
import { loadSettings } from '../dev-services/settings';
import { signedIn, type Harness } from '../dev-services/testing/harness';
import type { Page } from '@playwright/test';
import { closeAnnouncements } from './support/consumerSignIn';
import { expect, test } from './support/fixtures';
import { writeSecureEntries } from './support/secureEntries';

// Start-up talks to the consumer API at once; without the stand-ins every request fails.
test.skip(!process.env.E2E_CONSUMER_API_URL, 'needs the stand-in services');

/** A real identity token of the demo consumer, signed in through the stand-in tenant. */
async function demoConsumerToken(): Promise<string> {
  const scheme = process.env.KAVARNO_B2C_SCHEME ?? 'http';
  // Only the parts listed here are filled in, and the double cast hides the rest from the type
  // checker. If signedIn began to read another harness field, it would find undefined at run time
  // without a compile error.
  const harness = {
    settings: loadSettings(),
    running: {
      consumerTenantUrl: `${scheme}://${process.env.KAVARNO_CONSUMER_B2C_TENANT ?? ''}`,
      redirectUrl: process.env.KAVARNO_REDIRECT_URL ?? '',
    },
    logLines: [],
  } as unknown as Harness;
  const { idToken } = await signedIn(harness, 'consumer', demoAccounts.consumer.phone);
  return idToken;
}

/** Root test ids of the screens built so far; the others still show their placeholder. */
const SCREEN_IDS: Record<string, string> = {
  Onboarding: 'onboarding',
  HomePage: 'loginScreen',
  CodeEnter: 'codeEnterLanding',
  Social: 'socialScreen',
  Gifts: 'gifts',
};

/** The screen of a route, built or still a placeholder. */
function routeScreen(page: Page, route: string) {
  // For "Social" this gives the selector for placeholder-Social or socialScreen. A route without
  // an entry in SCREEN_IDS yields undefined, which filter(Boolean) drops, leaving the placeholder
  // alone. Taking the first match keeps the locator strict-safe if both are present.
  const ids = [`placeholder-${route}`, SCREEN_IDS[route]].filter(Boolean);
  return page.locator(ids.map((id) => `[data-testid="${id}"]`).join(', ')).first();
}

test.describe('start-up', () => {
  test('a fresh start shows Onboarding; with the flag stored, HomePage', async ({ page }) => {
    await page.goto('/');
    await expect(routeScreen(page, 'Onboarding')).toBeVisible();
    await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);

    // The page has to be loaded before its storage can be written, and the running app has already
    // chosen its screen, so the reload is what puts the flag to use.
    await writeSecureEntries(page, { onboardingStatus: true });
    await page.reload();
    await expect(routeScreen(page, 'HomePage')).toBeVisible();
    await expect(page.getByTestId('tabBar')).toHaveCount(0);
  });

  test('a reload restores a signed-in consumer, and the tab bar switches tabs', async ({
    page,
  }) => {
    // Fetched before the app opens, so a failure in the tenant shows up here and not as a wrong
    // start screen later.
    const token = await demoConsumerToken();
    await page.goto('/');
    await expect(routeScreen(page, 'Onboarding')).toBeVisible();
    await writeSecureEntries(page, {
      onboardingStatus: true,
      token,
      encryptedId: demoAccounts.consumer.encryptedId,
    });
    await page.reload();

    const bar = page.getByTestId('tabBar');
    await expect(routeScreen(page, 'Social')).toBeVisible();
    // Announcements come up on a start with a stored sign-in and would cover the tabs clicked
    // below.
    await closeAnnouncements(page);
    await expect(bar).toBeVisible();
    await expect(bar.getByRole('tab')).toHaveText([
      'Sosyal',
      'Kampanya',
      'Şifre Gir',
      'Hediyeler',
      'Cüzdan',
    ]);
    await expect(page.getByTestId('Social')).toHaveAttribute('aria-selected', 'true');
    await bar.screenshot({ path: 'test-results/screens/tabbar-social.png' });
    await page.screenshot({ path: 'test-results/screens/consumer-social.png' });

    await page.getByTestId('Gifts').click();
    await expect(routeScreen(page, 'Gifts')).toBeVisible();
    await expect(page.getByTestId('Gifts')).toHaveAttribute('aria-selected', 'true');
    // Checking the old tab as well catches a bar that marks two tabs as selected.
    await expect(page.getByTestId('Social')).toHaveAttribute('aria-selected', 'false');
    await bar.screenshot({ path: 'test-results/screens/tabbar-gifts.png' });

    await page.getByTestId('CodeEnter').click();
    await expect(routeScreen(page, 'CodeEnter')).toBeVisible();
    await bar.screenshot({ path: 'test-results/screens/tabbar-codeenter.png' });

    // The bar floats over the bottom of the tab, pinned to the frame's bottom edge.
    const frame = await page.locator('#root').boundingBox();
    // The bottom edge is y plus height: a bar at 780 that is 64 high ends at 844. Both edges are
    // rounded to whole pixels, so a fraction such as 843.8 still counts as 844.
    const box = await bar.boundingBox();
    expect(frame && box && Math.round(box.y + box.height)).toBe(
      frame && Math.round(frame.y + frame.height),
    );
  });
});
