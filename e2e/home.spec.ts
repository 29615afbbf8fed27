/*
 * Plays a signed-in consumer's home tab from end to end: stories, the draggable game button,
 * opportunity rows, the map card and the blocked-location dialog. Before each test resetStandIns
 * runs, then the test signs in and passes homeReady before it touches anything. Anything that must
 * shape the first load, such as permissions or the collections overview, is set before signing in.
 * Within a test the steps build on each other, since the positions and check-ins left by one step
 * are the starting point of the next.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { demoAccounts } from '../dev-services/data/demoData';
import { expect, test } from './support/fixtures';
import { consumerAdmin, resetStandIns } from './support/standInAdmin';
import { signInConsumer as signIn } from './support/consumerSignIn';
import { openRoute } from './support/openRoute';

const signInConsumer = (page: Page) => signIn(page, demoAccounts.consumer.phone);

const shots = resolve(import.meta.dirname, '../test-results/home');
// The module is loaded by each worker process, so the folder may already exist; recursive turns
// that case into a no-op.
mkdirSync(shots, { recursive: true });

/**
 * Captures the app's root element alone, while page.screenshot, used for the quiz and the dialog,
 * takes the whole viewport.
 */
const frameShot = (page: Page, name: string) =>
  page.locator('#root').screenshot({ path: resolve(shots, `${name}.png`) });

// Called outside a test, this skips every test in the file when the variable is unset or empty.
test.skip(!process.env.E2E_CONSUMER_API_URL, 'stand-ins not wired');
// The limit covers the beforeEach hook and the sign-in as well as the test body.
test.describe.configure({ timeout: 90_000 });

test.beforeEach(resetStandIns);

/**
 * The story group shows that loaded content has arrived, not just the screen's shell. Fonts come
 * last because late glyphs would shift both the pictures and the measured positions. The promise
 * is mapped to undefined since a FontFaceSet is of no use once serialised out of the page.
 */
async function homeReady(page: Page) {
  await expect(page.getByTestId('socialScreen')).toBeVisible();
  await expect(page.getByTestId('storyGroup-105')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The centre of an element, in window coordinates. */
async function centre(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  // Names the missing element, where reading a property of null would give an obscure type error.
  if (!box) throw new Error(`${testId} not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) {
    // Points lie on a straight line and the eighth is exactly the target: from x 100 to x 180 the
    // moves go to 110, 120 and so on up to 180.
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
  }
  await page.mouse.up();
  // The spring settles.
  await page.waitForTimeout(900);
}

test.describe('home tab', () => {
  test('a signed-in consumer lands on the home, plays a story and drags the game button', async ({
    page,
  }) => {
    await signInConsumer(page);
    await homeReady(page);

    // The optional character lets a thousands separator through, so 1250, 1.250 and 1,250 all
    // match.
    await expect(page.getByTestId('pointAmount')).toHaveText(/1.?250/);
    await expect(page.getByTestId('pointAmount')).toHaveCSS('color', 'rgb(247, 228, 1)');
    await expect(page.getByTestId('storyTileSubBrand')).toHaveCount(1);
    await expect(page.getByTestId('storyTileCircle')).toHaveCount(3);
    await expect(page.getByTestId('carouselCaption')).toContainText('Sabahın İlk Kahvesi');
    await expect(page.getByTestId('nearestShopHeading')).toHaveText('En Yakın ZO’APP Noktası');
    await expect(page.getByTestId('socialMap')).toBeVisible();
    await expect(page.getByTestId('opportunityHeading')).toHaveText('Sana Özel Fırsatlar');
    for (const label of ['oppo0', 'oppo1', 'oppo2', 'oppo3'])
      await expect(page.getByTestId(label)).toBeVisible();
    await expect(page.getByTestId('oppo1')).toContainText(
      'Kapak altı şifrelerini gir, her hafta sürpriz puanlar kazan....',
    );
    await expect(page.getByTestId('fenvikCta')).toBeVisible();
    await frameShot(page, 'home');
    await page
      .getByTestId('storyTileSubBrand')
      .screenshot({ path: resolve(shots, 'tile-subbrand.png') });
    await page
      .getByTestId('storyTile-134')
      .screenshot({ path: resolve(shots, 'tile-circle-pinned.png') });

    // A story with a quiz: answered to the end, the player closes.
    await page.getByTestId('storyGroup-105').click();
    await expect(page.getByTestId('storyQuiz')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(shots, 'story-quiz.png') });
    // The option has the same test ID in each question, so the question's own text is awaited
    // first; otherwise a quick tap could land on the question just answered.
    for (const question of ['Soru 1', 'Soru 2', 'Soru 3']) {
      await expect(page.getByTestId('storyPlayer')).toContainText(question);
      await page.getByTestId('storyQuizOption0').click();
    }
    await expect(page.getByTestId('storyPlayer')).toHaveCount(0);

    // A story link arriving while the home shows opens its story half a second later.
    await openRoute(page, 'Social', { storyly: { group_id: '101', story_id: '1012' } });
    // A count of zero passes immediately, so the pause gives it meaning: at about half of the 500
    // ms delay the player must still be absent. The text check after it then retries until the
    // player opens.
    await page.waitForTimeout(250);
    await expect(page.getByTestId('storyPlayer')).toHaveCount(0);
    await expect(page.getByTestId('storyPlayer')).toContainText('Kavarno Web Sitesi');
    await page.getByTestId('storyClose').click();
    await expect(page.getByTestId('storyPlayer')).toHaveCount(0);

    // The game button: near the right edge it springs back to its column; in the middle it stays.
    const rest = await centre(page, 'fenvikCta');
    const frame = await page.locator('#root').boundingBox();
    if (!frame) throw new Error('no frame');
    // The finger ends 20 px from the right edge and 100 px lower. The checks below expect x to
    // spring back to within 2 px of the column, while y stays near where the finger left it.
    await drag(page, rest, { x: frame.x + frame.width - 20, y: rest.y + 100 });
    const sprung = await centre(page, 'fenvikCta');
    // The first steps of the finger only make the touch a drag, so the button trails it a little.
    const SLOP = 20;
    expect(Math.abs(sprung.x - rest.x)).toBeLessThan(2);
    expect(Math.abs(sprung.y - (rest.y + 100))).toBeLessThan(SLOP);
    const middle = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
    // The press has to land on the button, so each drag starts from the centre just measured, not
    // from the original one.
    await drag(page, sprung, middle);
    const dropped = await centre(page, 'fenvikCta');
    expect(Math.abs(dropped.x - middle.x)).toBeLessThan(SLOP);
    expect(Math.abs(dropped.y - middle.y)).toBeLessThan(SLOP);
    await frameShot(page, 'home-game-button-dropped');
    // Back to its column, out of the rows' way.
    await drag(page, dropped, { x: frame.x + frame.width - 20, y: dropped.y });
    // Only x is compared, because the button keeps the height at which it was dropped.
    expect(Math.abs((await centre(page, 'fenvikCta')).x - rest.x)).toBeLessThan(2);

    // A tap on the dragged button still opens the game.
    await page.getByTestId('fenvikCtaButton').click();
    await expect(page.getByTestId('fenvikScreen')).toBeVisible();
  });

  test('the game button opens the game, one check-in fills a cup, and the home follows the series', async ({
    page,
  }) => {
    await signInConsumer(page);
    await homeReady(page);
    await page.getByTestId('fenvikCtaButton').click();
    await expect(page.getByTestId('fenvikScreen')).toBeVisible();
    await page.getByText('Kazanmaya Başla', { exact: true }).click();
    await expect(page.getByTestId('fenvikProgressScreen')).toBeVisible();
    // Establishes the empty starting point, so that the single checked day below can only come
    // from this press.
    await expect(page.getByTestId('dayChecked')).toHaveCount(0);
    await page.getByText('BURADA! ✋🏻', { exact: true }).click();
    await expect(page.getByTestId('dayChecked')).toHaveCount(1);
    await expect(page.getByText('Yarın yine buluşalım!')).toBeVisible();
    await frameShot(page, 'game-checked-in');

    // Back home, the series is in progress: the button goes straight to the day row.
    await page.getByTestId('fenvikProgressHome').click();
    await homeReady(page);
    await page.getByTestId('fenvikCtaButton').click();
    await expect(page.getByTestId('fenvikProgressScreen')).toBeVisible();
    // Still one, not zero or two: the check-in survives leaving the game, and opening the day row
    // again adds nothing.
    await expect(page.getByTestId('dayChecked')).toHaveCount(1);
  });

  test('an opportunity row opens its detail', async ({ page }) => {
    await signInConsumer(page);
    await homeReady(page);
    await page.getByTestId('oppo0').click();
    await expect(page.getByTestId('campaignDetailScreen')).toBeVisible();
    await expect(page.getByTestId('backButton')).toBeVisible();
  });

  test('with location granted to the page, the nearest-shop card reaches the map', async ({
    page,
    context,
  }) => {
    // Granted to the browser context before the app is opened, so the page finds the permission in
    // place when the card is tapped.
    await context.grantPermissions(['geolocation']);
    await signInConsumer(page);
    await homeReady(page);
    await page.getByTestId('socialMap').click();
    await expect(page.getByTestId('mapScreen')).toBeVisible();
  });

  test('without an active collection the home has no game button; a blocked location shows the settings dialog', async ({
    page,
  }) => {
    // Set before signing in so that the home's first load already sees no active collection.
    await consumerAdmin('collections', {
      sub: demoAccounts.consumer.sub,
      overview: { isAnyActiveCollection: false, collections: [] },
    });
    // Init scripts run ahead of the page's own scripts on each navigation, but only for
    // navigations after they are registered, so this must precede signing in.
    await page.addInitScript(() => {
      // The native method needs its receiver; called unbound it would throw an illegal invocation
      // error.
      const query = navigator.permissions.query.bind(navigator.permissions);
      // Only the geolocation answer is replaced and other permissions still reach the browser. The
      // cast hides that the object carries state alone, without change events.
      navigator.permissions.query = (descriptor) =>
        descriptor.name === 'geolocation'
          ? Promise.resolve({ state: 'denied' } as PermissionStatus)
          : query(descriptor);
    });
    await signInConsumer(page);
    await homeReady(page);
    await expect(page.getByTestId('carouselCaption')).toBeVisible();
    // The caption awaited above shows that the home has its content; checked earlier, a missing
    // button could simply mean that nothing was drawn yet.
    await expect(page.getByTestId('fenvikCta')).toHaveCount(0);
    await frameShot(page, 'home-without-game');

    await page.getByTestId('socialMap').click();
    await expect(page.getByText('Bilgilendirme', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Lutfen uygulama ayarlarindan konum izinlerini etkinlestirin.'),
    ).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(shots, 'location-blocked.png') });
    await page.getByText('Ayarlara Git', { exact: true }).click();
    await expect(page.getByText('Bilgilendirme', { exact: true })).toHaveCount(0);
  });
});
