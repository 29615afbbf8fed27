/*
 * Drives the ExtraInfo screen in a two-route stack against a fake HTTP backend, with the testbed's
 * store and the dialog component. Before each test the token, the id and successful answers for
 * the list request and the save are set; a test that needs another answer registers its route
 * again before showing the screen. The helpers wait for the list load to end, then choose options,
 * press save and read back the sent bodies, the open route and the dialog state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { setPlatformNameForTests } from '@/platform/device';
import { tokens } from '@/services/api/tokens';
import { fakeBases, pointBackendsAt, startHttpFake, type HttpFake } from '../../../test/httpFake';
import { currentRouteName, RouteStack } from '../../../test/screenStack';
import { makeToken, setUpSessionTestbed } from '../../../test/sessionTestbed';
import { ExtraInfo } from './ExtraInfo';

const C = fakeBases.consumer;
const TOKEN = makeToken({ sub: 'sub-1' });
const DETAILS = `${C}Consumers/enc-1/consumerDetails`;
const LISTS = {
  cities: [
    { id: 6, name: 'Ankara' },
    { id: 34, name: 'İstanbul' },
  ],
  educationLevels: [{ id: 5, name: 'Lisans' }],
  genders: [
    { id: 1, name: 'Kadın' },
    { id: 2, name: 'Erkek' },
  ],
  favoriteCoffees: [{ id: 3, name: 'Türk Kahvesi' }],
};
/**
 * Kept in the order in which the dropdowns stand on the screen, because a field is found by its
 * index among the dropdownField elements. Moving a dropdown there means moving its label here. The
 * address is left out, since it is a text input.
 */
const FIELDS = ['Yaşadığın Şehir', 'Cinsiyetin', 'Eğitim Seviyen', 'En Sevdiğin Kahve Çeşidi'];

let fake: HttpFake;
beforeAll(async () => {
  fake = await startHttpFake();
  pointBackendsAt(fake);
});
afterAll(async () => {
  pointBackendsAt();
  await fake.close();
});

const bed = setUpSessionTestbed(() => [TOKEN]);

beforeEach(() => {
  setPlatformNameForTests('android');
  Object.assign(tokens, { token: TOKEN, encryptedId: 'enc-1' });
  // Cloned so that nothing done to one test's answer can change LISTS for the next.
  fake.route('GET', `${C}Consumers/configurations`, { json: structuredClone(LISTS) });
  fake.route('POST', DETAILS, { json: { data: true } });
});
afterEach(() => {
  setPlatformNameForTests(null);
  fake.reset();
});

/** The screen as the first route of a stack whose second route is the home tab; null: no params. */
async function showExtraInfo(params: object | null = { consumerId: 'enc-1' }) {
  render(
    <Provider store={bed.store}>
      <RouteStack
        routes={[
          { name: 'ExtraInfo', component: ExtraInfo, params: params ?? undefined },
          'Social',
        ]}
      />
      <CustomModal />
    </Provider>,
  );
  await screen.findByText('Ek Bilgiler');
  // The request is awaited before the loading flag, so that a flag still false from before the
  // load cannot end the wait too early.
  await vi.waitFor(() => expect(fake.requestsTo(`${C}Consumers/configurations`)).toHaveLength(1));
  await vi.waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
}

/**
 * 'Eğitim Seviyen' gives 2, the third dropdown. A label that is not in FIELDS gives -1, an index
 * at which no element stands.
 */
const field = (label: string) => FIELDS.indexOf(label);

/** The options a select field offers, as its list shows them. */
async function optionsOf(label: string) {
  await userEvent.click(screen.getAllByTestId('dropdownField')[field(label)]!);
  return screen.findAllByRole('option');
}

async function choose(label: string, option: string) {
  const rows = await optionsOf(label);
  await userEvent.click(rows.find((r) => r.textContent === option)!);
}

const save = () => fireEvent.click(screen.getByText('Kaydet ve Devam Et'));
const sent = () => fake.requestsTo(DETAILS).map((r) => JSON.parse(r.body) as unknown);
const modal = () => bed.store.getState().ui.modal;

describe('ExtraInfo', () => {
  it('shows every field at "Seçiniz"; saving untouched sends four nulls and opens the home tab', async () => {
    await showExtraInfo();
    expect(
      screen.getByText('Sana özel fırsatları paylaşabilmemiz için seni daha yakından tanıyalım.'),
    ).toBeTruthy();
    for (const label of [...FIELDS, 'Adresin']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getAllByText('Seçiniz')).toHaveLength(4);
    expect(screen.getByPlaceholderText('Adresini Yaz')).toBeTruthy();
    const rows = await optionsOf('Yaşadığın Şehir');
    expect(rows.map((r) => r.textContent)).toEqual(['Seçiniz', 'Ankara', 'İstanbul']);
    // Closes the open list without choosing, so the city is still sent as null.
    await userEvent.click(screen.getByTestId('pickerOutside'));

    save();
    await vi.waitFor(() => expect(currentRouteName()).toBe('Social'));
    // An untouched choice goes out as null, but an untouched address as an empty text.
    expect(sent()).toEqual([
      { cityId: null, educationLevelId: null, genderId: null, favoriteCoffeeId: null, address: '' },
    ]);
    expect(bed.store.getState().ui.loading).toBe(false);
  });

  it('sends the chosen ids and the address as typed; "Seçiniz" chosen again sends null', async () => {
    await showExtraInfo();
    await choose('Yaşadığın Şehir', 'İstanbul');
    await choose('Cinsiyetin', 'Erkek');
    await choose('Eğitim Seviyen', 'Lisans');
    await choose('En Sevdiğin Kahve Çeşidi', 'Türk Kahvesi');
    // The placeholder carries a null id, so choosing it after 'Erkek' turns genderId from 2 back
    // to null.
    await choose('Cinsiyetin', 'Seçiniz');
    fireEvent.change(screen.getByPlaceholderText('Adresini Yaz'), {
      target: { value: ' Atatürk Cad. No: 5 ' },
    });
    expect(screen.getByText('İstanbul')).toBeTruthy();

    save();
    await vi.waitFor(() => expect(currentRouteName()).toBe('Social'));
    // 'İstanbul' becomes its id 34, and the blanks around the address survive because the screen
    // does not trim it.
    expect(sent()).toEqual([
      {
        cityId: 34,
        educationLevelId: 5,
        genderId: null,
        favoriteCoffeeId: 3,
        address: ' Atatürk Cad. No: 5 ',
      },
    ]);
  });

  it('"Atla" opens the home tab without saving', async () => {
    await showExtraInfo();
    fireEvent.click(screen.getByText('Atla'));
    await vi.waitFor(() => expect(currentRouteName()).toBe('Social'));
    expect(fake.requestsTo(DETAILS)).toEqual([]);
  });

  it('a second press while the save runs sends nothing more', async () => {
    // The promise below runs its executor at once and puts the real resolver here; the first
    // function only gives the variable a starting value.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Answers only after release is called, which keeps the first save pending while the second
    // press comes.
    fake.route('POST', DETAILS, async () => {
      await held;
      return { json: { data: true } };
    });
    await showExtraInfo();
    save();
    await vi.waitFor(() => expect(fake.requestsTo(DETAILS)).toHaveLength(1));
    expect(bed.store.getState().ui.loading).toBe(true);
    save();
    release();
    await vi.waitFor(() => expect(currentRouteName()).toBe('Social'));
    // Counted after the first save has finished and changed the route, so that a request from the
    // second press had time to arrive.
    expect(fake.requestsTo(DETAILS)).toHaveLength(1);
  });

  it('an answer without the gender list fails with 1009 and keeps the lists read before it', async () => {
    // The screen stores cities, education levels, genders and coffees in that order and throws at
    // the missing genders. The first two lists therefore keep their options, while genders and
    // coffees stay empty.
    const { genders: _left, ...partial } = LISTS;
    fake.route('GET', `${C}Consumers/configurations`, { json: partial });
    await showExtraInfo();
    expect(modal()).toMatchObject({
      type: 'error',
      text: 'Bir Hata Oluştu',
      description: 'Beklenmedik bir hata oluştu (1009)',
    });
    fireEvent.click(screen.getByTestId('ErrorModalButton'));
    expect((await optionsOf('Yaşadığın Şehir')).map((r) => r.textContent)).toEqual([
      'Seçiniz',
      'Ankara',
      'İstanbul',
    ]);
    await userEvent.click(screen.getByTestId('pickerOutside'));
    expect((await optionsOf('Eğitim Seviyen')).map((r) => r.textContent)).toEqual([
      'Seçiniz',
      'Lisans',
    ]);
    await userEvent.click(screen.getByTestId('pickerOutside'));
    await userEvent.click(screen.getAllByTestId('dropdownField')[field('Cinsiyetin')]!);
    // Not even 'Seçiniz' is offered, because the failed list never got its placeholder entry.
    expect(screen.queryAllByRole('option')).toEqual([]);
  });

  it("shows the server's message when the lists cannot be loaded", async () => {
    // The message field holds JSON text of its own, and the dialog shows the message found inside
    // it.
    fake.route('GET', `${C}Consumers/configurations`, {
      status: 500,
      json: { message: JSON.stringify({ title: 'Bakım', message: 'Birazdan tekrar dene.' }) },
    });
    await showExtraInfo();
    expect(screen.getByText('Birazdan tekrar dene.')).toBeTruthy();
    expect(screen.getAllByText('Seçiniz')).toHaveLength(4);
  });

  it.each([
    [
      'an error answer',
      {
        status: 400,
        json: { message: JSON.stringify({ message: 'Lütfen listeden bir seçim yap.' }) },
      },
      'Lütfen listeden bir seçim yap.',
      1,
    ],
    ['no answer at all', { drop: true }, 'Beklenmedik bir hata oluştu (1010)', 1],
  ])(
    'a save that gets %s shows its dialog and keeps the entries',
    async (_n, reply, text, count) => {
      fake.route('POST', DETAILS, reply);
      await showExtraInfo();
      await choose('Yaşadığın Şehir', 'Ankara');
      fireEvent.change(screen.getByPlaceholderText('Adresini Yaz'), {
        target: { value: 'Kızılay' },
      });
      save();
      await screen.findByText(text);
      // A dropped connection also counts as one request, so a failed save is not repeated by
      // itself.
      expect(fake.requestsTo(DETAILS)).toHaveLength(count);
      expect(currentRouteName()).toBe('ExtraInfo');
      expect(bed.store.getState().ui.loading).toBe(false);
      expect(screen.getByText('Ankara')).toBeTruthy();
      expect(screen.getByDisplayValue('Kızılay')).toBeTruthy();
    },
  );

  // None of these values is accepted as a path segment, so the save fails before a request is
  // made. A '..' would otherwise turn Consumers/../consumerDetails into a different path. With
  // null the route has no params at all.
  it.each([null, { consumerId: '' }, { consumerId: '..' }])(
    'opened with %j: the save sends nothing and shows the 1010 dialog',
    async (params) => {
      await showExtraInfo(params);
      save();
      await screen.findByText('Beklenmedik bir hata oluştu (1010)');
      // Looks at every POST rather than at DETAILS, since a request built from a bad id would go
      // to another path.
      expect(fake.requests.filter((r) => r.method === 'POST')).toEqual([]);
      expect(currentRouteName()).toBe('ExtraInfo');
    },
  );
});
