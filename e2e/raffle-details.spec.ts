import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { demoAccounts } from '../dev-services/data/demoData';
import { seededParticipant } from '../dev-services/data/raffleData';
import { expect, test } from './support/fixtures';
import { setRaffleParticipant } from './support/standInAdmin';
import { consumerForFile } from './support/fileSession';

/** The raffle details screen and its card slider, from the profile menu. */
const api = process.env.E2E_CONSUMER_API_URL ?? '';
const elif = demoAccounts.consumer;

test.skip(!api, 'stand-ins not wired');
/**
 * Filled in by the callback below once the session exists; the helpers read it when called, not
 * while the module loads.
 */
let page: Page;
const shots = consumerForFile(elif.phone, 'raffle-details', (held) => {
  page = held;
});

const shot = async (name: string) => {
  // Gives the slider and dialogs a moment to come to rest before the picture.
  await page.waitForTimeout(300);
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
};

/** The profile screen, through the home tab's profile button. */
async function openProfile() {
  await page.getByTestId('tabBar').getByTestId('Social').click();
  await expect(page.getByTestId('socialScreen')).toBeVisible();
  await page.getByTestId('socialScreen').getByTestId('profileButton').click();
  await expect(page.getByTestId('profile')).toBeVisible();
}

async function openDetails() {
  await page.getByText('Çekiliş Katılım Bilgileri', { exact: true }).click();
  await expect(page.getByTestId('raffleInfoUpdate')).toBeVisible();
  // The given name appears once the stored details have filled the form, so the tests do not act
  // on an empty one.
  await expect(page.getByPlaceholder('Adın', { exact: true })).toHaveValue(elif.givenName);
}

/**
 * A function and not a constant, because `page` has no value yet when the module loads.
 */
const band = () => page.getByTestId('raffleSlider');
/**
 * Reads the colour once, without retrying; for a settled colour the tests use `toHaveCSS`, which
 * waits.
 */
const bandColour = () => band().evaluate((node) => getComputedStyle(node).backgroundColor);
const themeColour = () =>
  page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'));

test('drag to the second card, turn a consent off, save, and find it off again', async () => {
  await openProfile();
  await openDetails();
  await expect(page.getByTestId('raffleCard-0')).toBeVisible();
  await expect(band()).toHaveCSS('background-color', 'rgb(0, 77, 64)');
  expect(await themeColour()).toBe('rgb(0, 77, 64)');
  await shot('slider-settled');

  // A mouse drag from the first card towards the second.
  const card = await page.getByTestId('raffleCard-0').boundingBox();
  if (!card) throw new Error('no card');
  const y = card.y + card.height / 2;
  await page.mouse.move(card.x + card.width * 0.8, y);
  await page.mouse.down();
  // A step moves 6% of the card's width to the left. On a card 300 wide the pointer goes from 240
  // to 96 in eight steps, not quite half a card.
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(card.x + card.width * (0.8 - 0.06 * i), y);
  // Read with the button still down, to show that the colour follows the drag and does not wait
  // for the release.
  const midDrag = await bandColour();
  expect(midDrag).not.toBe('rgb(0, 77, 64)');
  await page.screenshot({ path: resolve(shots, 'slider-mid-drag.png') });
  // Four more steps bring the total to 72% of the width (0.8 down to 0.08), well past the middle,
  // before the button is let go.
  for (let i = 9; i <= 12; i += 1) await page.mouse.move(card.x + card.width * (0.8 - 0.06 * i), y);
  await page.mouse.up();
  await expect(band()).toHaveCSS('background-color', 'rgb(255, 38, 28)');
  // The meta tag is read by a plain `evaluate`, so polling supplies the retries that `toHaveCSS`
  // has built in.
  await expect.poll(themeColour).toBe('rgb(255, 38, 28)');
  await expect(page.getByTestId('raffleDot-1')).toHaveCSS('width', '16px');
  await shot('slider-second-card');

  // A sideways wheel turn of most of a card settles on the next one.
  const scroll = await page.getByTestId('raffleSliderScroll').boundingBox();
  if (!scroll) throw new Error('no scroll');
  // Wheel events go to whatever lies under the pointer, so it is moved over the slider first.
  await page.mouse.move(scroll.x + scroll.width / 2, scroll.y + scroll.height / 2);
  await page.mouse.wheel(card.width * 0.7, 0);
  await expect(band()).toHaveCSS('background-color', 'rgb(21, 101, 192)');
  await expect(page.getByTestId('raffleDot-2')).toHaveCSS('width', '16px');

  const tolvex = page.getByTestId('consent-1').getByRole('switch');
  // The click toggles, so the switch has to start on for it to end up off.
  await expect(tolvex).toBeChecked();
  await tolvex.click();
  await expect(tolvex).not.toBeChecked();
  await page.getByTestId('raffleInfoSave').click();
  await expect(page.getByText('Bilgilerin Güncellendi')).toBeVisible();
  await shot('saved-dialog');
  await page.getByText('Tamam', { exact: true }).click();
  await expect(page.getByTestId('profile')).toBeVisible();
  // The slider was left on its third, blue card, so this value shows that the profile screen set
  // its own colour again.
  expect(await themeColour()).toBe('rgb(255, 38, 28)');

  await openDetails();
  await expect(page.getByTestId('consent-1').getByRole('switch')).not.toBeChecked();
  // Consents 3 and 4 were not touched; they show that the save left the others as they were, one
  // off and one on.
  await expect(page.getByTestId('consent-3').getByRole('switch')).not.toBeChecked();
  await expect(page.getByTestId('consent-4').getByRole('switch')).toBeChecked();
  await page.getByTestId('raffleSlider').getByTestId('backButton').click();
  await expect(page.getByTestId('profile')).toBeVisible();
});

test('a single card, and the red band without raffle types', async () => {
  // `details` is the seeded participant without its raffle list; it serves as the base here and by
  // itself further down.
  const { raffleUpdateInfos, ...details } = seededParticipant(elif);
  // Set before the screen is opened, so that the form loads the shortened list of one raffle type.
  await setRaffleParticipant(elif.sub, {
    ...details,
    raffleUpdateInfos: raffleUpdateInfos?.slice(0, 1),
  });
  await openDetails();
  await expect(page.getByTestId('raffleCard-0')).toBeVisible();
  await expect(page.getByTestId('raffleDot-0')).toBeVisible();
  // Awaiting card and dot 0 first means that a missing second dot is not just a slider still being
  // drawn.
  await expect(page.getByTestId('raffleDot-1')).toHaveCount(0);
  await shot('slider-single');
  await page.getByTestId('raffleSlider').getByTestId('backButton').click();

  // This time the list is left out altogether, and the screen shows the plain band with no
  // consents.
  await setRaffleParticipant(elif.sub, details);
  await openDetails();
  await expect(page.getByTestId('raffleInfoBand')).toBeVisible();
  await expect(page.getByTestId('raffleConsents')).toHaveCount(0);
  await shot('red-band');
});
