import { EARNING_ROUTES, setUpEarningTestbed } from '../../../test/earningTestbed';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, afterEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../../../dev-services/data/demoData';
import { seededParticipant } from '../../../dev-services/data/raffleData';
import { setPlatformNameForTests } from '@/platform/device';
import { backgroundColorLog, clearBackgroundColorLog } from '@/platform/statusBar';
import type { RaffleUpdateInfo } from '@/services/api/contract';
import { setUser } from '@/store/userSlice';
import type { ModalPayload } from '@/types/records';
import { setUpFakeScrollAnimation } from '../../../test/fakeScrollAnimation';
import { renderTabbedStack } from '../../../test/tabbedStack';
import RaffleInfoUpdate from './RaffleInfoUpdate';

const { bed, standIn, tracked } = setUpEarningTestbed();
setUpFakeScrollAnimation();
const elif = demoAccounts.consumer;
const mehmet = demoAccounts.otherConsumer;

/**
 * Type 1 carries every optional value, while type 2 lacks conditionText and totalGainCount, so one
 * record covers both the filled card and the fallbacks. The two colours differ so that the status
 * bar log can tell the first card from the brand colour.
 */
const twoTypes: RaffleUpdateInfo[] = [
  {
    promoType: 1,
    rafflePermission: 1,
    conditionText: 'Tolvex izni',
    raffleText: 'Tolvex Çekilişi',
    totalGainCount: 2,
    raffleBgColour: 0x004d40,
  },
  { promoType: 2, rafflePermission: 1, raffleText: 'Büyük Çekiliş', raffleBgColour: 0xff261c },
];

// The status bar is painted only on Android, so the platform is fixed here; on iOS the colour log
// would stay empty and the leaving tests could not pass.
beforeEach(() => {
  setPlatformNameForTests('android');
  clearBackgroundColorLog();
});
afterEach(() => setPlatformNameForTests(null));

const path = (p: string) => `${standIn.basePath}${p}`;
const modal = () => bed.store.getState().ui.modal;
const requestsTo = (p: string) => standIn.requests.filter((r) => r.path === p);
const input = (placeholder: string) => screen.getByPlaceholderText<HTMLInputElement>(placeholder);
const save = () => fireEvent.click(screen.getByTestId('raffleInfoSave'));
/**
 * Takes the first PUT in the log, so it gives the right body only while a single save has been
 * sent since the log was last emptied.
 */
const savedBody = () => requestsTo('Raffles').find((r) => r.method === 'PUT')?.body;

/**
 * Puts Profile below the tested screen in the history and resolves once the form can be used. The
 * user's claims must be in the store before rendering, because the form falls back to them when
 * there is no stored record.
 */
async function open(params?: object, who: 'consumer' | 'otherConsumer' = 'consumer') {
  const person = who === 'consumer' ? elif : mehmet;
  standIn.signIn(who);
  bed.store.dispatch(
    setUser({ sub: person.sub, given_name: person.givenName, family_name: person.familyName }),
  );
  const view = renderTabbedStack(bed.store, {
    screens: { RaffleInfoUpdate },
    routes: [...EARNING_ROUTES, 'Profile'],
    history: [{ name: 'Profile' }, { name: 'RaffleInfoUpdate', params }],
  });
  await screen.findByTestId('raffleInfoUpdate');
  // Expects exactly one load request, which also proves that the screen does not fetch the record
  // twice. It relies on the request log being empty when open is called.
  await waitFor(() => expect(requestsTo('Raffles/consumerInfo')).toHaveLength(1));
  await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
  await new Promise((r) => setTimeout(r, 20));
  return view;
}

describe('what the stored record shows and sends', () => {
  it('types 1 and 2: two cards, one switch row; a switch turned off sends 0', async () => {
    await standIn.setParticipant(elif.sub, {
      ...seededParticipant(elif),
      raffleUpdateInfos: twoTypes,
    });
    await open();
    expect(screen.getByTestId('raffleCard-0')).toBeTruthy();
    expect(screen.getByTestId('raffleCard-1')).toBeTruthy();
    expect(within(screen.getByTestId('raffleCard-0')).getByText('2')).toBeTruthy();
    // The type 2 entry has no totalGainCount, and the slider turns a missing count into 0.
    expect(within(screen.getByTestId('raffleCard-1')).getByText('0')).toBeTruthy();
    const consents = screen.getByTestId('raffleConsents');
    expect(within(consents).getByText('Çekiliş Otomatik Katılım İzni')).toBeTruthy();
    // Only type 1 gets a switch. Type 2 is filtered out of the consent rows, yet its entry still
    // appears in the saved body below.
    expect(within(consents).getAllByRole('switch')).toHaveLength(1);
    expect(screen.getByTestId('consent-1').textContent).toContain('Tolvex izni');

    fireEvent.click(within(consents).getByRole('switch'));
    save();
    await screen.findByText('Bilgilerin Güncellendi');
    // Comparing the serialised text also pins the order of the keys and of the consents, which
    // toEqual would not do for keys. The switch stored false for type 1, sent as 0, while the
    // untouched type 2 keeps its 1.
    expect(JSON.stringify(savedBody())).toBe(
      JSON.stringify({
        firstname: 'Elif',
        lastname: 'Yılmaz',
        phone: '5321112233',
        cityId: 34,
        address: seededParticipant(elif).address,
        consents: [
          { raffleType: 1, rafflePermission: 0 },
          { raffleType: 2, rafflePermission: 1 },
        ],
      }),
    );
    expect(tracked.attribution()).toEqual([['raffleDetailsUpdate']]);
    expect((modal() as ModalPayload).notClose).toBe(true);
  });

  it.each([
    ['no raffleUpdateInfos', undefined],
    ['an empty list', []],
  ])('%s: the red band, no consents, and consents null', async (_name, infos) => {
    const { raffleUpdateInfos: _all, ...rest } = seededParticipant(elif);
    // An empty array is truthy, so the second case really stores a list without entries, while the
    // first stores a record that lacks the property altogether. Both must end in the same screen
    // and the same null.
    await standIn.setParticipant(elif.sub, infos ? { ...rest, raffleUpdateInfos: infos } : rest);
    await open();
    expect(screen.getByTestId('raffleInfoBand').textContent).toBe('Çekiliş Katılım Bilgilerim');
    expect(screen.queryByTestId('raffleSlider')).toBeNull();
    expect(screen.queryByTestId('raffleConsents')).toBeNull();
    save();
    await screen.findByText('Bilgilerin Güncellendi');
    expect((savedBody() as { consents: unknown }).consents).toBeNull();
  });

  // The field shows the formatted number, but the request carries the ten bare digits: (533) 444
  // 55 66 is sent as 5334445566.
  it('no stored record: the claims, the phone without its first 3 characters, consents null', async () => {
    await open(undefined, 'otherConsumer');
    expect(input('Adın').value).toBe('Mehmet');
    expect(input('Soyadın').value).toBe('Kaya');
    expect(input('(5xx) xxx xx xx').value).toBe('(533) 444 55 66');
    expect(screen.getByTestId('raffleInfoBand')).toBeTruthy();
    // No city yet: nothing can be saved.
    expect(screen.getByTestId('raffleInfoSave').getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(input('Adresin'), { target: { value: 'Moda Caddesi 5' } });
    fireEvent.click(screen.getByTestId('dropdownField'));
    fireEvent.click(
      (await screen.findAllByRole('option')).find((o) => o.textContent === 'Ankara')!,
    );
    save();
    await screen.findByText('Bilgilerin Güncellendi');
    expect(savedBody()).toMatchObject({ phone: '5334445566', cityId: 6, consents: null });
  });
});

describe('leaving', () => {
  it.each([
    ['without params', 'Profile', undefined],
    ['with backRoute "Social"', 'Social', { backRoute: 'Social' }],
  ])('%s: every way back goes to %s', async (_name, to, params) => {
    await standIn.setParticipant(elif.sub, {
      ...seededParticipant(elif),
      raffleUpdateInfos: twoTypes,
    });
    // Both exits run in one test because they must agree: the slider navigates by its own back
    // prop, whereas the dialog's button calls the screen's leave function.
    for (const how of ['slider back', 'Tamam'] as const) {
      const view = await open(params);
      if (how === 'slider back') {
        fireEvent.click(within(screen.getByTestId('raffleSlider')).getByTestId('backButton'));
      } else {
        save();
        fireEvent.click(await screen.findByText('Tamam'));
      }
      await waitFor(() => expect(view.current().name).toBe(to));
      expect(view.current().params).toBeUndefined();
      // Leaving gives the status bar its brand colour back.
      await waitFor(() => expect(backgroundColorLog().at(-1)).toBe('rgb(255, 38, 28)'));
      // The first painted colour is that of the first card: 0x004d40 splits into 0, 77 and 64.
      expect(backgroundColorLog()[0]).toBe('rgb(0, 77, 64)');
      cleanup();
      clearBackgroundColorLog();
      // Without this the second round would find the first round's load request in the log, and
      // the count of one inside open would no longer hold.
      standIn.requests.length = 0;
    }
  });

  it("the red band's back button goes to Profile", async () => {
    await standIn.setParticipant(elif.sub, { ...seededParticipant(elif), raffleUpdateInfos: [] });
    const view = await open();
    fireEvent.click(within(screen.getByTestId('raffleInfoBand')).getByTestId('backButton'));
    await waitFor(() => expect(view.current().name).toBe('Profile'));
  });
});

describe('a failed save', () => {
  // The switch is turned before the failing save, so the check at the end shows that the changed
  // value survives, not merely the stored one.
  it('shows 1027 with its close control and keeps every value', async () => {
    await standIn.setParticipant(elif.sub, {
      ...seededParticipant(elif),
      raffleUpdateInfos: twoTypes,
    });
    await open();
    fireEvent.click(within(screen.getByTestId('raffleConsents')).getByRole('switch'));
    standIn.addFault({ method: 'PUT', path: path('Raffles'), status: 500 });
    save();
    await screen.findByText('Beklenmedik bir hata oluştu (1027)');
    expect(screen.getByTestId('modalCloseButton')).toBeTruthy();
    expect(bed.lines.some((l) => l.includes('!!!pushRaffle'))).toBe(true);
    expect(input('Adın').value).toBe('Elif');
    expect(
      within(screen.getByTestId('raffleConsents')).getByRole('switch').getAttribute('aria-checked'),
    ).toBe('false');
  });

  // The event is logged before the answer's message is read. A 200 with an unexpected message
  // therefore leaves one event behind and still ends in the error dialog.
  it('a success whose message is no server message fails after the attribution event', async () => {
    await open();
    standIn.addFault({
      method: 'PUT',
      path: path('Raffles'),
      status: 200,
      body: { message: 'Güncellendi' },
    });
    save();
    await screen.findByText('Beklenmedik bir hata oluştu (1027)');
    expect(tracked.attribution()).toEqual([['raffleDetailsUpdate']]);
  });
});
