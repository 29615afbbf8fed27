/*
 * Walks one consumer through the survey feature in a single long browser test: announcement, empty
 * list, a resumed survey, leaving it, and a new survey to its prize. The steps build on each
 * other, since the survey finished midway is what the last step finds closed. Survey lists are
 * handed to the route as data, while questions and saved answers come from the services, which are
 * reset first. Screenshots are saved along the way but not compared.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { demoAccounts } from '../dev-services/data/demoData';
import type { SurveyRecord } from '../app/services/api/contract';
import { expect, test } from './support/fixtures';
import { openRoute } from './support/openRoute';
import { signInConsumer } from './support/consumerSignIn';
import { resetStandIns } from './support/grocerSignIn';

// Without the tenant address in the environment the whole file is skipped rather than failed.
test.skip(!process.env.E2E_CONSUMER_TENANT_URL, 'stand-ins not wired');
// The limit covers the whole walk, including sign-in, a reload and nine screenshots that each
// pause for 400 ms.
test.describe.configure({ timeout: 120_000 });

const shots = resolve(import.meta.dirname, '../test-results/surveys');
mkdirSync(shots, { recursive: true });

const shot = async (page: Page, name: string) => {
  // Dialogs fade in; fonts load late on a first visit.
  await page.waitForTimeout(400);
  // The callback returns undefined because the value fonts.ready resolves to need not be sent back
  // from the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
};

/**
 * These fields feed later checks: the end date appears day first on the card, and the value 50 is
 * the prize shown on completion.
 */
const NEW: SurveyRecord = {
  id: 11,
  title: 'Kahve Alışkanlıkların',
  endDate: '2027-01-31T23:59:59',
  surveyInteractType: 0,
  surveyAnsweredType: 0,
  surveySuccessResponses: [{ value: 50 }],
};
/**
 * Its value of 30 is the number of points named in the dialog that asks whether to leave.
 */
const PARTLY: SurveyRecord = {
  id: 12,
  title: 'Kavarno Deneyimin',
  endDate: '2027-01-15T23:59:59',
  surveyInteractType: 1,
  surveyAnsweredType: 1,
  surveySuccessResponses: [{ value: 30 }],
};

/**
 * The three locators are functions of the page and are looked up afresh at each use, so they
 * follow the survey from question to question.
 */
const position = (page: Page) => page.getByTestId('surveyPosition');
const option = (page: Page, id: number) => page.getByTestId(`surveyOption-${id}`);
const answer = (page: Page) => page.getByTestId('surveyAnswer');

test('surveys: the announcement opens the list, then resume, leave and a survey to the end', async ({
  page,
}) => {
  // Clears surveys completed by an earlier run; without it survey 11 could no longer be answered.
  await resetStandIns();
  await signInConsumer(page, demoAccounts.otherConsumer.phone);
  // Announcements come with a restored sign-in: the invitation one, then the surveys one.
  await page.reload();
  await expect(page.getByText('Arkadaşını Davet Et, Puan Kazan!')).toBeVisible();
  await page.getByText('Daha Sonra').click();
  await expect(page.getByText('Anketlerini Yanıtla, Puan Kazan!')).toBeVisible();
  await page.getByText('Anketlere Git').click();
  // Named by server data, the list gets no surveys: only its banner.
  await expect(page.getByTestId('surveyList')).toBeVisible();
  await expect(page.getByText('Anketlerim')).toBeVisible();
  // The list reached from the announcement carries no route data, which is why the next part opens
  // the same route with both records.
  await expect(page.getByTestId(/^surveyCard-/)).toHaveCount(0);
  await shot(page, 'survey-list-empty');
  await page.getByTestId('surveyList').getByTestId('backButton').click();
  await expect(page.getByTestId('surveyList')).toHaveCount(0);

  await openRoute(page, 'SurveyList', { data: [NEW, PARTLY] });
  await expect(page.getByTestId('surveyCard-12')).toBeVisible();
  await expect(page.getByTestId('surveyCard-11').getByText('Yeni')).toBeVisible();
  await expect(page.getByTestId('surveyCard-11')).toContainText('Bitiş tarihi: 31.01.2027');
  await shot(page, 'survey-list');

  // Resume where Mehmet left off: two of four answered.
  await page.getByTestId('surveyCard-12').click();
  await expect(
    page.getByText('Bu Ankette Daha Önce Cevapladığınız Sorular Bulunmaktadır!'),
  ).toBeVisible();
  await shot(page, 'survey-resume-dialog');
  // With two of four questions answered, accepting the dialog lands on the third, hence 3/4.
  await page.getByTestId('modalPrimaryButton').click();
  await expect(position(page)).toHaveText('3/4');
  // Going back one step shows that the saved answer was restored: question two has both 2021 and
  // 2023 checked.
  await page.getByTestId('surveyBack').click();
  await expect(position(page)).toHaveText('2/4');
  await expect(option(page, 2021)).toHaveAttribute('aria-checked', 'true');
  await expect(option(page, 2023)).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'survey-resumed');

  await page.getByTestId('survey').getByTestId('modalCloseButton').click();
  await expect(page.getByText('Kalan soruları yanıtlayarak 30 puan kazanabilirsin.')).toBeVisible();
  await shot(page, 'survey-leave-dialog');
  // The primary button stays in the survey, so the position must still be 2/4. The dialog has to
  // be gone before the close button beneath it is pressed again.
  await page.getByTestId('modalPrimaryButton').click();
  await expect(page.getByTestId('standardModal')).toHaveCount(0);
  await expect(position(page)).toHaveText('2/4');
  await page.getByTestId('survey').getByTestId('modalCloseButton').click();
  // The other choice leaves for the home tab, and the survey must be removed rather than left
  // mounted behind it.
  await page.getByText('Ana Sayfaya Dön').click();
  await expect(page.getByTestId('Social')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('survey')).toHaveCount(0);

  await openRoute(page, 'SurveyList', { data: [NEW, PARTLY] });

  // A new survey to the end.
  await page.getByTestId('surveyCard-11').click();
  await expect(position(page)).toHaveText('1/5');
  // Until an option is picked the answer button is disabled.
  await expect(answer(page)).toHaveAttribute('aria-disabled', 'true');
  await option(page, 1012).click();
  await shot(page, 'survey-single-choice');
  await answer(page).click();
  await expect(position(page)).toHaveText('2/5');
  // Question two accepts several options; both stay picked and are sent by a single answer.
  await option(page, 1021).click();
  await option(page, 1023).click();
  await shot(page, 'survey-multiple-choice');
  await answer(page).click();
  await expect(position(page)).toHaveText('3/5');
  await expect(option(page, 1041)).toHaveText('Hiçbiri');
  await option(page, 1041).click();
  await shot(page, 'survey-eleven-options');
  await answer(page).click();
  // Option 1044 belongs to question four although 1041 belonged to question three, so the question
  // cannot be worked out from an option's id.
  await option(page, 1044).click();
  await answer(page).click();
  await expect(position(page)).toHaveText('5/5');
  await option(page, 1051).click();
  await answer(page).click();

  await expect(page.getByTestId('surveyCompleted')).toBeVisible();
  // The 50 comes from the success response in NEW.
  await expect(page.getByTestId('surveyPrize')).toHaveText('50');
  await expect(page.getByText('Tebrikler!')).toBeVisible();
  await shot(page, 'survey-completed');
  await page.getByText('Hediyelere Göz At').click();
  await expect(page.getByTestId('Gifts')).toHaveAttribute('aria-selected', 'true');

  // Completed on the stand-in: the survey is no longer offered.
  await openRoute(page, 'Survey', { data: NEW });
  await expect(page.getByText('Check later')).toBeVisible();
  await page.getByText('Onayla').click();
  await expect(page.getByTestId('Social')).toHaveAttribute('aria-selected', 'true');
});
