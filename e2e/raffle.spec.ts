import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { demoAccounts } from '../dev-services/data/demoData';
import { demoCodes, GUESS_LIMIT } from '../dev-services/data/raffleData';
import { enterPackCode as enterCode, fillRaffleForm } from './support/consumerSteps';
import { expect, test } from './support/fixtures';
import { openRoute } from './support/openRoute';
import { setRaffleGuesses } from './support/standInAdmin';
import { consumerForFile } from './support/fileSession';

/** The raffle entry forms in the real app, for a consumer with no stored details. */
const api = process.env.E2E_CONSUMER_API_URL ?? '';
const mehmet = demoAccounts.otherConsumer;

test.skip(!api, 'stand-ins not wired');
/**
 * Unset until the callback below runs. That is why form, field and shot are functions: a locator
 * built while the file loads would read an undefined page.
 */
let page: Page;
const shots = consumerForFile(mehmet.phone, 'raffle', (held) => {
  page = held;
});

/**
 * The fixed pause lets a fading dialog settle, so the picture does not catch it half drawn.
 */
const shot = async (name: string) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
};

const enterPackCode = (code: string) => enterCode(page, code);

/**
 * Takes the last match in document order, because a locator that matches two forms would make an
 * action fail in strict mode.
 */
const form = () => page.getByTestId('raffleForm').last();
const field = (placeholder: string) => form().getByPlaceholder(placeholder, { exact: true });

const completeForm = (permission: boolean) => fillRaffleForm(page, { permission });

test('a pack code whose raffle needs the form; the next one enters automatically', async () => {
  await enterPackCode(demoCodes.pack[1].code);
  await expect(page.getByTestId('pointEarningTitle')).toHaveText(
    'Tebrikler! Çekilişe katılmaya hak kazandın',
  );
  await page.getByTestId('RaffleButton').click();
  await expect(form()).toBeVisible();
  // Name and phone come filled from the account, yet sending stays disabled until the remaining
  // fields and the consent are given.
  await expect(field('Adın')).toHaveValue(mehmet.givenName);
  await expect(field('(5xx) xxx xx xx')).toHaveValue('(533) 444 55 66');
  await expect(form().getByTestId('raffleSend')).toHaveAttribute('aria-disabled', 'true');
  await shot('raffle-empty');
  await completeForm(true);
  await shot('raffle-filled');

  // The exact match matters: without it the text would also match the longer heading "Çekiliş
  // Katılım Koşulları".
  await form().getByText('Katılım Koşulları', { exact: true }).click();
  await expect(page.getByTestId('htmlPage')).toBeVisible();
  await expect(page.getByText('Çekiliş Katılım Koşulları')).toBeVisible();
  await shot('raffle-terms');
  await page.getByTestId('htmlPage').getByTestId('backButton').click();
  // Reading the terms must not cost the user any input: the address and the tick set by
  // completeForm are still there on return.
  await expect(field('Adresin')).toHaveValue('Moda Caddesi No: 5, Kadıköy');
  await expect(form().getByTestId('raffleTerms').getByRole('checkbox')).toBeChecked();

  await form().getByTestId('raffleSend').click();
  await expect(page.getByText('Çekilişe Katıldın', { exact: true })).toBeVisible();
  await shot('raffle-success');
  await page.getByText('Tamam', { exact: true }).click();
  await expect(page.getByTestId('codeEnterLanding')).toBeVisible();
  await expect(page.getByTestId('raffleForm')).toHaveCount(0);

  // The details and the consent are stored: the next code's raffle needs no form.
  await enterPackCode(demoCodes.pack[2].code);
  const panel = page.getByTestId('raffleDetails');
  await expect(panel).toContainText('Mehmet Kaya');
  await expect(panel).toContainText('İstanbul');
  await page.getByText('Kapat', { exact: true }).click();
  await expect(page.getByTestId('pointEarningTitle')).toHaveText(
    'Tebrikler! Çekilişe otomatik olarak katıldın',
  );
});

test('the sub-brand form and its leave dialog', async () => {
  await openRoute(page, 'RaffleTolvex', { code: demoCodes.subBrand[0].code });
  await expect(form()).toBeVisible();
  await expect(page.getByText('Tolvex Çekilişi', { exact: true })).toBeVisible();
  await shot('tolvex-prefilled');
  await form().getByTestId('backButton').click();
  await expect(
    page.getByText(
      'Bu kod için çekiliş katılım işleminizi yarıda bırakıyorsunuz. Onaylıyor musunuz?',
    ),
  ).toBeVisible();
  await shot('tolvex-leave-dialog');
  await page.getByText('Onayla', { exact: true }).click();
  await expect(page.getByTestId('codeEnterLanding')).toBeVisible();
});

test('a guess from the story strip: the limit dialog, then a guess that is taken', async () => {
  // The count has to be at the limit before the first send, or the guess would be taken and no
  // dialog would show.
  await setRaffleGuesses(mehmet.sub, GUESS_LIMIT);
  // The guess typed into the pinned guess story opens the form with it.
  await page.getByTestId('tabBar').getByTestId('Social').click();
  await page.getByTestId('storyGroup-134').click();
  await page.getByTestId('storyComment').fill('Fındıklı mocha');
  await page.getByTestId('storyCommentSend').click();
  await expect(form()).toBeVisible();
  await expect(form().getByText('Tadı Tahmin Et', { exact: true })).toBeVisible();
  await shot('guess-prefilled');
  await form().locator('input[type="email"]').fill('mehmet.kaya@example.com');
  // A click toggles the box, so this step relies on it starting unticked.
  await form().getByTestId('raffleTerms').getByRole('checkbox').click();
  await shot('guess-filled');
  await form().getByTestId('raffleSend').click();
  await expect(page.getByText('Tahmin Hakkın Doldu')).toBeVisible();
  await shot('guess-limit-dialog');
  await page.getByText('Yeniden Dene', { exact: true }).click();

  await setRaffleGuesses(mehmet.sub, 0);
  // Nothing is typed again before this second send. It succeeds only if the form kept the guess,
  // the e-mail and the consent behind the limit dialog.
  await form().getByTestId('raffleSend').click();
  await expect(page.getByText('Tahminin Alındı')).toBeVisible();
  await page.getByText('Tamam', { exact: true }).click();
  await expect(page.getByTestId('raffleForm')).toHaveCount(0);
  await expect(page.getByTestId('tabBar')).toBeVisible();
});
