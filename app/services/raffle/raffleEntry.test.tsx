import { EARNING_ROUTES, setUpEarningTestbed } from '../../../test/earningTestbed';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../../../dev-services/data/demoData';
import { demoCodes, seededParticipant } from '../../../dev-services/data/raffleData';
import { errorIcon, successIcon } from '@/assets/icons';
import type { ModalPayload } from '@/types/records';
import { renderTabbedStack } from '../../../test/tabbedStack';
import { runRaffleEntry, type RafflePlace } from './raffleEntry';

const { bed, standIn, tracked } = setUpEarningTestbed();
const elif = demoAccounts.consumer;
const packCode = demoCodes.pack[0].code;
const tolvexCode = demoCodes.subBrand[0].code;
/**
 * A participant with every detail filled in. Tests spread it and spoil one field, so that field
 * alone explains the outcome.
 */
const complete = seededParticipant(elif);

/**
 * For each place: the code it sends, the path it posts to, the screens already on the stack, and
 * the route reached when the success or failure dialog is closed. The last name in `history` is
 * the screen the run starts from.
 */
const places: Record<
  RafflePlace,
  { code: string; path: string; history: string[]; successClose: string; failureClose: string }
> = {
  codeScreen: {
    code: packCode,
    path: 'Raffles',
    history: ['DefaultCodeEnter'],
    successClose: 'DefaultCodeEnter',
    failureClose: 'DefaultCodeEnter',
  },
  pointEarning: {
    code: packCode,
    path: 'Raffles',
    history: ['DefaultCodeEnter', 'PointEarning'],
    successClose: 'PointEarning',
    failureClose: 'CodeEnter',
  },
  tolvexTransit: {
    code: tolvexCode,
    path: 'Raffles/tolvexRaffle',
    history: ['TolvexCodeEnter', 'PointEarningTolvex'],
    successClose: 'TolvexCodeEnter',
    failureClose: 'CodeEnter',
  },
};

/**
 * Set the participant before calling this, because the entry runs to its outcome inside it.
 */
async function start(place: RafflePlace) {
  const row = places[place];
  await standIn.setCode(row.code, { owner: elif.sub });
  const view = renderTabbedStack(bed.store, {
    routes: EARNING_ROUTES,
    history: row.history.map((name) => ({ name })),
  });
  // Waits for the top screen before clearing the tracker, so whatever was recorded while mounting
  // does not count as the entry's own events.
  await view.placeholder(row.history[row.history.length - 1] as string);
  tracked.clear();
  let outcome: string | undefined;
  // The run changes the store under a mounted tree, so it goes through `act` to have the dialog
  // rendered before the assertions look for it.
  await act(async () => {
    outcome = await runRaffleEntry(place, row.code);
  });
  return {
    view,
    outcome,
    // Read on each call rather than captured once, so a test can check the state again after it
    // clicks a button.
    modal: () => bed.store.getState().ui.modal,
    loading: () => bed.store.getState().ui.loading,
    // Only POSTs are kept, which leaves out the request that fetches the details. An empty list
    // therefore means no entry was sent.
    sent: () => standIn.requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body]),
    events: tracked.events,
    attribution: tracked.attribution,
  };
}

const allPlaces = Object.keys(places) as RafflePlace[];

describe('incomplete stored details hand over to the form, without a dialog', () => {
  // Three places times four kinds of incomplete details gives twelve cases. A city of 0 counts as
  // not chosen, as a number and as text alike.
  it.each(
    allPlaces.flatMap((place) =>
      [
        ['no participant', null],
        ['an empty address', { ...complete, address: '' }],
        ['cityId 0', { ...complete, cityId: 0 }],
        ['cityId "0"', { ...complete, cityId: '0' }],
      ].map(([name, participant]) => [place, name, participant] as const),
    ),
  )('%s with %s', async (place, _name, participant) => {
    await standIn.setParticipant(elif.sub, participant);
    const run = await start(place);
    expect(run.outcome).toBe('incomplete');
    expect(run.sent()).toEqual([]);
    expect(run.modal()).toBe(false);
    expect(run.loading()).toBe(false);
    // Only the pack-code screen opens the form itself; the result screens change their offer.
    const expected = place === 'codeScreen' ? 'Raffle' : places[place].history.at(-1);
    // The form receives the code as a route parameter; the other two places stay on the screen
    // they started from.
    expect(run.view.current()).toEqual(
      place === 'codeScreen'
        ? { name: 'Raffle', params: { code: packCode } }
        : { name: expected, params: undefined },
    );
  });
});

describe('complete details: the entry', () => {
  it.each(allPlaces)('%s: accepted, with the success dialog and its panel', async (place) => {
    // The two consents differ, so the body shows which one the place sends.
    await standIn.setParticipant(elif.sub, {
      ...complete,
      cityId: '8',
      rafflePermission: place === 'tolvexTransit' ? 0 : 1,
      raffleUpdateInfos: [{ promoType: 1, rafflePermission: place === 'tolvexTransit' ? 1 : 0 }],
    });
    const run = await start(place);
    expect(run.outcome).toBe('entered');
    // The stored city is the text "8" but is sent as the number 8. The permission is 1 for all
    // three places, because each test row puts the 1 in the consent its place reads and 0 in the
    // other.
    expect(run.sent()).toEqual([
      [
        places[place].path,
        {
          firstname: 'Elif',
          lastname: 'Yılmaz',
          phone: '5321112233',
          cityId: 8,
          address: complete.address,
          code: places[place].code,
          rafflePermission: 1,
        },
      ],
    ]);
    const modal = run.modal() as ModalPayload;
    expect(modal.image).toBe(successIcon);
    const title = place === 'tolvexTransit' ? 'Tolvex Çekilişine Katıldın' : 'Çekilişe Katıldın';
    expect(screen.getByText(title)).toBeTruthy();
    const panel = screen.getByTestId('raffleDetails');
    expect(panel.textContent).toContain('Çekiliş Katılım Bilgileri');
    expect(panel.textContent).toContain('Elif Yılmaz');
    // The phone is posted as the bare digits 5321112233 and only formatted for display.
    expect(panel.textContent).toContain('(532) 111-2233');
    expect(panel.textContent).toContain('İstanbul');
    expect(run.loading()).toBe(false);
    // The comparison covers order as well as content. The sub-brand place sends two events with
    // `error_code` false, the other places a single event without parameters.
    if (place === 'tolvexTransit') {
      expect(run.events()).toEqual([
        ['ConsumerRaffleParticipatedTolVexTotal', { error_code: false }],
        ['ConsumerRaffleParticipatedTolVex', { error_code: false }],
      ]);
      expect(run.attribution()).toEqual([['tolvexRaffleJoined'], ['tolvexRaffleJoinedTotal']]);
    } else {
      expect(run.events()).toEqual([['consumerPromoSuccessAuto']]);
      expect(run.attribution()).toEqual([['promoSuccessAuto']]);
    }
    // Closing navigates asynchronously, hence the wait before the route is compared.
    fireEvent.click(screen.getByText('Kapat'));
    await waitFor(() => expect(run.view.current().name).toBe(places[place].successClose));
    expect(run.modal()).toBe(false);
  });

  it('the update button opens the details screen with its back route', async () => {
    await standIn.setParticipant(elif.sub, complete);
    const run = await start('pointEarning');
    fireEvent.click(screen.getByText('Çekiliş Katılım Bilgilerini Güncelle'));
    // The back route is "Social", not the PointEarning screen that the run started from.
    await waitFor(() =>
      expect(run.view.current()).toEqual({
        name: 'RaffleInfoUpdate',
        params: { backRoute: 'Social' },
      }),
    );
    expect(run.modal()).toBe(false);
  });

  // Three places times two ways to fail gives six cases. The second way answers with status 200,
  // which shows that a successful status alone does not count as an accepted entry.
  it.each(
    allPlaces.flatMap((place) => [
      [place, 'refused by the server'] as const,
      [place, 'answered without a server message'] as const,
    ]),
  )('%s: %s', async (place, how) => {
    await standIn.setParticipant(elif.sub, complete);
    if (how === 'refused by the server') {
      // Entered already: the stand-in refuses with its own message.
      await standIn.setCode(places[place].code, { owner: elif.sub, entered: true });
    } else {
      standIn.addFault({
        method: 'POST',
        path: `${standIn.basePath}${places[place].path}`,
        status: 200,
        body: { message: 'Katılım alındı' },
      });
    }
    const row = places[place];
    // The stack is rendered here instead of through `start`, which would set the code again with
    // only an owner, after the `entered` flag given above.
    const view = renderTabbedStack(bed.store, {
      routes: EARNING_ROUTES,
      history: row.history.map((name) => ({ name })),
    });
    await view.placeholder(row.history.at(-1) as string);
    tracked.clear();
    let outcome = '';
    await act(async () => {
      outcome = await runRaffleEntry(place, row.code);
    });
    expect(outcome).toBe('failed');
    // This code appears only when the server gives no message of its own to show; a refusal shows
    // the server's text instead.
    const code = place === 'tolvexTransit' ? 1056 : 1025;
    if (how === 'refused by the server') {
      expect(screen.getByText('Daha Önce Katıldın')).toBeTruthy();
    } else {
      expect(screen.getByText(`Beklenmedik bir hata oluştu (${code})`)).toBeTruthy();
    }
    expect((bed.store.getState().ui.modal as ModalPayload).type).toBe('error');
    expect(bed.store.getState().ui.loading).toBe(false);
    // Only the sub-brand place tracks a failure, and it carries 1056 even when the dialog shows
    // the server's text.
    expect(tracked.events()).toEqual(
      place === 'tolvexTransit' ? [['ConsumerRaffleParticipatedTolVex', { error_code: 1056 }]] : [],
    );
    fireEvent.click(screen.getByText('Kapat'));
    // From the two result screens a failure leads to "CodeEnter", unlike the route after a
    // success.
    await waitFor(() => expect(view.current().name).toBe(row.failureClose));
    expect(bed.store.getState().ui.modal).toBe(false);
  });
});

describe('details that cannot be read send nothing (1024)', () => {
  it.each(allPlaces)('%s: the consumer-info request fails', async (place) => {
    standIn.addFault({
      method: 'GET',
      path: `${standIn.basePath}Raffles/consumerInfo`,
      status: 503,
    });
    const run = await start(place);
    expect(run.outcome).toBe('infoFailed');
    expect(run.sent()).toEqual([]);
    expect(screen.getByText('Beklenmedik bir hata oluştu (1024)')).toBeTruthy();
    // A modal without its own image passes too, since the fallback stands in for it; a different
    // image would fail.
    expect((run.modal() as ModalPayload).image ?? errorIcon).toBe(errorIcon);
    expect(run.loading()).toBe(false);
    expect(run.view.current().name).toBe(places[place].history.at(-1));
  });

  // With no response there is no status to read, yet the outcome and the code match those of the
  // 503 case.
  it.each(allPlaces)('%s: the connection drops (no response at all)', async (place) => {
    standIn.addFault({
      method: 'GET',
      path: `${standIn.basePath}Raffles/consumerInfo`,
      drop: true,
    });
    const run = await start(place);
    expect(run.outcome).toBe('infoFailed');
    expect(screen.getByText('Beklenmedik bir hata oluştu (1024)')).toBeTruthy();
  });

  // This place takes its consent from the element whose `promoType` is 1. With only a type 2
  // element the details count as unreadable, not incomplete, so the user gets an error and not the
  // form.
  it('the sub-brand place without a promoType 1 element', async () => {
    await standIn.setParticipant(elif.sub, {
      ...complete,
      raffleUpdateInfos: [{ promoType: 2, rafflePermission: 1 }],
    });
    const run = await start('tolvexTransit');
    expect(run.outcome).toBe('infoFailed');
    expect(run.sent()).toEqual([]);
    expect(screen.getByText('Beklenmedik bir hata oluştu (1024)')).toBeTruthy();
    expect(run.loading()).toBe(false);
  });

  // Nothing is rendered here, so the outcome is the only thing compared. The details are complete,
  // which leaves the code as the reason for it.
  it('a route without a code counts as incomplete at the result screens', async () => {
    await standIn.setParticipant(elif.sub, complete);
    let outcome = '';
    await act(async () => {
      outcome = await runRaffleEntry('pointEarning', '');
    });
    expect(outcome).toBe('incomplete');
  });
});
