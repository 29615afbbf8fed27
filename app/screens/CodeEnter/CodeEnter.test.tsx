import { EARNING_ROUTES, setUpEarningTestbed } from '../../../test/earningTestbed';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consumerConfiguration } from '../../../dev-services/data/configuration';
import { demoAccounts } from '../../../dev-services/data/demoData';
import { demoCodes } from '../../../dev-services/data/raffleData';
import { infoIcon } from '@/assets/icons';
import { consumerApi } from '@/services/api/consumerApi';
import { tokens } from '@/services/api/tokens';
import { setHeaders } from '@/store/headersSlice';
import type { ModalPayload, ServerConfig } from '@/types/records';
import { renderTabbedStack } from '../../../test/tabbedStack';
import CodeEnter from './CodeEnter';
import DefaultCodeEnter from './DefaultCodeEnter';
import TolvexCodeEnter from './TolvexCodeEnter';

/**
 * The testbed gets a function, not a value, so a test can switch accounts by assigning this before
 * it signs in. The balance helper reads it too.
 */
let who: 'consumer' | 'otherConsumer' = 'consumer';
const { bed, standIn, tracked } = setUpEarningTestbed(() => who);
const { consumer, otherConsumer } = demoAccounts;
const config = consumerConfiguration('http://media.test/');

afterEach(() => {
  vi.useRealTimers();
  who = 'consumer';
});

/**
 * Puts the server settings in the store before rendering, so the screen has them from its first
 * render. The events sent on opening are cleared at the end, so tests see only what follows from
 * typing and submitting.
 */
async function open(
  screenName: 'DefaultCodeEnter' | 'TolvexCodeEnter',
  headers: ServerConfig = config,
) {
  bed.store.dispatch(setHeaders(headers));
  const view = renderTabbedStack(bed.store, {
    routes: EARNING_ROUTES,
    screens: { DefaultCodeEnter, TolvexCodeEnter, CodeEnter },
    history: [{ name: screenName }],
  });
  const field = await screen.findByLabelText<HTMLInputElement>('CodeEnterInput');
  const button = screen.getByTestId('CodeEnterButton');
  tracked.clear();
  return {
    view,
    field,
    button,
    type: (text: string) => fireEvent.change(field, { target: { value: text } }),
    enabled: () => button.getAttribute('aria-disabled') !== 'true',
    // Resolves once the store's loading flag is down. Tests that look at the screen during a
    // request click the button themselves instead.
    submit: async () => {
      fireEvent.click(button);
      await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
    },
    modal: () => bed.store.getState().ui.modal,
  };
}

/** Every dialog the store shows from now on. */
function modalsShown(): unknown[] {
  const shown: unknown[] = [];
  // The store notifies on every change, so a dialog is recorded only when it is a different object
  // from the last one kept. A closed dialog is falsy and is skipped.
  bed.store.subscribe(() => {
    const modal = bed.store.getState().ui.modal;
    if (modal && shown.at(-1) !== modal) shown.push(modal);
  });
  return shown;
}

/**
 * Asks the server for the points of the current account, so the store's amount can be compared
 * with a figure it did not supply itself.
 */
const balance = async () => {
  const answer = await consumerApi.get<{ data: { point: number } }>(
    `Consumers/${demoAccounts[who].encryptedId}/rafflePoint`,
  );
  return answer?.data.data.point;
};

describe('the code field', () => {
  // The first row fixes the order of the steps: blanks are trimmed first, then the text is cut to
  // 11 characters, giving "abcdefghijk". Cutting first would keep the two leading blanks and leave
  // only "abcdefghi".
  it.each([
    ['blanks around twelve characters', '  abcdefghijkl  ', 'abcdefghijk'],
    ['inner blanks', ' ab cd ef gh ', 'ab cd ef gh'],
    ['lower case, sent as typed', 'kvr2h6w5ld', 'kvr2h6w5ld'],
  ])('%s', async (_name, typed, code) => {
    const form = await open('DefaultCodeEnter');
    form.type(typed);
    expect(form.field.value).toBe(code);
    // Capitals on screen only.
    expect(getComputedStyle(form.field).textTransform).toBe('uppercase');
  });

  it('the button needs 8 characters and stays off while a request runs', async () => {
    const form = await open('DefaultCodeEnter');
    // Seven characters, one short of the minimum, so the click below must send nothing.
    form.type('KVR2H6W');
    expect(form.enabled()).toBe(false);
    fireEvent.click(form.button);
    expect(standIn.requests).toEqual([]);
    form.type(demoCodes.pack[4].code.toLowerCase());
    expect(form.enabled()).toBe(true);
    // The 200 ms delay keeps the request open long enough to see the button off and to click it
    // again. The exact list of requests below then proves that the second click sent nothing.
    standIn.addFault({ method: 'POST', path: `${standIn.basePath}Points/win`, delayMs: 200 });
    fireEvent.click(form.button);
    await waitFor(() => expect(form.enabled()).toBe(false));
    fireEvent.click(form.button);
    await waitFor(() => expect(form.view.current().name).toBe('PointEarning'));
    expect(standIn.requests.filter((r) => r.path === 'Points/win')).toEqual([
      { method: 'POST', path: 'Points/win', body: { code: demoCodes.pack[4].code.toLowerCase() } },
    ]);
  });

  // Each of the three settings is run on both screens, giving six cases. Only an absent label
  // falls back to the screen's own text; one made of blanks is trimmed to an empty label, and a
  // set one is trimmed and shown on both.
  it.each(
    (
      [
        [
          'absent',
          undefined,
          'Paketin içindeki şifreyi girin',
          'Açma halkasının altındaki şifreyi girin',
        ],
        ['blanks only', '   ', '', ''],
        ['set', '  Şifreni yaz ', 'Şifreni yaz', 'Şifreni yaz'],
      ] as const
    ).flatMap(([name, label, pack, tolvex]) => [
      ['DefaultCodeEnter', name, label, pack] as const,
      ['TolvexCodeEnter', name, label, tolvex] as const,
    ]),
  )('%s: the label with EnterPincodeLabel %s', async (screenName, _name, label, shown) => {
    await open(screenName, { ...config, EnterPincodeLabel: label });
    expect(screen.getByTestId('codeEnterLabel').textContent).toBe(shown);
  });
});

describe('pack-code submit', () => {
  it('success: the balance, the result screen and an empty field', async () => {
    const code = demoCodes.pack[4];
    const form = await open('DefaultCodeEnter');
    form.type(code.code);
    await form.submit();
    await waitFor(() => expect(form.view.current().name).toBe('PointEarning'));
    const params = form.view.current().params as {
      data: { totalPoint: number };
      code: string;
      dynamicMsg: { data: unknown };
    };
    expect(params.code).toBe(code.code);
    // The record travels twice: on its own, and inside the whole answer.
    expect(params.dynamicMsg.data).toEqual(params.data);
    expect(params.data).toMatchObject({ earnedPoint: code.points, isLotteryActive: false });
    // The stored amount must equal what the server reports after the win, not merely have grown.
    expect(bed.store.getState().user.point).toEqual({ currencyId: 1, amount: await balance() });
    expect(form.field.value).toBe('');
    expect(tracked.events()).toEqual([
      ['ConsumerCodeEnter', { error_code: false }],
      ['CodeEnterTotal', { error_code: false }],
    ]);
    expect(tracked.attribution()).toEqual([
      ['codeEntered', { code: code.code, error_code: 'false' }],
      ['codeEnteredTotal', { code: code.code, error_code: 'false' }],
    ]);
  });

  it('"GoToRaffle" without consent: the form opens with the code, the balance stays', async () => {
    who = 'otherConsumer';
    standIn.signIn('otherConsumer');
    const code = demoCodes.pack[0].code;
    // The code already belongs to this account before it is typed, which is what leads to the
    // "GoToRaffle" dialog in this group of tests.
    await standIn.setCode(code, { owner: otherConsumer.sub });
    const before = await balance();
    const form = await open('DefaultCodeEnter');
    form.type(code);
    await form.submit();
    expect(form.modal()).toMatchObject({ image: infoIcon, text: 'Bilgilendirme' });
    expect(form.field.value).toBe(code);
    // The first two entries are not checked here. The not-used event must come after them and be
    // the last one.
    expect(tracked.events().slice(2)).toEqual([['consumerPromoCodeNotUsed']]);
    expect(tracked.attribution().slice(2)).toEqual([['promoCodeNotUsed']]);
    fireEvent.click(screen.getByText('Çekilişe Katıl'));
    await waitFor(() => expect(form.view.current()).toEqual({ name: 'Raffle', params: { code } }));
    expect(form.field.value).toBe('');
    // Opening the form must not enter the raffle by itself; that is left to the form.
    expect(standIn.requests.some((r) => r.path.startsWith('Raffles'))).toBe(false);
    expect(await balance()).toBe(before);
  });

  it('"GoToRaffle" with consent: the entry runs after the dialog closed, with the overlay up and the submit off', async () => {
    const code = demoCodes.pack[0].code;
    await standIn.setCode(code, { owner: consumer.sub });
    const before = await balance();
    const form = await open('DefaultCodeEnter');
    form.type(code);
    await form.submit();
    // Added only after the submit, so it slows the entry alone. The 300 ms give time to check the
    // overlay, the kept code and the disabled button while the entry is running.
    standIn.addFault({
      method: 'GET',
      path: `${standIn.basePath}Raffles/consumerInfo`,
      delayMs: 300,
    });
    fireEvent.click(screen.getByText('Çekilişe Katıl'));
    expect(form.modal()).toBe(false);
    // While the entry runs: overlay up, and the filled form cannot send the code again.
    await waitFor(() => expect(bed.store.getState().ui.loading).toBe(true));
    expect(form.field.value).toBe(code);
    expect(form.enabled()).toBe(false);
    await screen.findByText('Çekilişe Katıldın');
    expect(screen.getByTestId('raffleDetails').textContent).toContain('(532) 111-2233');
    expect(bed.store.getState().ui.loading).toBe(false);
    // The field is emptied only once the entry has succeeded; during it the code was still there.
    await waitFor(() => expect(form.field.value).toBe(''));
    expect(form.view.current().name).toBe('DefaultCodeEnter');
    expect(await balance()).toBe(before);
  });

  it.each([
    ['a configured route', config, 'Gifts'],
    [
      'no route',
      {
        ...config,
        raffleCodeEnterAgainGoToRaffle: JSON.stringify([{ secondaryButtonText: 'Sonra' }]),
      },
      'DefaultCodeEnter',
    ],
  ])('the "GoToRaffle" secondary button with %s', async (_name, headers, route) => {
    const code = demoCodes.pack[0].code;
    await standIn.setCode(code, { owner: consumer.sub });
    // The setting is a JSON text holding a list. The "Gifts" row replaces it with one that names a
    // route; the other row has a button text only, so the button just closes the dialog.
    const form = await open('DefaultCodeEnter', {
      ...headers,
      ...(route === 'Gifts'
        ? { raffleCodeEnterAgainGoToRaffle: JSON.stringify([{ secondaryButtonNavigate: 'Gifts' }]) }
        : {}),
    });
    form.type(code);
    await form.submit();
    fireEvent.click(screen.getByTestId('modalSecondaryButton'));
    await waitFor(() => expect(form.view.current().name).toBe(route));
    expect(form.modal()).toBe(false);
    // The consumer stays on the form, so the typed code is kept for another try.
    if (route === 'DefaultCodeEnter') expect(form.field.value).toBe(code);
  });

  // The analytics events carry 1005 whatever the refusal, while the attribution events carry the
  // HTTP status as text, such as "409" for a code already entered. The last column tells whether
  // the dialog has the info icon.
  it.each([
    ['"RaffleParticipated"', 'participated', 409, 'consumerPromoCodeUsed', 'promoCodeUsed', true],
    ['"GoRaffleLink"', 'link', 400, 'consumerPromoCodeFailed', 'promoCodeFailed', true],
    ['another refusal', 'unknown', 400, 'consumerPromoCodeFailed', 'promoCodeFailed', false],
  ] as const)('%s', async (_name, kind, status, event, attribution, info) => {
    // This code is used as it stands for the unknown refusal; the other two kinds replace it with
    // a prepared one.
    let code = 'ZZZZ9999';
    if (kind === 'participated') {
      code = demoCodes.pack[0].code;
      await standIn.setCode(code, { owner: consumer.sub, entered: true });
    }
    if (kind === 'link') code = demoCodes.raffleLink;
    const form = await open('DefaultCodeEnter');
    form.type(code);
    await form.submit();
    const modal = form.modal() as ModalPayload;
    expect(modal.type).toBe('error');
    expect(modal.image).toBe(info ? infoIcon : undefined);
    expect(form.field.value).toBe(code);
    expect(tracked.events()).toEqual([
      [event],
      ['ConsumerCodeEnter', { error_code: 1005 }],
      ['CodeEnterTotal', { error_code: 1005 }],
    ]);
    expect(tracked.attribution()).toEqual([
      [attribution],
      ['codeEntered', { code, error_code: String(status) }],
      ['codeEnteredTotal', { code, error_code: String(status) }],
    ]);
  });

  it('a dropped connection is a refusal with 1005, without the status events', async () => {
    standIn.addFault({ method: 'POST', path: `${standIn.basePath}Points/win`, drop: true });
    const form = await open('DefaultCodeEnter');
    form.type('ZZZZ9999');
    await form.submit();
    expect(screen.getByText('Beklenmedik bir hata oluştu (1005)')).toBeTruthy();
    // No answer arrived, so there is no status to report, and the two attribution events that
    // carry one are left out.
    expect(tracked.attribution()).toEqual([['promoCodeFailed']]);
    expect(form.enabled()).toBe(true);
  });

  // A success status alone is not enough: without the record there is nothing for the result
  // screen to show, so the form stays open.
  it('an accepted answer without its record is a refusal with 1005', async () => {
    standIn.addFault({
      method: 'POST',
      path: `${standIn.basePath}Points/win`,
      status: 200,
      body: { message: 'ok' },
    });
    const form = await open('DefaultCodeEnter');
    form.type('ZZZZ9999');
    await form.submit();
    expect(screen.getByText('Beklenmedik bir hata oluştu (1005)')).toBeTruthy();
    expect(form.view.current().name).toBe('DefaultCodeEnter');
  });

  it('a forced logout shows no error dialog; the events go out without the status ones', async () => {
    // No refresh token is stored: the refresh gives up at once and the consumer is signed out.
    tokens.rateLimitSeconds = 1;
    const form = await open('DefaultCodeEnter');
    // A 401 whose refresh cannot run ends in "unauthenticated".
    standIn.addFault({
      method: 'POST',
      path: `${standIn.basePath}Points/win`,
      status: 401,
      body: {},
    });
    form.type('ZZZZ9999');
    await form.submit();
    expect(tracked.events()).toEqual([
      ['consumerPromoCodeFailed'],
      ['ConsumerCodeEnter', { error_code: 1005 }],
      ['CodeEnterTotal', { error_code: 1005 }],
    ]);
    // The server did answer 401 here, yet the status events are left out, just as for a dropped
    // connection.
    expect(tracked.attribution()).toEqual([['promoCodeFailed']]);
    // Only the logout's own dialog shows.
    expect((form.modal() as ModalPayload).text).toBe('Oturum Sonlandırıldı.');
  });

  it('a timeout: the error dialog, then the timeout dialog 500 ms later; no status events', async () => {
    const form = await open('DefaultCodeEnter');
    // The answer would take 30 seconds, well beyond the 15 seconds the clock is moved below, so
    // the client gives up first.
    standIn.addFault({ method: 'POST', path: `${standIn.basePath}Points/win`, delayMs: 30_000 });
    form.type('ZZZZ9999');
    // The timers are faked only after the form is open, because opening it waits in real time.
    // Promises are not faked and still need turns to run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(form.button);
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    // Lets pending promise steps finish without moving the clock, for at most 20 turns. The clock
    // has to stand still here so that the 500 ms below are counted from the error dialog.
    for (let i = 0; i < 20 && !form.modal(); i += 1)
      await act(() => vi.advanceTimersByTimeAsync(0));
    expect((form.modal() as ModalPayload).type).toBe('error');
    expect(tracked.attribution()).toEqual([['promoCodeFailed']]);
    // 499 ms still shows the error dialog and one more millisecond brings the timeout dialog,
    // which pins the delay at exactly 500 ms.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect((form.modal() as ModalPayload).type).toBe('error');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(form.modal()).toEqual({ type: 'timeout' });
  });
});

describe('sub-brand submit', () => {
  it('success: the transit screen with the answer; the field empties', async () => {
    const code = demoCodes.subBrand[0].code;
    const form = await open('TolvexCodeEnter');
    form.type(code);
    await form.submit();
    await waitFor(() => expect(form.view.current().name).toBe('PointEarningTolvex'));
    expect(form.view.current().params).toMatchObject({
      code,
      data: { isLotteryActive: true, rafflePermission: 1 },
      dynamicMsg: { message: 'Tolvex şifren kabul edildi.' },
    });
    expect(form.field.value).toBe('');
    expect(tracked.events()).toEqual([
      ['ConsumerCodeEnterTolvex', { error_code: false }],
      ['CodeEnterTotal', { error_code: false }],
    ]);
    // Unlike the pack-code events, these carry neither the code nor a status.
    expect(tracked.attribution()).toEqual([['tolvexCodeEntered'], ['tolvexCodeSubmitted']]);
  });

  it('refusal (1054); a code with "/" and "?" travels as one segment; the field empties', async () => {
    const form = await open('TolvexCodeEnter');
    form.type('AB/CD?EF=1');
    await form.submit();
    // Unescaped, the "/" would split the code into two path segments and the "?" would start a
    // query. Encoded, "AB/CD?EF=1" arrives whole as "AB%2FCD%3FEF%3D1".
    expect(standIn.requests.at(-1)?.path).toBe('Raffles/AB%2FCD%3FEF%3D1');
    // The stand-in's code route answered: its own refusal, not "not found".
    expect(screen.getByText('Geçersiz Şifre')).toBeTruthy();
    // A refused code is cleared on this screen, while the pack-code screen keeps it.
    expect(form.field.value).toBe('');
    expect(tracked.events()).toEqual([
      ['ConsumerCodeEnterTolvex', { error_code: 1054 }],
      ['CodeEnterTotal', { error_code: 1054 }],
    ]);
    // Only the submitted event goes out; the entered event is kept for accepted codes.
    expect(tracked.attribution()).toEqual([['tolvexCodeSubmitted']]);
  });
});

describe('mount analytics and the landing', () => {
  it('the landing logs once and its cards open the two code screens', async () => {
    bed.store.dispatch(setHeaders(config));
    const view = renderTabbedStack(bed.store, {
      routes: EARNING_ROUTES,
      screens: { CodeEnter, DefaultCodeEnter, TolvexCodeEnter },
      tab: 'CodeEnter',
    });
    await screen.findByTestId('codeEnterLanding');
    // The whole list is compared, so a second logging of the landing would fail the test.
    expect(tracked.events()).toEqual([
      ['ConsumerCodeEnterLanding'],
      ['screen', 'ScConsumerCodeEnterLanding'],
    ]);
    expect(tracked.attribution()).toEqual([['codeEnterLanding']]);
    tracked.clear();
    fireEvent.click(screen.getByTestId('TolvexCodeEnterCard'));
    await waitFor(() => expect(view.current().name).toBe('TolvexCodeEnter'));
    expect(tracked.events()).toEqual([
      ['ConsumerCodeEnterViewTolvex'],
      ['screen', 'ScConsumerCodeEnterViewTolvex'],
    ]);
    expect(tracked.attribution()).toEqual([['tolvexCodeEnterView']]);
    // Several close buttons can be in the document at once, so the last one is taken as that of
    // the screen on top.
    fireEvent.click(screen.getAllByTestId('modalCloseButton').at(-1) as HTMLElement);
    await waitFor(() => expect(view.current().name).toBe('CodeEnter'));
    fireEvent.click(screen.getByTestId('DefaultCodeEnterCard'));
    await waitFor(() => expect(view.current().name).toBe('DefaultCodeEnter'));
  });

  it('"Şifreler Nerede?" shows the video dialog, with the sub-brand promo on that screen only', async () => {
    await open('DefaultCodeEnter');
    // Recording starts before the press, because the dialog opens and closes again at once;
    // reading the store afterwards would miss it.
    const shown = modalsShown();
    fireEvent.click(screen.getByText('Şifreler Nerede?'));
    // No address is configured here, so the player closes the dialog at once.
    expect(shown[0]).toEqual({ type: 'video' });
  });

  it('the sub-brand screen asks for its own video', async () => {
    await open('TolvexCodeEnter');
    const shown = modalsShown();
    fireEvent.click(screen.getByText('Şifreler Nerede?'));
    // The promo value is what sets this request apart from the one the pack-code screen sends.
    expect(shown[0]).toEqual({ type: 'video', promo: 'tolvex' });
  });
});
