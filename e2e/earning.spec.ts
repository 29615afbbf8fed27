import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { demoAccounts } from '../dev-services/data/demoData';
import { demoCodes, seededParticipant } from '../dev-services/data/raffleData';
import { enterPackCode as enterCode } from './support/consumerSteps';
import { expect, test } from './support/fixtures';
import { readSecureEntries } from './support/secureEntries';
import { setRaffleParticipant } from './support/standInAdmin';
import { consumerForFile } from './support/fileSession';

/** Pack-code entry, the result screens and the automatic raffle entry, in the real app. */
const api = process.env.E2E_CONSUMER_API_URL ?? '';
const elif = demoAccounts.consumer;

// Without the API address the whole file is skipped.
test.skip(!api, 'stand-ins not wired');
let page: Page;
/**
 * page is filled in by this callback, so it may be read only inside tests and the helpers they
 * call. The returned value is the folder for the pictures.
 */
const shots = consumerForFile(elif.phone, 'earning', (held) => {
  page = held;
});

const shot = (name: string) => page.screenshot({ path: resolve(shots, `${name}.png`) });
/** Dialogs fade in: wait for them before taking their picture. */
const dialogShot = async (name: string) => {
  await page.waitForTimeout(400);
  await shot(name);
};

/**
 * Asks the server and not the screen, so a figure that changed only in the app would not pass. The
 * path is appended directly, so the API address has to end with a slash.
 */
async function balance(): Promise<number> {
  // Read anew on each call, so the request uses the token the app holds at that moment.
  const { token, encryptedId } = await readSecureEntries(page);
  const answer = await fetch(`${api}Consumers/${String(encryptedId)}/rafflePoint`, {
    headers: { Authorization: `Bearer ${String(token)}` },
  });
  return ((await answer.json()) as { data: { point: number } }).data.point;
}

const enterPackCode = (code: string) => enterCode(page, code);

test('a pack code earns points and enters the raffle with the stored details', async () => {
  // Taken before the code is entered, so the later comparison holds for any starting balance.
  const before = await balance();
  await page.getByTestId('tabBar').getByTestId('CodeEnter').click();
  await expect(page.getByTestId('codeEnterLanding')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await shot('landing');
  await page.getByTestId('DefaultCodeEnterCard').click();
  await expect(page.getByTestId('defaultCodeEnter')).toBeVisible();
  // Entered in lower case, so the test also covers a code typed without capitals.
  await page.getByLabel('CodeEnterInput').fill(demoCodes.pack[0].code.toLowerCase());
  await shot('pack-code-screen');
  await page.getByTestId('CodeEnterButton').click();

  await expect(page.getByTestId('pointEarning')).toBeVisible();
  await expect(page.getByTestId('earnedPoint')).toHaveText(String(demoCodes.pack[0].points));
  const panel = page.getByTestId('raffleDetails');
  await expect(panel).toContainText('(532) 111-2233');
  await expect(panel).toContainText('Elif Yılmaz');
  await dialogShot('entry-success-dialog');
  // By default getByText also matches longer texts containing the word; exact limits it to the
  // button's own label.
  await page.getByText('Kapat', { exact: true }).click();
  await expect(page.getByTestId('pointEarningTitle')).toHaveText(
    'Tebrikler! Çekilişe otomatik olarak katıldın',
  );
  await expect(page.getByTestId('pointCardDark')).toBeVisible();
  await shot('point-earning-entered');
  await page.getByText('Hediyeleri Gör').click();
  await expect(page.getByTestId('tabBar').getByTestId('Gifts')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The pack's points must have been added exactly once by now.
  expect(await balance()).toBe(before + demoCodes.pack[0].points);

  // The same code again: its raffle entry is made.
  await enterPackCode(demoCodes.pack[0].code);
  await expect(page.getByText('Daha Önce Katıldın', { exact: true })).toBeVisible();
  await page.getByText('Tamam', { exact: true }).click();
  // The refusal leaves the typed code in the field instead of clearing it.
  await expect(page.getByLabel('CodeEnterInput')).toHaveValue(demoCodes.pack[0].code);
  // The code screen's close button goes back to the landing.
  await page.getByTestId('defaultCodeEnter').getByTestId('modalCloseButton').click();
  await expect(page.getByTestId('codeEnterLanding')).toBeVisible();
});

test('without a raffle: the white card; Escape acts as the back key', async () => {
  // This code belongs to no raffle, so the result is the white card instead of the dark one from
  // the first test.
  await enterPackCode(demoCodes.pack[4].code);
  await expect(page.getByTestId('pointCardWhite')).toBeVisible();
  await page.waitForTimeout(300);
  await shot('point-earning-no-raffle');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('codeEnterLanding')).toBeVisible();
  // The result screen must be gone from the page, not just covered by the landing.
  await expect(page.getByTestId('pointEarning')).toHaveCount(0);
});

test('consent 0: the raffle offer, and the same code again asks to join the raffle', async () => {
  await setRaffleParticipant(elif.sub, { ...seededParticipant(elif), rafflePermission: 0 });
  await enterPackCode(demoCodes.pack[1].code);
  await expect(page.getByTestId('pointEarningTitle')).toHaveText(
    'Tebrikler! Çekilişe katılmaya hak kazandın',
  );
  await page.waitForTimeout(300);
  await shot('point-earning-raffle-offer');
  // Leaving the offer would give up the raffle right for this code, so the app asks first. The
  // secondary button is the one that leads on to the landing.
  await page.keyboard.press('Escape');
  await expect(
    page.getByText(
      'Bu kod için uygulama üzerinden çekiliş hakkınız iptal edilecektir. Onaylıyor musunuz?',
    ),
  ).toBeVisible();
  await page.getByTestId('modalSecondaryButton').click();
  await expect(page.getByTestId('codeEnterLanding')).toBeVisible();

  // The code is used but has no raffle entry yet, so the app offers to join. In the first test the
  // entry existed, and the same step was refused.
  await enterPackCode(demoCodes.pack[1].code);
  await expect(page.getByText('Çekilişe Katıl', { exact: true })).toBeVisible();
  await dialogShot('go-to-raffle-dialog');
  await page.getByText('Vazgeç', { exact: true }).click();
  await expect(page.getByTestId('codeEnterLanding')).toBeVisible();
});

test('a sub-brand code ends on its code screen after the entry dialog', async () => {
  // Restores the consent that the previous test set to 0, so that the codes below can enter the
  // raffle.
  await setRaffleParticipant(elif.sub, seededParticipant(elif));
  // Returns with the entry dialog still open, so that each caller can close it in its own way.
  const enterTolvexCode = async (code: string) => {
    await expect(page.getByTestId('tolvexCodeEnter')).toBeVisible();
    // An earlier code screen may still be in the page. last() takes the later one in document
    // order, where a plain locator would fail on two matches.
    await page.getByLabel('CodeEnterInput').last().fill(code);
    await page.getByTestId('CodeEnterButton').last().click();
    await expect(page.getByText('Tolvex Çekilişine Katıldın')).toBeVisible();
  };
  await page.getByTestId('tabBar').getByTestId('CodeEnter').click();
  await page.getByTestId('TolvexCodeEnterCard').click();
  await page.waitForTimeout(300);
  await shot('tolvex-code-screen');

  // The dialog's own close control leaves the consumer on the transit screen; back leaves it.
  await enterTolvexCode(demoCodes.subBrand[0].code);
  await page.getByTestId('standardModal').getByTestId('modalCloseButton').click();
  await expect(page.getByTestId('pointEarningTolvex')).toBeVisible();
  await page.waitForTimeout(300);
  await shot('tolvex-transit');
  // The transit screen has no further step here; the back key leads to the landing, where the next
  // code starts.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('codeEnterLanding')).toBeVisible();

  await page.getByTestId('TolvexCodeEnterCard').click();
  await enterTolvexCode(demoCodes.subBrand[1].code);
  // The dialog's button, unlike its close control, returns to the code screen. The transit screen
  // is gone and the field is empty, ready for another code.
  await page.getByText('Kapat', { exact: true }).click();
  await expect(page.getByTestId('tolvexCodeEnter')).toBeVisible();
  await expect(page.getByTestId('pointEarningTolvex')).toHaveCount(0);
  await expect(page.getByLabel('CodeEnterInput').last()).toHaveValue('');
});
