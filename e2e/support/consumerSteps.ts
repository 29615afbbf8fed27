import type { Page } from '@playwright/test';
/** Steps of the consumer's earning road, for specs that drive the real app. */
import { expect } from './fixtures';

/** The code tab, the pack-code card, the code typed and sent. */
export async function enterPackCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('tabBar').getByTestId('CodeEnter').click();
  await page.getByTestId('DefaultCodeEnterCard').click();
  const field = page.getByLabel('CodeEnterInput').last();
  await expect(field).toBeVisible();
  await field.fill(code);
  await page.getByTestId('CodeEnterButton').last().click();
}

/** The raffle form on top. */
export const raffleForm = (page: Page) => page.getByTestId('raffleForm').last();

/** Address, city and the boxes of the raffle form; the names and phone come prefilled. */
export async function fillRaffleForm(page: Page, { permission }: { permission: boolean }) {
  const form = raffleForm(page);
  await form.getByPlaceholder('Adresin', { exact: true }).fill('Moda Caddesi No: 5, Kadıköy');
  await form.getByTestId('dropdownField').click();
  await page.getByRole('option', { name: 'İstanbul', exact: true }).click();
  await form.getByTestId('raffleTerms').getByRole('checkbox').click();
  if (permission) await form.getByTestId('rafflePermission').getByRole('checkbox').click();
}
