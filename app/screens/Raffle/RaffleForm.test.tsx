import { EARNING_ROUTES, setUpEarningTestbed } from '../../../test/earningTestbed';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { consumerConfiguration } from '../../../dev-services/data/configuration';
import { demoAccounts } from '../../../dev-services/data/demoData';
import { demoCodes, GUESS_LIMIT, seededParticipant } from '../../../dev-services/data/raffleData';
import { backAction } from '@/platform/backAction';
import { setPlatformNameForTests } from '@/platform/device';
import { clearRatingLog, ratingLog } from '@/platform/rating';
import HTMLPage from '@/screens/HTMLPage/HTMLPage';
import { setHeaders } from '@/store/headersSlice';
import { setLoading } from '@/store/uiSlice';
import { setUser } from '@/store/userSlice';
import type { ModalPayload, ServerConfig } from '@/types/records';
import { renderTabbedStack } from '../../../test/tabbedStack';
import Raffle from './Raffle';
import RaffleGtf from './RaffleGtf';
import RaffleTolvex from './RaffleTolvex';

type Variant = 'Raffle' | 'RaffleTolvex' | 'RaffleGtf';

let who: 'consumer' | 'otherConsumer' = 'consumer';
const { bed, standIn, tracked } = setUpEarningTestbed(() => 'consumer');

/** The session of the demo consumer who has no stored participant. */
function asMehmet() {
  who = 'otherConsumer';
  standIn.signIn('otherConsumer');
}
const elif = demoAccounts.consumer;
const mehmet = demoAccounts.otherConsumer;
const config = consumerConfiguration('http://media.test/');
const packCode = demoCodes.pack[0].code;
const tolvexCode = demoCodes.subBrand[0].code;
const GUESS = 'Fındıklı mocha';

/**
 * What differs between the forms: the screen under the form, the route params, the endpoint the
 * entry is posted to and the code to register first. The guess form has an empty code, so open()
 * registers none and its param is the guess text.
 */
const rows: Record<Variant, { below: string; params: object; path: string; code: string }> = {
  Raffle: {
    below: 'DefaultCodeEnter',
    params: { code: packCode },
    path: 'Raffles',
    code: packCode,
  },
  RaffleTolvex: {
    below: 'PointEarningTolvex',
    params: { code: tolvexCode },
    path: 'Raffles/tolvexRaffle',
    code: tolvexCode,
  },
  RaffleGtf: { below: 'Campaign', params: { text: GUESS }, path: 'Raffles/guessRaffle', code: '' },
};
const variants = Object.keys(rows) as Variant[];

// Android is fixed here because the rating tests count and fault requests to
// Configurations/androidInAppRating.
beforeEach(() => {
  who = 'consumer';
  setPlatformNameForTests('android');
  clearRatingLog();
});
// Tests that switch to fake timers don't switch back themselves; without this the real waits in
// open() would hang in the next test.
afterEach(() => {
  setPlatformNameForTests(null);
  vi.useRealTimers();
});

/**
 * Faults are registered with the server's base path in front, whereas requestsTo() compares
 * recorded paths without it.
 */
const path = (p: string) => `${standIn.basePath}${p}`;
/**
 * Holds the dialog's payload while one is shown and false otherwise, which is why tests compare it
 * with false.
 */
const modal = () => bed.store.getState().ui.modal;
const requestsTo = (p: string) => standIn.requests.filter((r) => r.path === p);

/** The form above the screen it was opened from, prefill done. */
async function open(
  variant: Variant,
  options: { headers?: ServerConfig; claims?: { given_name: string; family_name: string } } = {},
) {
  // Code, headers and user are all in place before rendering, since the form starts its prefill
  // and reads its configured texts as soon as it mounts.
  const row = rows[variant];
  const person = who === 'consumer' ? elif : mehmet;
  // The code belongs to the person signed in, so sending it is accepted as that person's own.
  if (row.code) await standIn.setCode(row.code, { owner: person.sub });
  bed.store.dispatch(setHeaders(options.headers ?? config));
  bed.store.dispatch(
    setUser({
      sub: person.sub,
      given_name: person.givenName,
      family_name: person.familyName,
      ...options.claims,
    }),
  );
  // The guess form is opened with nothing of its own beneath it, so its history holds a single
  // entry.
  const below = row.below === 'Campaign' ? [] : [{ name: row.below }];
  const view = renderTabbedStack(bed.store, {
    screens: { Raffle, RaffleTolvex, RaffleGtf, HTMLPage },
    routes: [...EARNING_ROUTES, 'RaffleGtf', 'HTMLPage'],
    history: [...below, { name: variant, params: row.params }],
    tab: 'CodeEnter',
  });
  // The waits follow the form's own order: it mounts, asks for the participant once, and then the
  // loading flag falls. Going on earlier would let a late prefill overwrite what a test types.
  await screen.findByTestId('raffleForm');
  await waitFor(() => expect(requestsTo('Raffles/consumerInfo').length).toBe(1));
  await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
  // Prefill settles with its last request; the phone request follows an empty participant.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  return view;
}

const input = (placeholder: string) => screen.getByPlaceholderText<HTMLInputElement>(placeholder);
const emailField = () => document.querySelector<HTMLInputElement>('input[type="email"]')!;
/**
 * Disabled is read from aria-disabled, which is what sendDisabled() compares with the text 'true'.
 */
const sendButton = () => screen.getByTestId('raffleSend');
const sendDisabled = () => sendButton().getAttribute('aria-disabled') === 'true';
/** The city the choice field shows (the picker's own list sits beside it). */
const cityShown = () => screen.getByTestId('dropdownField').previousElementSibling?.textContent;
/**
 * In page order: index 0 is the terms box and index 1 the permission box, which the guess form
 * doesn't have.
 */
const boxes = () => screen.getAllByRole('checkbox');

async function chooseCity(name: string) {
  // The options are looked for after the field is pressed, and the name must equal the option's
  // whole text.
  await userEvent.click(screen.getByTestId('dropdownField'));
  const options = await screen.findAllByRole('option');
  await userEvent.click(options.find((o) => o.textContent === name)!);
}

/** Fills every field from scratch and ticks the terms box (and the permission box). */
async function fill(variant: Variant, permission = true) {
  // A change event replaces the whole value, so the result is the same whether or not prefill left
  // something in the field.
  for (const [placeholder, text] of [
    ['Adın', 'Ayşe'],
    ['Soyadın', 'Kara'],
    ['Adresin', 'Moda Caddesi 5'],
  ] as const) {
    fireEvent.change(input(placeholder), { target: { value: text } });
  }
  // Ten bare digits go in; the field formats them, and the sending tests expect (532) 123 45 67 in
  // the body.
  fireEvent.change(input('(5xx) xxx xx xx'), { target: { value: '5321234567' } });
  if (variant === 'RaffleGtf')
    fireEvent.change(emailField(), { target: { value: 'ayse@example.com' } });
  await chooseCity('Ankara');
  // The terms box is needed for sending. The permission box is optional and just changes
  // rafflePermission between 1 and 0.
  fireEvent.click(boxes()[0]!);
  if (permission && variant !== 'RaffleGtf') fireEvent.click(boxes()[1]!);
}

describe('prefill over the stand-in', () => {
  it('a stored participant: its fields, and the city by the numeric value of a text cityId', async () => {
    await open('RaffleGtf');
    expect(input('Adın').value).toBe('Elif');
    expect(input('Soyadın').value).toBe('Yılmaz');
    expect(input('(5xx) xxx xx xx').value).toBe('(532) 111 22 33');
    expect(emailField().value).toBe(elif.email);
    expect(input('Adresin').value).toBe(seededParticipant(elif).address);
    expect(cityShown()).toBe('İstanbul');
    // The phone is asked for separately when there is no participant; here one was found, so that
    // request must be absent.
    expect(requestsTo('Consumers/phone')).toEqual([]);
    // The terms box is the one thing left.
    expect(sendDisabled()).toBe(true);
    fireEvent.click(boxes()[0]!);
    expect(sendDisabled()).toBe(false);
  });

  it('a cityId missing from the list leaves "Seçiniz"; picking it again un-chooses', async () => {
    // 99 matches no city in the list, so the choice falls back to the placeholder although the
    // other fields are filled.
    await standIn.setParticipant(elif.sub, { ...seededParticipant(elif), cityId: 99 });
    await open('Raffle');
    expect(cityShown()).toBe('Seçiniz');
    // With the terms ticked, the city is the one thing still missing, so the button's state below
    // depends on the city alone.
    fireEvent.click(boxes()[0]!);
    expect(sendDisabled()).toBe(true);
    await chooseCity('Ankara');
    expect(sendDisabled()).toBe(false);
    await chooseCity('Seçiniz');
    expect(sendDisabled()).toBe(true);
  });

  it('no participant: the claims as they are and the phone without its first 3 characters', async () => {
    asMehmet();
    // The fault doesn't have to be an error: status 200 with a body replaces the answer. Dropping
    // the first 3 characters of +904121234567 leaves 4121234567, shown as (412) 123 45 67.
    standIn.addFault({
      method: 'GET',
      path: path('Consumers/phone'),
      status: 200,
      body: { phone: '+904121234567' },
    });
    await open('Raffle', { claims: { given_name: 'Mehmet2', family_name: 'K.' } });
    expect(input('Adın').value).toBe('Mehmet2');
    expect(input('Soyadın').value).toBe('K.');
    // Not emptied while it is not edited, though it does not start with 5.
    expect(input('(5xx) xxx xx xx').value).toBe('(412) 123 45 67');
    // Removing one digit counts as an edit, so the typing rule now applies: a number starting with
    // 4 instead of 5 is emptied.
    fireEvent.change(input('(5xx) xxx xx xx'), { target: { value: '(412) 123 45 6' } });
    expect(input('(5xx) xxx xx xx').value).toBe('');
  });

  it('a failed city list stops the chain and leaves "Gönder" disabled', async () => {
    standIn.addFault({ method: 'GET', path: path('Configurations/cities'), status: 500 });
    bed.store.dispatch(setHeaders(config));
    // Rendered directly because open() waits for a consumerInfo request, which this test expects
    // not to happen.
    renderTabbedStack(bed.store, {
      screens: { Raffle },
      routes: EARNING_ROUTES,
      history: [{ name: 'Raffle', params: { code: packCode } }],
    });
    await screen.findByTestId('raffleForm');
    await waitFor(() => expect(requestsTo('Configurations/cities').length).toBe(1));
    // Gives the chain 50 ms to go on; checking at once would pass even if the participant request
    // were just late.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(requestsTo('Raffles/consumerInfo')).toEqual([]);
    expect(input('Adın').value).toBe('');
    expect(sendDisabled()).toBe(true);
    expect(modal()).toBe(false);
  });

  it.each(variants)('%s: a failed consumerInfo', async (variant) => {
    // A failed participant request leaves the fields empty in all three forms, but just the guess
    // form shows an error for it.
    standIn.addFault({ method: 'GET', path: path('Raffles/consumerInfo'), status: 500 });
    await open(variant);
    expect(input('Adın').value).toBe('');
    if (variant === 'RaffleGtf') expect(screen.getByText('Bir Hata Oluştu')).toBeTruthy();
    else expect(modal()).toBe(false);
  });
});

describe('sending', () => {
  it.each([
    ['Raffle', true],
    ['Raffle', false],
    ['RaffleTolvex', true],
    ['RaffleGtf', false],
  ] as const)(
    '%s (permission %s): the body, the events around the dialog, "Tamam"',
    async (variant, permission) => {
      // This account has no stored participant, so the values in the body come from fill() rather
      // than from prefill.
      asMehmet();
      const view = await open(variant);
      await fill(variant, permission);
      // Drops what opening and filling logged, so the lists below hold what sending logged.
      tracked.clear();
      // Records how many attribution events existed when the dialog first appeared in the store.
      // That number tells whether a form logs before or after its dialog: 1 of 1 for Raffle, 0 of
      // 2 for RaffleTolvex, 2 of 2 for RaffleGtf.
      const dialogShownAt: number[] = [];
      const unsubscribe = bed.store.subscribe(() => {
        if (modal() && dialogShownAt.length === 0) dialogShownAt.push(tracked.attribution().length);
      });
      fireEvent.click(sendButton());
      await screen.findByText('Tamam');
      unsubscribe();
      // Prefill reads with GET, so the first POST is the entry itself.
      const [sent] = standIn.requests.filter((r) => r.method === 'POST');
      const common = {
        firstname: 'Ayşe',
        lastname: 'Kara',
        phone: '(532) 123 45 67',
      };
      if (variant === 'RaffleGtf') {
        // Comparing the serialised text pins the order of the keys as well as their values, which
        // a deep comparison would not.
        expect(JSON.stringify(sent?.body)).toBe(
          JSON.stringify({
            ...common,
            email: 'ayse@example.com',
            cityId: 6,
            address: 'Moda Caddesi 5',
            answer: GUESS,
          }),
        );
      } else {
        expect(JSON.stringify(sent?.body)).toBe(
          JSON.stringify({
            ...common,
            cityId: 6,
            address: 'Moda Caddesi 5',
            code: rows[variant].code,
            rafflePermission: permission ? 1 : 0,
          }),
        );
      }
      expect(sent?.path).toBe(rows[variant].path);
      // The dialog can be left through its own button, not by a close control, so the return steps
      // behind the button can't be skipped.
      expect((modal() as ModalPayload).notClose).toBe(true);
      expect(screen.queryByTestId('modalCloseButton')).toBeNull();
      // Expected logs per form; `before` is the number of attribution events already logged when
      // the dialog appears.
      const expected = {
        Raffle: {
          events: [['consumerPromoSuccessWithForm']],
          attribution: [['promoSuccessWithForm']],
          before: 1,
        },
        RaffleTolvex: {
          events: [
            ['ConsumerRaffleFormTolvex', {}],
            ['screen', 'ScConsumerRaffleFormTolvex'],
            ['ConsumerRaffleParticipatedTolVex', { error_code: false }],
            ['ConsumerRaffleParticipatedTolVexTotal', { error_code: false }],
          ],
          attribution: [['tolvexRaffleJoined'], ['tolvexRaffleJoinedTotal']],
          before: 0,
        },
        RaffleGtf: {
          events: [['ConsumerRaffleParticipatedTolVexGTF'], ['ConsumerRaffleParticipatedTotal']],
          attribution: [['guessRaffleJoined'], ['raffleJoinedTotal']],
          before: 2,
        },
      }[variant];
      // The open events of the sub-brand form were cleared with the fill; only the rest count.
      expect(tracked.events()).toEqual(
        variant === 'RaffleTolvex' ? expected.events.slice(2) : expected.events,
      );
      expect(tracked.attribution()).toEqual(expected.attribution);
      expect(dialogShownAt).toEqual([expected.before]);

      // Switched on this late because the request and findByText above need real timers. From here
      // the rating delay moves only when the test advances it.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.click(screen.getByText('Tamam'));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(modal()).toBe(false);
      if (variant === 'RaffleGtf') {
        // The prompt first, then the first screen of the stack.
        expect(ratingLog()).toHaveLength(1);
        // The guess form goes back to the first screen of the stack and asks for the rating
        // without the delay.
        expect(view.stack()).toEqual(['Default']);
        return;
      }
      expect(view.current().name).toBe(variant === 'Raffle' ? 'CodeEnter' : 'TolvexCodeEnter');
      // 499 ms show no prompt and one more shows it, which pins the delay at exactly 500 ms.
      await act(() => vi.advanceTimersByTimeAsync(499));
      expect(ratingLog()).toHaveLength(0);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(ratingLog()).toHaveLength(1);
    },
  );

  it('rating flag "false": no prompt after "Tamam"', async () => {
    asMehmet();
    // The flag arrives as JSON text holding a list with one record per screen name, and its value
    // is the text 'false', not a boolean.
    const off = JSON.stringify([{ Raffle: 'false' }]);
    standIn.addFault({
      method: 'GET',
      path: path('Configurations/androidInAppRating'),
      status: 200,
      body: { androidInAppRating: off },
      count: 5,
    });
    await open('Raffle');
    await fill('Raffle');
    fireEvent.click(sendButton());
    await screen.findByText('Tamam');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByText('Tamam'));
    // Twice the 500 ms delay, so an empty log means no prompt was scheduled rather than one still
    // pending.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(ratingLog()).toEqual([]);
  });

  it.each(variants)(
    '%s: a second press while the entry runs, overlay lowered in between, sends one request',
    async (variant) => {
      asMehmet();
      await open(variant);
      await fill(variant);
      // Holding the answer back for 300 ms keeps the first entry running while the second press
      // lands.
      standIn.addFault({ method: 'POST', path: path(rows[variant].path), delayMs: 300 });
      fireEvent.click(sendButton());
      // The banner's load end lowers the shared flag mid-request.
      act(() => void bed.store.dispatch(setLoading(false)));
      fireEvent.click(sendButton());
      await screen.findByText('Tamam');
      // Counted after the dialog is shown, when a second entry would already have been recorded.
      expect(standIn.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    },
  );
});

describe('failures', () => {
  // The numbers are the failure codes the forms pass on: 1026 for the standard raffle, 1055 for
  // the other two.
  it.each([
    ['Raffle', 1026],
    ['RaffleTolvex', 1055],
    ['RaffleGtf', 1055],
  ] as const)(
    '%s: a refusal without a server message shows its code, no close control',
    async (variant, code) => {
      asMehmet();
      await open(variant);
      await fill(variant);
      tracked.clear();
      standIn.addFault({ method: 'POST', path: path(rows[variant].path), status: 500 });
      fireEvent.click(sendButton());
      await screen.findByText(`Beklenmedik bir hata oluştu (${code})`);
      expect((modal() as ModalPayload).notClose).toBe(true);
      expect(screen.queryByTestId('modalCloseButton')).toBeNull();
      // Just the sub-brand form logs a failed entry, and it puts the failure code where a success
      // has false.
      expect(tracked.events()).toEqual(
        variant === 'RaffleTolvex'
          ? [['ConsumerRaffleParticipatedTolVex', { error_code: 1055 }]]
          : [],
      );
      // Everything typed is kept, and the form can send again.
      expect(input('Adın').value).toBe('Ayşe');
      expect(sendDisabled()).toBe(false);
    },
  );

  it.each(variants)(
    '%s: a success whose message is no server message is a failure',
    async (variant) => {
      asMehmet();
      await open(variant);
      await fill(variant);
      tracked.clear();
      // The request succeeds, but a plain sentence can't be read as a server message, so the entry
      // ends in the failure dialog instead of the success one.
      standIn.addFault({
        method: 'POST',
        path: path(rows[variant].path),
        status: 200,
        body: { message: 'Katılım alındı' },
      });
      fireEvent.click(sendButton());
      await screen.findByText(
        `Beklenmedik bir hata oluştu (${variant === 'Raffle' ? 1026 : 1055})`,
      );
      // Only the standard form has logged its success events by then.
      expect(tracked.attribution()).toEqual(variant === 'Raffle' ? [['promoSuccessWithForm']] : []);
    },
  );

  it('a dropped connection is a failure of the entry', async () => {
    asMehmet();
    await open('Raffle');
    await fill('Raffle');
    // No response exists at all here, so the failure has neither a status nor a body to read.
    standIn.addFault({ method: 'POST', path: path('Raffles'), drop: true });
    fireEvent.click(sendButton());
    await screen.findByText('Beklenmedik bir hata oluştu (1026)');
    // The overlay is lowered on failure too; otherwise it would cover the error dialog's form.
    expect(bed.store.getState().ui.loading).toBe(false);
  });

  it('a timeout: the failure at once, the timeout dialog 500 ms later', async () => {
    asMehmet();
    await open('RaffleTolvex');
    await fill('RaffleTolvex');
    // The answer is held for 30 seconds, longer than the 15 seconds advanced below, so the request
    // times out before the answer arrives.
    standIn.addFault({ method: 'POST', path: path('Raffles/tolvexRaffle'), delayMs: 30_000 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(sendButton());
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    // The failure passes through several promise steps after the timer fires, so up to 20 empty
    // turns are run until the dialog appears.
    for (let i = 0; i < 20 && !modal(); i += 1) await act(() => vi.advanceTimersByTimeAsync(0));
    expect((modal() as ModalPayload).errorCode ?? 1055).toBe(1055);
    expect((modal() as ModalPayload).type).toBe('error');
    // The timeout dialog replaces the failure dialog in the store once the 500 ms have passed.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(modal()).toEqual({ type: 'timeout' });
  });

  it('the guess limit: its dialog, "Yeniden Dene" and a resend that succeeds, "Ana Sayfaya Dön"', async () => {
    // This account has a stored participant, so ticking the terms is enough to make the form ready
    // to send.
    await standIn.setGuesses(elif.sub, GUESS_LIMIT);
    const view = await open('RaffleGtf');
    fireEvent.click(boxes()[0]!);
    tracked.clear();
    fireEvent.click(sendButton());
    await screen.findByText('Tahmin Hakkın Doldu');
    expect(tracked.events()).toEqual([['ConsumerNoLimitTolvexGTF']]);
    expect(tracked.attribution()).toEqual([['guessRaffleLimitReached']]);
    expect(screen.queryByTestId('modalCloseButton')).toBeNull();
    // The button just closes the dialog. The entry is sent again by a new press on the send
    // button, with the values still in place.
    fireEvent.click(screen.getByText('Yeniden Dene'));
    expect(modal()).toBe(false);
    // Setting the count back to 0 makes the same guess acceptable, so the resend takes the success
    // path.
    await standIn.setGuesses(elif.sub, 0);
    fireEvent.click(sendButton());
    await screen.findByText('Tahminin Alındı');
    // Closed through the store rather than its button, which would leave the form; the form is
    // needed for the second limit case.
    act(() => void bed.store.dispatch({ type: 'ui/hideModal' }));

    await standIn.setGuesses(elif.sub, GUESS_LIMIT);
    fireEvent.click(sendButton());
    fireEvent.click(await screen.findByText('Ana Sayfaya Dön'));
    await waitFor(() => expect(view.stack()).toEqual(['Default']));
  });
});

describe('leaving', () => {
  // Picks the parts in the order title, description, stay button, leave button, notClose; the
  // expected arrays below follow that order.
  const dialogText = () => {
    const m = modal() as ModalPayload;
    return [m.text, m.description, m.button?.text, m.secondaryButton?.text, m.notClose];
  };

  it.each([
    [
      'RaffleTolvex',
      'Bu kod için çekiliş katılım işleminizi yarıda bırakıyorsunuz. Onaylıyor musunuz?',
      'CodeEnter',
    ],
    ['RaffleGtf', 'Çekiliş katılım işleminizi yarıda bırakıyorsunuz. Onaylıyor musunuz?', 'Social'],
  ] as const)(
    '%s: the fixed texts; "Çekilişe Katıl" stays, "Onayla" leaves',
    async (variant, text, to) => {
      const view = await open(variant);
      // More than one back button can be mounted, and the last one found belongs to the screen on
      // top.
      fireEvent.click(screen.getAllByTestId('backButton').at(-1)!);
      expect(dialogText()).toEqual(['Bilgilendirme', text, 'Çekilişe Katıl', 'Onayla', true]);
      fireEvent.click(screen.getByText('Çekilişe Katıl'));
      expect(modal()).toBe(false);
      // Staying must not navigate, and the second press then proves that the dialog can be opened
      // again.
      expect(view.current().name).toBe(variant);
      fireEvent.click(screen.getAllByTestId('backButton').at(-1)!);
      fireEvent.click(screen.getByText('Onayla'));
      await waitFor(() => expect(view.current().name).toBe(to));
      expect(view.stack()).toEqual(['Default']);
    },
  );

  // The texts used when the configuration gives none, in the order of dialogText(); also the
  // fallback for single missing fields.
  const standard = [
    'Bilgilendirme',
    'Bu kod için uygulama üzerinden çekiliş hakkınız iptal edilecektir. Onaylıyor musunuz?',
    'Çekilişe Katıl',
    'Tamam',
    true,
  ];
  // Fallback works field by field: with an empty description, the configured title and button are
  // kept and the standard description fills the gap. Text that isn't JSON gives the whole standard
  // set, and an unknown route leads to CodeEnter.
  it.each([
    ['absent', undefined, standard, 'CodeEnter'],
    ['not JSON', 'nope', standard, 'CodeEnter'],
    [
      'with one field empty',
      JSON.stringify([
        {
          title: 'Emin misin?',
          description: '',
          secondaryButtonText: 'Çık',
          secondaryButtonNavigate: 'Gifts',
        },
      ]),
      ['Emin misin?', standard[1], 'Çekilişe Katıl', 'Çık', true],
      'Gifts',
    ],
    [
      'naming a route the stack does not register',
      JSON.stringify([{ secondaryButtonNavigate: 'Nowhere' }]),
      standard,
      'CodeEnter',
    ],
  ])('Raffle: raffleGoBack %s', async (_name, goBack, texts, to) => {
    // A copy, because `config` is shared by the tests and deleting a key from it would carry over
    // to later ones.
    const headers: ServerConfig = { ...config };
    if (goBack === undefined) delete headers.raffleGoBack;
    else headers.raffleGoBack = goBack;
    const view = await open('Raffle', { headers });
    fireEvent.click(screen.getAllByTestId('backButton').at(-1)!);
    expect(dialogText()).toEqual(texts);
    // The fourth text is the leaving button, whose label itself depends on the configuration.
    fireEvent.click(screen.getByText(texts[3] as string));
    await waitFor(() => expect(view.current().name).toBe(to));
  });

  it("the system back opens the guess form's dialog, also over the terms page", async () => {
    const view = await open('RaffleGtf');
    act(() => void backAction.fire());
    expect((modal() as ModalPayload).secondaryButton?.text).toBe('Onayla');
    // With the dialog open, a second back closes it instead of opening another.
    act(() => void backAction.fire());
    expect(modal()).toBe(false);
    fireEvent.click(screen.getByText('Katılım Koşulları'));
    await waitFor(() => expect(view.current().name).toBe('HTMLPage'));
    // The form stays mounted beneath the terms page, so its back handler still answers there.
    act(() => void backAction.fire());
    expect((modal() as ModalPayload).secondaryButton?.text).toBe('Onayla');
  });

  it.each(['Raffle', 'RaffleTolvex'] as const)('%s installs no back handler', async (variant) => {
    await open(variant);
    // Starts as true so that the false below must come from fire(), meaning no listener took the
    // event.
    let handled = true;
    act(() => {
      handled = backAction.fire();
    });
    expect(handled).toBe(false);
    expect(modal()).toBe(false);
  });
});

describe('the terms page and the rating flag', () => {
  it('the terms page shows the configured texts; the form keeps its values; the flag loads again on each focus change', async () => {
    asMehmet();
    const view = await open('Raffle');
    await fill('Raffle');
    const loads = () => requestsTo('Configurations/androidInAppRating').length;
    expect(loads()).toBe(1);
    fireEvent.click(screen.getByText('Katılım Koşulları'));
    await waitFor(() => expect(view.current().name).toBe('HTMLPage'));
    expect(screen.getByText(config.raffleTermsConditionsTitle as string)).toBeTruthy();
    fireEvent.click(screen.getAllByTestId('backButton').at(-1)!);
    await waitFor(() => expect(view.current().name).toBe('Raffle'));
    // One load on opening, one when the form loses focus to the terms page and one when it gets
    // focus back make 3.
    await waitFor(() => expect(loads()).toBe(3));
    expect(input('Adın').value).toBe('Ayşe');
    expect(sendDisabled()).toBe(false);
  });

  it('a failed flag load shows 1039 with its console line', async () => {
    asMehmet();
    const view = await open('Raffle');
    // Added after opening, so the first load succeeds and the one caused by leaving for the terms
    // page fails.
    standIn.addFault({
      method: 'GET',
      path: path('Configurations/androidInAppRating'),
      status: 500,
    });
    fireEvent.click(screen.getByText('Katılım Koşulları'));
    await screen.findByText('Beklenmedik bir hata oluştu (1039)');
    expect(bed.lines.some((l) => l.includes('!!![config-appRating]'))).toBe(true);
    // The error dialog is put away before going back, so the return to the form is checked on its
    // own.
    act(() => void bed.store.dispatch({ type: 'ui/hideModal' }));
    fireEvent.click(screen.getAllByTestId('backButton').at(-1)!);
    await waitFor(() => expect(view.current().name).toBe('Raffle'));
  });
});
