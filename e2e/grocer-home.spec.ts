/*
 * Takes the owner from the home screen to the delivery history in one test. The map switch is
 * turned on, a prize code is delivered, and the history is then narrowed to a range with
 * deliveries and to one without. Dates are worked out from the current day, so the test does not
 * age with the calendar. The month the picker shows is kept in an object that pickDay updates and
 * the test passes from call to call.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect } from './support/fixtures';
import { demoAccounts } from '../dev-services/data/demoData';
import { grocerHome, grocerTest } from './support/grocerSignIn';

grocerTest.skip(!process.env.E2E_STORE_TENANT_URL, 'stand-ins not wired');

const { deliveryCodes } = demoAccounts;
const shots = resolve(import.meta.dirname, '../test-results/grocer-home');

grocerTest.beforeAll(() => mkdirSync(shots, { recursive: true }));

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Gives the form the range label is compared with, such as "5 Mart 2024".
 */
const longDate = (date: Date) =>
  new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'long', year: 'numeric' }).format(date);

/** Taps a day in the open picker, moving back from the shown month as far as needed. */
async function pickDay(page: Page, day: Date, shown: { month: number }): Promise<void> {
  // Counts months on one scale, so a change of year needs no special case: December 2023 is 24287
  // and January 2024 is 24288.
  const months = (d: Date) => d.getFullYear() * 12 + d.getMonth();
  while (shown.month > months(day)) {
    await page.getByTestId('calendarPrevMonth').click();
    // Changed on the caller's object, so the next call starts from the month left on screen. It
    // must move by one with each press, or the wrong month is tapped.
    shown.month -= 1;
  }
  // Needed when the end falls in a later month than the start: on 5 March 2023 the start is 23
  // February, one press back, and the end is 2 March, one press forward.
  while (shown.month < months(day)) {
    await page.getByTestId('calendarNextMonth').click();
    shown.month += 1;
  }
  // The id holds only the day of the month, which is why the right month must be showing first.
  await page.getByTestId(`calendarDay-${day.getDate()}`).click();
}

grocerTest(
  'the owner puts the shop on the map, then looks at the deliveries of a chosen range',
  async ({ grocerPage: page }) => {
    await expect(page.getByText('Haritada Görün', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('newsCarousel')).toBeVisible();
    await expect(page.getByTestId('transactionRow')).toHaveCount(2);
    await expect(page.getByTestId('switch')).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'home-owner');

    await page.getByTestId('switch').click();
    await expect(page.getByText('Haritada Görünüyorsun')).toBeVisible();
    await shot(page, 'map-activated');
    await page.getByTestId('modalCloseButton').click();
    await page.getByTestId('switch').click();
    // An absence check passes at once if nothing has appeared yet, so the pause gives a second
    // dialog time to come up. The second press must neither show it again nor turn the switch off.
    await page.waitForTimeout(1000);
    await expect(page.getByText('Haritada Görünüyorsun')).toHaveCount(0);
    await expect(page.getByTestId('switch')).toHaveAttribute('aria-checked', 'true');

    // A typed code delivered comes back as the first row.
    await page.getByTestId('enterCodeButton').click();
    await page.getByTestId('productCodeInput').fill(deliveryCodes.prize);
    await page.getByTestId('productCodeSend').click();
    await page.getByTestId('grocerBasketConfirm').click();
    const dialog = page.getByTestId('modalBackdrop');
    await dialog.getByText('Tamam').click();
    await expect(grocerHome(page)).toBeVisible();
    // The exact match keeps this from finding "Haritada Görünüyorsun", which begins with the same
    // words.
    const notice = dialog.getByText('Haritada Görün', { exact: true });
    // The notice is optional here, so it is closed only when seen, and a failed lookup counts as
    // not seen.
    if (await notice.isVisible({ timeout: 1500 }).catch(() => false)) {
      await dialog.getByText('Tamam').click();
    }
    const today = new Intl.DateTimeFormat('tr-TR', {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    }).format(new Date());
    await expect(page.getByTestId('transactionRow').first()).toContainText('Kavarno Kupa');
    await expect(page.getByTestId('transactionRow').first()).toContainText(today);

    await page.getByText('Tüm İşlem Geçmişini Gör').click();
    await expect(page.getByTestId('deliveredTotal')).toHaveText('6');
    // Limited to the history screen, since the home rows use the same test id. Rows and delivered
    // total are separate figures: 5 rows against a total of 6.
    await expect(page.getByTestId('grocerTransaction').getByTestId('transactionRow')).toHaveCount(
      5,
    );
    await shot(page, 'history');

    // Read once, so that both ends of the range and the starting month come from the same moment.
    const now = new Date();
    const start = new Date(now.getTime() - 10 * DAY);
    const end = new Date(now.getTime() - 3 * DAY);
    await page.getByText('Tarih Aralığı').click();
    await expect(page.getByTestId('dateRangePanel')).toBeVisible();
    // Assumes the picker opens on the current month, written on the same scale as in pickDay.
    const shown = { month: now.getFullYear() * 12 + now.getMonth() };
    await pickDay(page, start, shown);
    await pickDay(page, end, shown);
    await shot(page, 'history-picker');
    await page.getByText('Filtrele').click();
    await expect(page.getByTestId('dateRangePanel')).toHaveCount(0);
    await expect(page.getByTestId('rangeLabel')).toHaveText(
      `${longDate(start)} - ${longDate(end)}`,
    );
    await expect(page.getByTestId('deliveredTotal')).toHaveText('5');
    await expect(page.getByTestId('grocerTransaction').getByTestId('transactionRow')).toHaveCount(
      3,
    );
    await expect(page.getByText('3 işlem')).toBeVisible();

    // A range without deliveries.
    const empty = new Date(now.getTime() - 60 * DAY);
    await page.getByText('Tarih Aralığı').click();
    // The object still holds the month of the last pick, so this relies on the picker reopening
    // there. Tapping one day twice sets it as both start and end, a range of a single day.
    await pickDay(page, empty, shown);
    await pickDay(page, empty, shown);
    await page.getByText('Filtrele').click();
    await expect(
      page.getByText('Yukarıda belirtilen tarih aralığında', { exact: false }),
    ).toBeVisible();
    await shot(page, 'history-empty');
  },
);
