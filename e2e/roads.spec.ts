import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { demoAccounts } from '../dev-services/data/demoData';
import { expect, test } from './support/fixtures';
import { closeAnnouncements, signInConsumer, signInFrame } from './support/consumerSignIn';
import { grocerHome, grocerTest, signUpSubUser } from './support/grocerSignIn';
import { passDays, resetStandIns, storySurveySaves } from './support/standInAdmin';

/**
 * The roads a user takes through the app's own navigation: tabs, buttons, rows and the route
 * names that server data carries. No screen is opened from outside the app.
 */
test.skip(!process.env.E2E_CONSUMER_API_URL, 'stand-ins not wired');
// The limit holds for one whole test with all its steps, not for a single step, so a longer
// journey has to fit in the same 90 seconds.
test.describe.configure({ timeout: 90_000 });
// The profile edit renames a consumer: the next spec finds the demo data as seeded.
test.afterAll(resetStandIns);

const shots = resolve(import.meta.dirname, '../test-results/roads');
// The recursive option also makes the call succeed when the folder already exists from an earlier
// run.
mkdirSync(shots, { recursive: true });

async function shot(page: Page, name: string): Promise<void> {
  // Dialogs fade in; fonts load late on a first visit.
  await page.waitForTimeout(400);
  // The ready promise yields a FontFaceSet. It is mapped to undefined because evaluate has to
  // serialise whatever the page function returns.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

/**
 * Searching inside the tab bar keeps a short id such as "Social" from matching an element
 * elsewhere on the page.
 */
const tab = (page: Page, name: string) => page.getByTestId('tabBar').getByTestId(name);

test.describe('consumer roads', () => {
  // Declared inside this block, so it runs before the two consumer tests and not before the grocer
  // test below.
  test.beforeEach(resetStandIns);

  test("server-named surveys: the announcement's list; the game's day, its series and its result's survey story", async ({
    page,
  }) => {
    const mehmet = demoAccounts.otherConsumer;
    await signInConsumer(page, mehmet.phone);
    // Announcements come when the app starts with a stored sign-in.
    await page.reload();
    await expect(page.getByText('Arkadaşını Davet Et, Puan Kazan!')).toBeVisible();
    await page.getByText('Daha Sonra', { exact: true }).click();
    await expect(page.getByText('Anketlerini Yanıtla, Puan Kazan!')).toBeVisible();
    await page.getByText('Anketlere Git', { exact: true }).click();
    // A route named by server data carries no surveys: the list shows its banner alone.
    const list = page.getByTestId('surveyList');
    await expect(list).toBeVisible();
    await expect(list.getByText('Anketlerim', { exact: true })).toBeVisible();
    await expect(page.getByTestId(/^surveyCard-/)).toHaveCount(0);
    await shot(page, 'survey-list-from-announcement');
    await list.getByTestId('backButton').click();
    await expect(tab(page, 'Social')).toHaveAttribute('aria-selected', 'true');

    // Both were acknowledged to the stand-in: the next start shows neither.
    await page.reload();
    await expect(page.getByTestId('socialScreen')).toBeVisible();
    await expect(page.getByTestId('pointAmount')).toHaveText('320');
    // A count of 0 is already true before a late dialog opens. The pause gives an announcement
    // time to appear, so that the check can fail when one does.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('modalBackdrop')).toHaveCount(0);

    // Both locators are looked up anew at each use, so they stay valid although the game screen is
    // left and reopened many times below.
    const progress = page.getByTestId('fenvikProgressScreen');
    const checkIn = progress.getByTestId('checkInButton');
    await test.step("the game's day: today's check-in, kept by the stand-in", async () => {
      await page.getByTestId('fenvikCtaButton').click();
      await expect(page.getByTestId('entryHeadline')).toHaveText('Marvon Serisine Başla!');
      await page.getByTestId('fenvikStart').click();
      await expect(progress.getByTestId('gameTitle')).toHaveText('Marvon Serisi');
      await expect(progress.getByTestId('dayOpen')).toHaveCount(7);
      await progress.getByText('BURADA! ✋🏻', { exact: true }).click();
      await expect(progress.getByTestId('dayChecked')).toHaveCount(1);
      await expect(progress.getByTestId('dayOpen')).toHaveCount(6);
      await shot(page, 'game-day-checked');
      await progress.getByTestId('fenvikProgressHome').click();
      // Under way, the home's game button goes straight to the day row: done for today.
      await page.getByTestId('fenvikCtaButton').click();
      // The home screen was visited in between, so the checked day is read back and not just left
      // over on screen. The button is disabled, which means a day cannot be checked twice.
      await expect(progress.getByTestId('dayChecked')).toHaveCount(1);
      await expect(checkIn).toHaveText('Yarın yine buluşalım!');
      await expect(checkIn).toHaveAttribute('aria-disabled', 'true');
      await progress.getByTestId('fenvikProgressHome').click();
    });

    await test.step('the series to its end, a day at a time', async () => {
      // Day 1 was checked in the step before. With day = 2 one day passes, 1 checked day is
      // expected, and the tap makes it 2. With day = 7 the row shows 6 before the tap.
      for (let day = 2; day <= 7; day += 1) {
        await passDays(1);
        await page.getByTestId('fenvikCtaButton').click();
        await expect(progress.getByTestId('dayChecked')).toHaveCount(day - 1);
        await expect(checkIn).toHaveText('BURADA! ✋🏻');
        // The seventh day's tap is the claim itself.
        await checkIn.click();
        // The last tap leaves the day row for the gift choice, so there is no seventh checked mark
        // to wait for and no way home from that screen.
        if (day === 7) break;
        await expect(progress.getByTestId('dayChecked')).toHaveCount(day);
        await progress.getByTestId('fenvikProgressHome').click();
      }
    });

    await test.step("the result's survey, which the server attaches to the prize", async () => {
      const choice = page.getByTestId('fenvikGiftSelectScreen');
      // The invisible variation selector is written as an escape so that it can be seen here. An
      // exact match compares it too, so dropping it would break the match.
      await expect(choice.getByText('Hediyeni Seç 🎁\uFE0F', { exact: true })).toBeVisible();
      await expect(choice.getByTestId('prize-14').getByTestId('prizeAmount')).toHaveText('100');
      await choice.getByTestId('prize-14').click();
      await shot(page, 'game-prize-chosen');
      await choice.getByTestId('claimPrize').click();
      const result = page.getByTestId('fenvikFinalScreen');
      await expect(result.getByTestId('pointWinAmount')).toHaveText('100');
      // The balance was 320 at the start and the chosen prize is worth 100, so the header has to
      // show 420 without a reload.
      await expect(page.getByTestId('pointAmount')).toHaveText('420');
      await shot(page, 'game-result');
      await result.getByTestId('leaveFenvik').click();
      await expect(page.getByText('Bir Sorumuz Var!', { exact: true })).toBeVisible();
      await shot(page, 'game-survey-dialog');
      await page.getByText('Anketi Çöz', { exact: true }).click();
      const player = page.getByTestId('storyPlayer');
      // Waiting for each question's text before tapping ties the tap to that question. Otherwise a
      // quick second tap could land on the question still on screen. The third answer closes the
      // player.
      for (const question of ['Soru 1', 'Soru 2', 'Soru 3']) {
        await expect(player).toContainText(question);
        await player.getByTestId('storyQuizOption0').click();
      }
      await expect(player).toHaveCount(0);
      // The story closed on the result's own route, and the stand-in counted the answers.
      await expect(tab(page, 'Gifts')).toHaveAttribute('aria-selected', 'true');
      await expect.poll(async () => (await storySurveySaves())[mehmet.sub]).toBe(1);
    });
  });

  // A few dozen metres from the first Istanbul shop.
  const NEAR_THE_SHOPS = { latitude: 41.0147, longitude: 28.979 };

  test('a consumer: a campaign, the map near the shops, the profile edited, then signed out', async ({
    page,
    context,
  }) => {
    const can = demoAccounts.detailsOnlyConsumer;
    // Permission and position are set before sign-in, so they are in place whenever the app first
    // asks for the location and no browser prompt can block the run.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(NEAR_THE_SHOPS);
    await signInConsumer(page, can.phone);
    await expect(page.getByTestId('pointAmount')).toHaveText('45');

    await test.step('the campaigns tab and a campaign', async () => {
      await tab(page, 'Campaign').click();
      await expect(page.getByTestId('campaignsScreen')).toBeVisible();
      await page.getByTestId('campaignsScreen').getByTestId('11').click();
      const detail = page.getByTestId('campaignDetailScreen');
      await expect(detail).toBeVisible();
      await expect(detail.getByTestId('campaignDescription')).toHaveText(
        'Bahar boyunca her kapak şifresi iki kat puan kazandırıyor.',
      );
      await shot(page, 'campaign-detail');
      await detail.getByTestId('modalCloseButton').click();
      await expect(page.getByTestId('campaignsScreen')).toBeVisible();
      await tab(page, 'Social').click();
    });

    await test.step('the nearest-shop card: the map around the position', async () => {
      await page.getByTestId('socialMap').click();
      await expect(page.getByTestId('mapScreen')).toBeVisible();
      await expect(page.getByTestId('ownMarker')).toBeVisible();
      // This wait also serves the count that follows: count() reads the page once and does not
      // retry. More than 3 means at least four markers.
      await expect(page.getByTestId('shopMarker-0')).toBeVisible();
      // The stand-in's search around the position finds the Istanbul cluster.
      expect(await page.locator('[data-testid^="shopMarker-"]').count()).toBeGreaterThan(3);
      await page.getByTestId('shopMarker-0').click();
      await expect(page.getByTestId('shopTitle')).toHaveText('Sultanahmet Büfe');
      await shot(page, 'map-near-the-shops');
      await page.getByTestId('mapScreen').getByTestId('backButton').click();
      await expect(page.getByTestId('socialScreen')).toBeVisible();
    });

    await test.step('the profile: a new surname saved and read back from the tenant', async () => {
      await page.getByTestId('socialScreen').getByTestId('profileButton').click();
      await expect(page.getByTestId('profileName')).toHaveText(
        `${can.givenName} ${can.familyName}`,
      );
      await page.getByText('Bilgilerim', { exact: true }).click();
      // The edit form lives in an iframe, which page locators do not reach into. The frame locator
      // resolves at each use, so it also works after the form is closed and opened again.
      const edit = page.frameLocator('[data-testid="editWebView-frame"]');
      await expect(edit.locator('#familyName')).toHaveValue(can.familyName);
      await expect(page.getByTestId('consumerInfo').getByRole('textbox').first()).toHaveValue(
        '(535) 666 77 88',
      );
      await edit.locator('#familyName').fill('Yıldırım');
      await shot(page, 'profile-edit');
      // The listener has to be attached before "Kaydet" is clicked, since earlier requests are not
      // replayed to it. It collects the bodies of matching requests, so a failing check shows what
      // was sent.
      const optOuts: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/Consumers/emailPermission/false'))
          optOuts.push(request.postData() ?? '');
      });
      await edit.getByRole('button', { name: 'Kaydet' }).click();
      await expect(page.getByText('Bilgileriniz Güncellendi!')).toBeVisible();
      await shot(page, 'profile-saved');
      // The profile shows the new surname before any reload, so saving has to update the signed-in
      // state and not just the tenant.
      await expect(page.getByTestId('profileName')).toHaveText(`${can.givenName} Yıldırım`);
      await expect(page.getByTestId('standardModal')).toHaveCount(0);
      // The address was kept: its e-mail permission stays.
      expect(optOuts).toEqual([]);

      await page.getByText('Bilgilerim', { exact: true }).click();
      await expect(edit.locator('#familyName')).toHaveValue('Yıldırım');
      await page.getByTestId('consumerInfo').getByTestId('backButton').click();

      // The edit's token was stored: the next start signs in with the new name.
      await page.reload();
      await closeAnnouncements(page);
      await page.getByTestId('socialScreen').getByTestId('profileButton').click();
      await expect(page.getByTestId('profileName')).toHaveText(`${can.givenName} Yıldırım`);
    });

    await test.step('sign-out: back to the signed-out start', async () => {
      await page.getByTestId('logoutButton').click();
      await page.getByTestId('modalPrimaryButton').click();
      await expect(page.getByTestId('loginScreen')).toBeVisible();
      await expect(signInFrame(page).locator('#phone')).toBeVisible();
      // The reload shows that the sign-out reached storage. If only the screen had changed, the
      // next start would bring the tab bar back.
      await page.reload();
      await expect(page.getByTestId('loginScreen')).toBeVisible();
      await expect(page.getByTestId('tabBar')).toHaveCount(0);
    });
  });
});

grocerTest(
  "the owner's sub-user added with the shared code and removed; then the owner signs out",
  async ({ grocerPage: page, browser }) => {
    await expect(page.getByText('Haritada Görün', { exact: true })).toBeVisible();
    // Escape is sent only once the text is visible; pressed earlier, it would have nothing to
    // dismiss.
    await page.keyboard.press('Escape');
    await page.getByTestId('grocerProfileButton').click();
    await page.getByText('Ek Kullanıcılar', { exact: true }).click();
    const screen = page.getByTestId('pupilConfigurations');
    const rows = screen.getByTestId('pupilCard');
    // The row's text joins the initials and the name without a space: "ZA" and "Zeynep Arslan"
    // read as "ZAZeynep Arslan", and the single name "Kerem" gives "KKerem". Given a list,
    // toHaveText checks number and order as well.
    await expect(rows).toHaveText(['ZAZeynep Arslan', 'KKerem']);
    const code = (await screen.getByTestId('referenceCode').textContent()) ?? '';
    expect(code).toBe(demoAccounts.shopOwner.shop.referenceCode);

    // A separate context has its own cookies and storage, so the sub-user can sign up while the
    // owner stays signed in on the first page.
    const other = await browser.newContext({ baseURL: process.env.E2E_BASE_URL });
    const pupil = await other.newPage();
    await signUpSubUser(pupil, code, '(541) 700-2002');
    // Closed only once its home has loaded: a request cut off leaves its headers unread.
    await expect(pupil.getByTestId('loadingOverlay')).toHaveCount(0, { timeout: 10_000 });
    await pupil.waitForLoadState('networkidle');
    await other.close();

    // The list is read again from the store API when the screen opens anew.
    await screen.getByTestId('backButton').click();
    await page.getByText('Ek Kullanıcılar', { exact: true }).click();
    await expect(rows).toHaveText(['ZAZeynep Arslan', 'KKerem', 'CDCan Demir']);
    await shot(page, 'sub-user-added');
    // The trash button is looked up inside the row that carries the name. Every row may have the
    // same test id, and a click needs a single match.
    await rows.filter({ hasText: 'Can Demir' }).getByTestId('pupilTrash').click();
    await expect(
      page.getByText('Can Demir isimli kullanıcıyı silmek istediğinize emin misiniz?'),
    ).toBeVisible();
    await page.getByText('ONAYLA', { exact: true }).click();
    await expect(page.getByText('Ek kullanıcı başarılı bir şekilde silindi.')).toBeVisible();
    await page.getByText('Kapat', { exact: true }).click();
    // Opening the screen again after the removal makes the check cover the stored list and not
    // just a row taken off the screen.
    await page.getByText('Ek Kullanıcılar', { exact: true }).click();
    await expect(rows).toHaveText(['ZAZeynep Arslan', 'KKerem']);
    await screen.getByTestId('backButton').click();

    await page.getByTestId('grocerLogoutButton').click();
    await expect(page.getByText('Çıkış Yapılıyor')).toBeVisible();
    await page.getByTestId('modalPrimaryButton').click();
    await expect(page.getByTestId('loginScreen')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('loginScreen')).toBeVisible();
    await expect(grocerHome(page)).toHaveCount(0);
  },
);
