/*
 * Opens the survey list in a route stack behind Social and follows a press on a card to the Survey
 * route or to the resume dialog. Two sample surveys cover both ways through the card: one
 * untouched, one answered in part. The stack's current route and parameters are the main evidence,
 * and the dialog is looked up by its test id. The date formatter is also checked directly at the
 * end.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppStore } from '@/store/createAppStore';
import type { SurveyRecord } from '@/services/api/contract';
import { renderScreenStack } from '../../../test/screenStack';
import SurveyList from './SurveyList';
import { surveyEndDate } from './SurveyCard';

/**
 * Both flags are unset here, once as 0 and once as null, so the card carries the badge and opens
 * without a question.
 */
const NEW: SurveyRecord = {
  id: 11,
  title: 'Kahve Alışkanlıkların',
  endDate: '2027-01-31T23:59:59',
  surveyInteractType: 0,
  surveyAnsweredType: null,
  surveySuccessResponses: [{ value: 50 }],
};
/**
 * Both flags are set, one as a text and one as a number, since isSet accepts either kind.
 */
const PARTLY: SurveyRecord = {
  id: 12,
  title: 'Kavarno Deneyimin',
  endDate: '2027-02-14T23:59:59',
  surveyInteractType: 'evet',
  surveyAnsweredType: 1,
  surveySuccessResponses: [{ value: 30 }],
};

/**
 * Every call makes a new store, so a dialog left open by one test cannot show up in the next. With
 * undefined the route gets no params object at all, which differs from params holding an undefined
 * data.
 */
function openList(data: unknown) {
  const store = createAppStore().store;
  const stack = renderScreenStack(store, {
    routes: [{ name: 'Social' }, { name: 'SurveyList', component: SurveyList }, { name: 'Survey' }],
    history: [
      { name: 'Social' },
      { name: 'SurveyList', params: data === undefined ? undefined : { data } },
    ],
  });
  return stack;
}

describe('SurveyList and SurveyCard', () => {
  it('shows one card per survey in order: badge, title, end date and reward', async () => {
    openList([NEW, PARTLY]);
    await screen.findByTestId('surveyList');
    expect(screen.getByText('Anketlerim')).toBeTruthy();
    const cards = [screen.getByTestId('surveyCard-11'), screen.getByTestId('surveyCard-12')];
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out with &; a
    // non-zero result means the second card comes after the first.
    expect(
      cards[0]!.compareDocumentPosition(cards[1]!) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(within(cards[0]!).queryByText('Yeni')).not.toBeNull();
    expect(within(cards[1]!).queryByText('Yeni')).toBeNull();
    expect(within(cards[0]!).getByText('Bitiş tarihi: 31.01.2027')).toBeTruthy();
    // The number is a nested Text of its own, so the joined text content is compared: 30 followed
    // by the fixed words.
    expect(within(cards[1]!).getByTestId('surveyReward').textContent).toBe('30 puan hediyeli');
  });

  // None of the three values yields a card: undefined and 3 are not arrays, and [] has nothing to
  // map.
  it.each([
    ['no parameters', undefined],
    ['no list', 3],
    ['an empty list', []],
  ])('with %s shows only the banner', async (_, data) => {
    const stack = openList(data);
    await screen.findByTestId('surveyList');
    // The list container is awaited first; without that, finding no cards could simply mean the
    // screen had not rendered yet.
    expect(screen.queryAllByTestId(/^surveyCard-/)).toHaveLength(0);
    fireEvent.click(screen.getByTestId('backButton'));
    expect(stack.current().name).toBe('Social');
  });

  it('opens a new survey at once', async () => {
    const stack = openList([NEW]);
    fireEvent.click(await screen.findByTestId('surveyCard-11'));
    // toEqual ignores keys that are undefined but not isResume: true, so a wrongly added resume
    // flag would fail here.
    expect(stack.current()).toEqual({ name: 'Survey', params: { data: NEW } });
  });

  // The two buttons differ in the parameters alone: resuming adds isResume: true, starting over
  // passes just the survey.
  it.each([
    ['Devam et', { data: PARTLY, isResume: true }],
    ['Başa dön', { data: PARTLY }],
  ])('asks before a survey answered in part: "%s"', async (button, params) => {
    const stack = openList([PARTLY]);
    fireEvent.click(await screen.findByTestId('surveyCard-12'));
    expect(
      screen.getByText('Bu Ankette Daha Önce Cevapladığınız Sorular Bulunmaktadır!'),
    ).toBeTruthy();
    expect(screen.getByText('Kaldığınız yerden devam etmek ister misiniz?')).toBeTruthy();
    fireEvent.click(screen.getByText(button));
    expect(stack.current()).toEqual({ name: 'Survey', params });
    // Navigation alone is not enough, because the dialog is held in the store and would otherwise
    // stay above the next screen.
    expect(screen.queryByTestId('standardModal')).toBeNull();
  });

  // Closing the dialog is a third outcome beside its two buttons: it goes away and no navigation
  // happens.
  it('the resume dialog’s close control stays on the list', async () => {
    const stack = openList([PARTLY]);
    fireEvent.click(await screen.findByTestId('surveyCard-12'));
    fireEvent.click(screen.getByTestId('modalCloseButton'));
    expect(screen.queryByTestId('standardModal')).toBeNull();
    expect(stack.current().name).toBe('SurveyList');
  });

  // Covers a date with a time, a bare date, a text that is no date and a missing value; the last
  // two show that nothing like "Invalid Date" reaches the card.
  it.each([
    ['2027-01-31T23:59:59', '31.01.2027'],
    ['2027-03-05', '05.03.2027'],
    ['yakında', 'yakında'],
    [undefined, ''],
  ])('end date %s → %s', (value, shown) => {
    expect(surveyEndDate(value)).toBe(shown);
  });
});
