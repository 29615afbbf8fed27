/**
 * The survey screens on a real store against the real stand-ins over HTTP: the consumer client
 * and its interceptors run, and the stand-in keeps the answers and the balance.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '../../../dev-services/data/demoData';
import { signedIn, startHarness, type Harness } from '../../../dev-services/testing/harness';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { navigationRef } from '@/navigation/refs';
import { consumerHttp } from '@/services/api/consumerApi';
import type { SurveyRecord } from '@/services/api/contract';
import { tokens } from '@/services/api/tokens';
import { secureStorage } from '@/services/storage/secureStorage';
import { setPoint, setUser } from '@/store/userSlice';
import { RouteStack } from '../../../test/screenStack';
import { setUpSessionTestbed } from '../../../test/sessionTestbed';
import SurveyCompleted from '../SurveyCompleted/SurveyCompleted';
import Survey, { NO_SURVEY_HOME_DELAY_MS, readSurveyTags } from './Survey';

const consumer = demoAccounts.consumer;
/**
 * Filled in beforeAll and shared by the whole file: one server and one sign-in serve all the
 * tests, so beforeEach has to undo what a test changed.
 */
let harness: Harness;
let idToken = '';
let baseBefore: string | undefined;

// The token lifetime of 600 seconds lets the single sign-in outlast the run. The client's base URL
// is remembered before it is overwritten, because consumerHttp is a shared instance and afterAll
// has to put the old value back. Starting the harness may take a while, hence the 20-second limit.
beforeAll(async () => {
  harness = await startHarness({ tokenLifetimeSeconds: 600 });
  idToken = (await signedIn(harness, 'consumer', consumer.phone)).idToken;
  baseBefore = consumerHttp.defaults.baseURL;
  consumerHttp.defaults.baseURL = harness.running.consumerApiBase;
}, 20_000);
afterAll(async () => {
  consumerHttp.defaults.baseURL = baseBefore;
  await harness.running.close();
});

/**
 * Passed as a function because idToken is still empty when this line runs; the token exists only
 * after beforeAll has signed in.
 */
const bed = setUpSessionTestbed(() => [idToken]);

// Session state is written to both the in-memory tokens and secure storage, since the failed-save
// test ends with both cleared. The starting balance of 1250 is the base for the later sums: 1300
// after a reward of 50, 1280 after a reward of 30.
beforeEach(async () => {
  harness.running.test?.reset();
  // Emptied in place rather than replaced, so that whoever holds this array goes on writing to the
  // one the tests read.
  harness.logLines.length = 0;
  tokens.token = idToken;
  tokens.encryptedId = consumer.encryptedId;
  tokens.xApiKey = null;
  await secureStorage.setItem('token', idToken);
  await secureStorage.setItem('encryptedId', consumer.encryptedId);
  bed.store.dispatch(setUser({ sub: consumer.sub, given_name: 'Elif', family_name: 'Yılmaz' }));
  bed.store.dispatch(setPoint({ currencyId: 1, amount: 1250 }));
});
// Real timers come back first because waitFor polls with timers. Waiting for the loading flag to
// drop keeps a request still under way from running into the next test.
afterEach(async () => {
  vi.useRealTimers();
  await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
});

/** The stand-in's own view of the consumer: the balance and the kept answers of a survey. */
async function server(surveyId: number) {
  const headers = { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' };
  const base = harness.running.consumerApiBase;
  // Plain fetch goes around the app's client and store, so the result shows what was really kept
  // and not what the screen believes.
  const points = (await (
    await fetch(`${base}Consumers/${consumer.encryptedId}/rafflePoint`, { headers })
  ).json()) as { data: { point: number } };
  const detail = (await (
    await fetch(`${base}Survey/get/detail`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ tags: null, surveyId }),
    })
  ).json()) as { data?: { incompleteSurveyAnswers: { questionId: number; optionId: number }[] } };
  // A detail answer without data gives null answers. That is how the tests recognise a completed
  // survey, as opposed to one with an empty list of kept answers.
  return { points: points.data.point, answers: detail.data?.incompleteSurveyAnswers ?? null };
}

/**
 * Matches on the save path alone, so the detail requests made by the screen or by server() don't
 * count.
 */
const saves = () => harness.logLines.filter((line) => line.includes('Survey/save'));

/**
 * The value 5 differs on purpose from the 50 and 30 expected later: a reward taken from this
 * record instead of the loaded detail would fail those tests.
 */
const record = (id: number, extra: Partial<SurveyRecord> = {}): SurveyRecord => ({
  id,
  title: 'Anket',
  endDate: '2099-01-01T23:59:59',
  surveySuccessResponses: [{ value: 5 }],
  ...extra,
});

/** The home tab's route is reached through the app-wide navigation, as in the app. */
async function openSurvey(params?: object) {
  // CustomModal is rendered beside the routes because the screen opens its dialogs through the
  // store; without it the dialog texts could not be found.
  render(
    <Provider store={bed.store}>
      <RouteStack
        routes={[
          { name: 'Survey', component: Survey, params },
          { name: 'SurveyCompleted', component: SurveyCompleted },
          'Social',
        ]}
      />
      <CustomModal />
    </Provider>,
  );
  await screen.findByTestId('survey');
  const route = () => navigationRef.getCurrentRoute();
  // The route is read anew at each call, so one returned object can be asked before and after a
  // navigation.
  return { current: () => ({ name: route()?.name, params: route()?.params }) };
}

/**
 * Before the questions arrive the counter reads "1/?", so waiting for a text such as "1/5" proves
 * that they are on the page. The position is the one shown, counted from 1.
 */
async function loaded(position: string) {
  await waitFor(() => expect(screen.getByTestId('surveyPosition').textContent).toBe(position));
  await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
}

const option = (id: number) => screen.getByTestId(`surveyOption-${id}`);
const pick = (...ids: number[]) => ids.forEach((id) => fireEvent.click(option(id)));
const answerButton = () => screen.getByTestId('surveyAnswer');
const disabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
const checked = (id: number) => option(id).getAttribute('aria-checked') === 'true';
const question = () => screen.getByTestId('surveyQuestion').textContent;

describe('Survey', () => {
  // Walks through five questions, covering single choice, multiple choice, the option letters and
  // going back, and then checks the result on the screen, in the store and on the server.
  it('answers a new survey to the end: reward credited, completion shown, balance stored', async () => {
    const stack = await openSurvey({ data: record(11) });
    await loaded('1/5');
    expect(question()).toBe('Ne sıklıkla kahve içersin?');
    expect(screen.queryByTestId('surveyBack')).toBeNull();
    expect(disabled(answerButton())).toBe(true);

    // In a single-choice question the second pick replaces the first, so just 1012 stays checked.
    pick(1011, 1012);
    expect([checked(1011), checked(1012)]).toEqual([false, true]);
    fireEvent.click(answerButton());
    await loaded('2/5');

    // Multiple choice: A, B, remove A, C.
    pick(1021, 1022, 1021, 1023);
    expect([1021, 1022, 1023, 1024].map(checked)).toEqual([false, true, true, false]);
    // Both remaining choices are taken off again, which must disable the button even though the
    // question had been touched.
    pick(1022, 1023);
    expect(disabled(answerButton())).toBe(true);
    pick(1024);
    fireEvent.click(answerButton());
    await loaded('3/5');

    // Eleven options: the eleventh has no letter.
    const letters = Array.from({ length: 11 }, (_, i) => option(1031 + i).textContent);
    // Index 8 carries J, not I. Index 10 shows its bare text because no letter is left for it.
    expect(letters[8]).toBe('JKünefe');
    expect(letters[10]).toBe('Hiçbiri');

    // "Geri" keeps the earlier choices.
    fireEvent.click(screen.getByTestId('surveyBack'));
    await loaded('2/5');
    expect([1021, 1022, 1023, 1024].map(checked)).toEqual([false, false, false, true]);
    // Pressed without a new pick: the choice kept from before is enough to enable the button.
    fireEvent.click(answerButton());
    await loaded('3/5');
    pick(1035);
    fireEvent.click(answerButton());
    await loaded('4/5');
    pick(1043);
    fireEvent.click(answerButton());
    await loaded('5/5');
    pick(1051);
    fireEvent.click(answerButton());

    await waitFor(() => expect(stack.current().name).toBe('SurveyCompleted'));
    // Needs no wait of its own: the screen navigates and stores the balance in the same step once
    // the save has been answered. 1250 + 50 = 1300.
    expect(bed.store.getState().user.point).toEqual({ currencyId: 1, amount: 1300 });
    expect(stack.current().params).toMatchObject({
      prizeCoin: 50,
      params: { data: { consumerCurrency: 1300 } },
    });
    expect(screen.getByTestId('surveyCompletedTitle').textContent).toBe('Tebrikler!');
    expect(screen.getByTestId('surveyPrize').textContent).toBe('50');
    expect(await server(11)).toEqual({ points: 1300, answers: null });
    // One entry means that the whole run saved once, at the end, and not after each question.
    expect(saves()).toEqual([expect.stringContaining(' 200')]);
  });

  // Two of the four questions already have kept answers, so the screen opens at index 2, shown as
  // 3/4.
  it('resumes at the first unanswered question and "Geri" shows the kept choices', async () => {
    await openSurvey({ data: record(12), isResume: true });
    await loaded('3/4');
    expect(question()).toBe('Uygulamayı ne sıklıkla kullanıyorsun?');
    fireEvent.click(screen.getByTestId('surveyBack'));
    await loaded('2/4');
    expect([2021, 2022, 2023, 2024].map(checked)).toEqual([true, false, true, false]);
  });

  // The server still holds earlier answers for this survey, yet the screen ignores them and starts
  // with nothing checked.
  it('starts over from the first question without isResume, and saves the new answers only', async () => {
    const stack = await openSurvey({ data: record(12) });
    await loaded('1/4');
    expect([2011, 2012].map(checked)).toEqual([false, false]);
    pick(2014);
    fireEvent.click(answerButton());
    await loaded('2/4');
    // Chosen but not confirmed: the leave save still carries it.
    pick(2022);

    fireEvent.click(screen.getByTestId('modalCloseButton'));
    expect(await screen.findByText('Anketten çıkmak istediğine emin misin?')).toBeTruthy();
    expect(screen.getByText('Kalan soruları yanıtlayarak 30 puan kazanabilirsin.')).toBeTruthy();
    fireEvent.click(screen.getByText('Ana Sayfaya Dön'));
    // The navigation does not wait for the save, so the route can be checked at once while the
    // save has to be waited for.
    expect(stack.current().name).toBe('Social');
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The kept answers are exactly the two new ones; the earlier set has been replaced, not
    // merged.
    expect((await server(12)).answers).toEqual([
      { questionId: 201, optionId: 2014 },
      { questionId: 202, optionId: 2022 },
    ]);
    // A partial save earns no reward and leaves the balance alone.
    expect(bed.store.getState().user.point?.amount).toBe(1250);
  });

  it('"Ankete Devam Et" stays on the question; leaving before any choice saves nothing', async () => {
    const stack = await openSurvey({ data: record(11) });
    await loaded('1/5');
    fireEvent.click(screen.getByTestId('modalCloseButton'));
    fireEvent.click(await screen.findByText('Ankete Devam Et'));
    expect(stack.current().name).toBe('Survey');
    expect(screen.queryByTestId('standardModal')).toBeNull();

    fireEvent.click(screen.getByTestId('modalCloseButton'));
    fireEvent.click(await screen.findByText('Ana Sayfaya Dön'));
    expect(stack.current().name).toBe('Social');
    // An absent request cannot be waited for, so a short real pause gives a wrongly sent save time
    // to reach the log.
    await new Promise((done) => setTimeout(done, 100));
    expect(saves()).toEqual([]);
  });

  it('resumes past the last question when every one was answered: "Geri", then completes', async () => {
    // A detail whose earlier answers cover every question, out of order and with ids as texts.
    const detail = await fetch(`${harness.running.consumerApiBase}Survey/get/detail`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ tags: null, surveyId: 12 }),
    });
    const body = (await detail.json()) as { data: object };
    // The canned detail mixes text and number ids, shuffles the order and adds an answer to
    // question 999, which the survey doesn't have. The closing server(12) call posts to the same
    // path and expects no detail, so this answer must be used up by the screen's own load.
    harness.running.test?.addFault({
      method: 'POST',
      path: '/api/v1/Survey/get/detail',
      status: 200,
      body: {
        data: {
          ...body.data,
          incompleteSurveyAnswers: [
            { questionId: '204', optionId: '2042' },
            { questionId: 201, optionId: 2011 },
            { questionId: 999, optionId: 1 },
            { questionId: 203, optionId: 2033 },
            { questionId: 202, optionId: 2024 },
          ],
        },
      },
    });
    const stack = await openSurvey({ data: record(12), isResume: true });
    // The counter can't serve as the signal here: past the end it is capped and reads 4/4, just as
    // on the last question. The back button together with the missing question tells the two
    // apart.
    await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
    await waitFor(() => expect(screen.queryByTestId('surveyBack')).not.toBeNull());
    expect(screen.queryByTestId('surveyQuestion')).toBeNull();
    expect(disabled(answerButton())).toBe(true);
    fireEvent.click(screen.getByTestId('surveyBack'));
    await loaded('4/4');
    // The kept id came as the text "2042", so a checked option shows that it was matched to the
    // numeric one.
    expect([2041, 2042].map(checked)).toEqual([false, true]);
    fireEvent.click(answerButton());
    await waitFor(() => expect(stack.current().name).toBe('SurveyCompleted'));
    expect(bed.store.getState().user.point?.amount).toBe(1280);
    expect(await server(12)).toEqual({ points: 1280, answers: null });
  });

  it('shows the no-survey dialog for an ended survey, then goes home 300 ms after "Onayla"', async () => {
    const stack = await openSurvey({ data: record(13) });
    expect(await screen.findByText('Check later')).toBeTruthy();
    expect(screen.getByText('No available survey 😢')).toBeTruthy();
    // Looked up inside the dialog, because the page behind it has a close button with the same
    // test ID.
    expect(
      within(screen.getByTestId('standardModal')).queryByTestId('modalCloseButton'),
    ).toBeNull();
    // Faked only now, since the load and findByText above need real time, but before the press, so
    // that the delay it starts is under the test's control. At 299 ms the survey is still shown;
    // one more millisecond goes home.
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('Onayla'));
    expect(screen.queryByText('Check later')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(NO_SURVEY_HOME_DELAY_MS - 1);
    });
    expect(stack.current().name).toBe('Survey');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(stack.current().name).toBe('Social');
  });

  // Neither case yields a usable record, so the dialog must come up without any survey request
  // being sent.
  it.each([
    ['without parameters', undefined],
    ['with a survey that is no record', { data: 7 }],
  ])('shows the no-survey dialog %s and calls nothing', async (_, params) => {
    await openSurvey(params);
    expect(await screen.findByText('Check later')).toBeTruthy();
    expect(harness.logLines.filter((line) => line.includes('Survey/'))).toEqual([]);
  });

  // The screen resumes at the third of four questions, so two answers lead to the final save,
  // which the fault turns into a 500.
  it('a failed save signs the consumer out with 4003 and shows no survey dialog', async () => {
    await openSurvey({ data: record(12), isResume: true });
    await loaded('3/4');
    harness.running.test?.addFault({
      method: 'POST',
      path: '/api/v1/Survey/save',
      status: 500,
      body: { message: JSON.stringify({ title: 'Hata', message: 'Kaydedilemedi' }) },
    });
    pick(2031);
    fireEvent.click(answerButton());
    await loaded('4/4');
    pick(2041);
    fireEvent.click(answerButton());
    await waitFor(() => expect(bed.store.getState().user.user).toBe(false));
    await waitFor(() => expect(screen.getByText(/Hata Kodu: 4003/)).toBeTruthy());
    // The server's own message must not reach the consumer; the dialog with the code takes its
    // place.
    expect(screen.queryByText('Kaydedilemedi')).toBeNull();
    expect(tokens.token).toBeFalsy();
    expect(await secureStorage.getItem('token')).toBeUndefined();
  });

  // Three cases run in order on the same key: nothing stored, valid JSON, and text that does not
  // parse.
  it('sends the stored tags, and null when none or unreadable', async () => {
    expect(await readSurveyTags()).toBeNull();
    await secureStorage.setItem('surveyDataTags', '{"segment":[1,2]}');
    expect(await readSurveyTags()).toEqual({ segment: [1, 2] });
    await secureStorage.setItem('surveyDataTags', 'not json');
    expect(await readSurveyTags()).toBeNull();
  });
});
