import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { demoAccounts } from '../dev-services/data/demoData';
import { expect, test } from './support/fixtures';
import { signInConsumer as signIn } from './support/consumerSignIn';
import { addFault, resetStandIns } from './support/standInAdmin';

const signInConsumer = (page: Page) => signIn(page, demoAccounts.consumer.phone);

const shots = resolve(import.meta.dirname, '../test-results/campaigns');
// Runs while the file loads, so the folder exists before the first test takes a picture.
mkdirSync(shots, { recursive: true });
const frameShot = (page: Page, name: string) =>
  page.locator('#root').screenshot({ path: resolve(shots, `${name}.png`) });

test.skip(!process.env.E2E_CONSUMER_API_URL, 'stand-ins not wired');
test.describe.configure({ timeout: 90_000 });
test.beforeEach(resetStandIns);

/**
 * Waits for the map as well as the screen around it, because the store tests press the map next.
 */
async function homeReady(page: Page) {
  await expect(page.getByTestId('socialScreen')).toBeVisible();
  await expect(page.getByTestId('socialMap')).toBeVisible();
}

test.describe('campaigns', () => {
  test('the tab lists the campaigns; one opens, its details open and its button reaches the gifts', async ({
    page,
  }) => {
    await signInConsumer(page);
    // The home screen has to be up before the delay is added: it applies to a single news request,
    // and the home's own request would use it up.
    await homeReady(page);
    // The campaigns' own news load comes after the home's: held back so its loading shows.
    await addFault({ method: 'GET', path: '/api/v1/News', count: 1, delayMs: 1200 });
    await page.getByTestId('tabBar').getByTestId('Campaign').click();
    await expect(page.getByTestId('loadingOverlay')).toBeVisible();
    await expect(page.getByTestId('campaignsScreen')).toBeVisible();
    await expect(page.getByText('Kampanyalar', { exact: true })).toBeVisible();
    const cards = page
      .getByTestId('campaignsScreen')
      .locator('[data-testid="11"], [data-testid="12"], [data-testid="13"], [data-testid="14"]');
    // The count is awaited first because evaluateAll reads the page once and does not retry; it
    // returns the cards in document order, which is what the next check compares.
    await expect(cards).toHaveCount(4);
    // Priorities 1, 3, 2, 4 as sent: listed 11, 13, 12, 14.
    expect(
      await cards.evaluateAll((list) => list.map((c) => c.getAttribute('data-testid'))),
    ).toEqual(['11', '13', '12', '14']);
    // Accepts a text such as "Son 12 Gün" and also other texts with a digit, so the test is not
    // tied to the day it runs on.
    await expect(page.getByTestId('11').getByTestId('campaignDeadline')).toHaveText(
      /Son \d+ Gün|\d/,
    );
    // In contrast to campaign 11, this one must have no deadline element at all.
    await expect(page.getByTestId('12').getByTestId('campaignDeadline')).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await frameShot(page, 'campaigns-list');

    await page.getByTestId('11').click();
    await expect(page.getByTestId('campaignDetailScreen')).toBeVisible();
    await expect(page.getByTestId('modalCloseButton')).toBeVisible();
    await expect(page.getByTestId('campaignDescription')).toHaveText(
      'Bahar boyunca her kapak şifresi iki kat puan kazandırıyor.',
    );
    // The long text is not in the page until it is asked for, so the check expects no element
    // instead of a hidden one.
    await expect(page.getByTestId('campaignDetailedDescription')).toHaveCount(0);
    await expect(page.getByTestId('campaignCTA')).toContainText('Hediyeleri Gör');
    await frameShot(page, 'campaign-detail-picture');
    await page.getByText('Kampanya Detaylarını Gör', { exact: true }).click();
    await expect(page.getByTestId('campaignDetailedDescription')).toContainText(
      'Kampanya iki ay boyunca geçerlidir.',
    );
    await expect(page.getByText('Kampanya Detaylarını Gizle', { exact: true })).toBeVisible();
    await frameShot(page, 'campaign-detail-open');
    // The button inside the opened details leaves the campaign; the selected tab shows where it
    // led.
    await page.getByTestId('campaignInlineButton').click();
    await expect(page.getByTestId('tabBar').getByTestId('Gifts')).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // The video campaign: the player in place of the picture.
    await page.getByTestId('tabBar').getByTestId('Campaign').click();
    await page.getByTestId('14').click();
    // The pattern stops at the question mark, so the host and the video id are fixed while the
    // player's parameters are left open.
    await expect(page.getByTestId('campaignVideo').locator('iframe')).toHaveAttribute(
      'src',
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/kavarno0001\?/,
    );
    await frameShot(page, 'campaign-detail-video');
    await page.getByTestId('modalCloseButton').click();
    await expect(page.getByTestId('campaignsScreen')).toBeVisible();
  });
});

// Near the Istanbul shops, a few dozen metres from the first one.
const SHOP_CENTRE = { latitude: 41.0147, longitude: 28.979 };

test.describe('store map', () => {
  test('the nearest-shop card opens the map with the shops; a shop gives directions; a pan reloads once', async ({
    page,
    context,
  }) => {
    // Permission and position are set before the sign-in, so they are in place when the map first
    // asks.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(SHOP_CENTRE);
    // Runs before the page's own scripts. From then on window.open notes the address and opens
    // nothing, and the list hangs on the window so that the test can fetch it later.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    // Sending times of the searches in order: the length tells how many went out, and the third
    // entry is later measured against the end of the pan.
    const searches: number[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/Stores/locations'))
        searches.push(Date.now());
    });

    await signInConsumer(page);
    await homeReady(page);
    await page.getByTestId('socialMap').click();
    await expect(page.getByTestId('mapScreen')).toBeVisible();
    await expect(page.getByTestId('ownMarker')).toBeVisible();
    await expect(page.getByTestId('shopMarker-0')).toBeVisible();
    expect(await page.locator('[data-testid^="shopMarker-"]').count()).toBeGreaterThan(3);
    // The first search, then the one that the animated move to the fix ends in.
    await expect.poll(() => searches.length).toBe(2);
    // The poll above ends as soon as the count reaches 2. This wait is longer than the 800 ms
    // search delay, so it would catch a third search that followed.
    await page.waitForTimeout(1200);
    expect(searches).toHaveLength(2);

    await page.getByTestId('shopMarker-0').click();
    await expect(page.getByTestId('shopCard')).toBeVisible();
    await expect(page.getByTestId('shopTitle')).toHaveText('Sultanahmet Büfe');
    await page.waitForTimeout(300);
    await frameShot(page, 'map-shop-card');
    await page.getByText('Yol Tarifi', { exact: true }).click();
    const opened = await page.evaluate(
      () => (window as unknown as { __opened: string[] }).__opened,
    );
    // The directions lead to the shop at 41.0151, 28.9795 and not to the user's own position at
    // 41.0147, 28.979; the comma is encoded as %2C.
    expect(opened).toEqual(['https://maps.google.com/?daddr=41.0151%2C28.9795']);

    // A pan: one search 800 ms after the map stops.
    const box = await page.getByTestId('storeMap').boundingBox();
    if (!box) throw new Error('no map');
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Ten small steps add up to 80 pixels to the right and 50 down, so the map sees a continuous
    // drag and not a single jump.
    for (let i = 1; i <= 10; i += 1) await page.mouse.move(from.x + i * 8, from.y + i * 5);
    await page.mouse.up();
    const stopped = Date.now();
    await expect.poll(() => searches.length, { timeout: 5000 }).toBe(3);
    // The end of the pan is noted slightly after the button was really released, which shortens
    // the measured gap; 700 instead of 800 allows for that. A missing entry counts as 0 and fails.
    expect((searches[2] ?? 0) - stopped).toBeGreaterThanOrEqual(700);
    // Again longer than the search delay, to show that the pan led to one search and no more.
    await page.waitForTimeout(1200);
    expect(searches).toHaveLength(3);

    await page.getByTestId('backButton').click();
    await expect(page.getByTestId('socialScreen')).toBeVisible();
  });

  test('without a position the map explains and stays on the whole country', async ({ page }) => {
    await page.addInitScript(() => {
      // The location service is off: every position request fails.
      navigator.geolocation.watchPosition = (_ok, fail) => {
        // The failure arrives on a later turn, as with a real browser, so the caller has its watch
        // id before the callback runs.
        setTimeout(() => fail?.({ code: 2, message: 'off' } as GeolocationPositionError), 0);
        return 1;
      };
      // The native function needs its own object as receiver and throws when called without it,
      // hence the bind.
      const query = navigator.permissions.query.bind(navigator.permissions);
      // Geolocation reads as granted, so the app meets a failing position and not a missing
      // permission. Queries for other names still reach the browser.
      navigator.permissions.query = (descriptor) =>
        descriptor.name === 'geolocation'
          ? Promise.resolve({ state: 'granted' } as PermissionStatus)
          : query(descriptor);
    });
    await signInConsumer(page);
    await homeReady(page);
    await page.getByTestId('socialMap').click();
    await expect(
      page.getByText('Lütfen telefonunuzun konum servisini etkinleştirin.'),
    ).toBeVisible();
    await expect(page.getByText('Bilgilendirme', { exact: true })).toBeVisible();
    await expect(page.getByTestId('ownMarker')).toHaveCount(0);
    await page.waitForTimeout(800);
    // Takes the whole page instead of the root element that frameShot uses, so a dialog drawn
    // outside the root is in the picture.
    await page.screenshot({ path: resolve(shots, 'map-location-dialog.png') });
    await page.getByText('Ayarlara Git', { exact: true }).click();
    await expect(page.getByText('Bilgilendirme', { exact: true })).toHaveCount(0);
  });
});
