/*
 * Covers the sub-user screen from loading its list to sharing the reference code and removing a
 * user, with the backend, the share sheet and the alert replaced by fakes. showList registers the
 * list answer, signs in, renders a three-screen history and waits until loading has ended. Removal
 * tests then open the confirmation modal from a row and check what was sent, what is shown and
 * where the app ends up. A small table checks the two name helpers on their own.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setAlert } from '@/platform/alert';
import { setShareSheet, type ShareContent } from '@/platform/share';
import type { StoreSubUser } from '@/services/api/contract';
import { secureStorage } from '@/services/storage/secureStorage';
import {
  GROCER_CLAIMS,
  GROCER_REFRESH,
  GROCER_SHOP,
  signInGrocerForTest,
} from '../../../../test/grocerSession';
import { fakeBases, setUpBackendFake, type HttpFake } from '../../../../test/httpFake';
import { renderScreenStack } from '../../../../test/screenStack';
import { setUpSessionTestbed } from '../../../../test/sessionTestbed';
import PupilConfigurations from './PupilConfigurations';
import { subUserFullName, subUserInitials } from './subUserNames';

const LIST_PATH = `${fakeBases.store}Stores/${GROCER_SHOP}/subUsers`;
const DELETE_PATH = `${fakeBases.store}Stores/deleteSubUser`;
/**
 * One string id and one numeric id, and one user without a surname, so the rows cover both id
 * types and an incomplete name.
 */
const USERS: StoreSubUser[] = [
  { id: 'sub-a', givenName: 'Ayşe', surname: 'Kaya' },
  { id: 7, givenName: 'Kerem' },
];

const backend = setUpBackendFake();
let fake: HttpFake;
beforeAll(() => {
  fake = backend.current;
});

let token = '';
/**
 * The testbed gets a function because the token does not exist until showList signs in.
 */
const bed = setUpSessionTestbed(() => [token, GROCER_REFRESH]);
// The share sheet and the alert are module-wide, so a test's replacements would otherwise leak
// into the next one.
afterEach(() => {
  setShareSheet();
  setAlert();
  fake.reset();
});

async function showList(users: StoreSubUser[] = USERS) {
  // The route has to be in place before rendering, because the screen requests its list as soon as
  // it mounts.
  fake.route('GET', LIST_PATH, { json: { referenceCode: 'CELIK7', storeSubUsers: users } });
  token = await signInGrocerForTest(bed.store);
  // GrocerProfile sits below the tested screen in the history, which gives the return after a
  // removal a screen to land on.
  const stack = renderScreenStack(bed.store, {
    routes: [
      { name: 'GrocerHome' },
      { name: 'GrocerProfile' },
      { name: 'PupilConfigurations', component: PupilConfigurations },
    ],
    history: [{ name: 'GrocerHome' }, { name: 'GrocerProfile' }, { name: 'PupilConfigurations' }],
  });
  await waitFor(() => expect(screen.getByTestId('referenceCode').textContent).toBe('CELIK7'));
  // The code can appear before the loading flag drops. Waiting for both means that a test starts
  // with no request pending.
  await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
  return stack;
}

const CONFIRM_TITLE = 'Ayşe Kaya isimli kullanıcıyı silmek istediğinize emin misiniz?';

describe('sub-user names', () => {
  // Missing parts vanish from the initials but leave their blank in the full name: a lone "Kerem"
  // gives "K" and "Kerem ", and no names at all give an empty text and one blank. The İpek Şen
  // case guards the Turkish capitals.
  it.each<[StoreSubUser, string, string]>([
    [{ id: 1, givenName: 'Ali', surname: 'Kurt' }, 'AK', 'Ali Kurt'],
    [{ id: 2, givenName: 'Kerem' }, 'K', 'Kerem '],
    [{ id: 3, surname: 'Demir' }, 'D', ' Demir'],
    [{ id: 4 }, '', ' '],
    [{ id: 5, givenName: 'İpek', surname: 'Şen' }, 'İŞ', 'İpek Şen'],
  ])('%j: %s, "%s"', (user, initials, full) => {
    expect(subUserInitials(user)).toBe(initials);
    expect(subUserFullName(user)).toBe(full);
  });
});

describe('PupilConfigurations', () => {
  it('shares the code with its title, and alerts the failure message', async () => {
    const shared: ShareContent[] = [];
    const alerts: string[] = [];
    setAlert((title) => alerts.push(title));
    setShareSheet({
      share: (content) => {
        // Recorded before the outcome is chosen, so the length is 1 on the first call, which
        // succeeds, and 2 on the second, which rejects. Both contents are therefore in the array
        // although one share failed.
        shared.push(content);
        return shared.length === 1
          ? Promise.resolve('shared')
          : Promise.reject(new Error('Paylaşılamadı'));
      },
    });
    await showList();
    fireEvent.click(screen.getByText('Kopyala ve Paylaş'));
    fireEvent.click(screen.getByText('Kopyala ve Paylaş'));
    // Exactly one alert proves that the successful share stayed silent.
    await waitFor(() => expect(alerts).toEqual(['Paylaşılamadı']));
    expect(shared).toEqual([
      { message: 'CELIK7', title: 'Referans Kodunu Paylaş' },
      { message: 'CELIK7', title: 'Referans Kodunu Paylaş' },
    ]);
  });

  it('shows rows with initials and names, and no list without sub-users', async () => {
    await showList();
    // textContent joins the initials and the name without a gap, hence "AK" directly followed by
    // "Ayşe Kaya".
    expect(screen.getAllByTestId('pupilCard').map((c) => c.textContent)).toEqual([
      'AKAyşe Kaya',
      'KKerem ',
    ]);
  });

  it('without sub-users draws no list', async () => {
    await showList([]);
    expect(screen.queryByTestId('pupilList')).toBeNull();
    expect(screen.getByText('Kopyala ve Paylaş')).toBeTruthy();
  });

  it('"İPTAL" and the close control send nothing', async () => {
    await showList();
    // Both ways out are tried in one render, which also shows that the confirmation can be opened
    // again after being cancelled.
    for (const control of ['İPTAL', 'modalCloseButton']) {
      fireEvent.click(screen.getAllByTestId('pupilTrash')[0]!);
      expect(await screen.findByText(CONFIRM_TITLE)).toBeTruthy();
      expect(screen.getByText('Bu işlem geri alınamaz.')).toBeTruthy();
      fireEvent.click(
        control === 'İPTAL' ? screen.getByText(control) : screen.getByTestId(control),
      );
      // The modal must be gone before the next pass, or the queries could find the old one.
      await waitFor(() => expect(bed.store.getState().ui.modal).toBe(false));
    }
    expect(fake.requestsTo(DELETE_PATH)).toHaveLength(0);
  });

  it.each([
    [
      'the server texts',
      { title: 'Silindi', message: 'Kullanıcı kaldırıldı.' },
      ['Silindi', 'Kullanıcı kaldırıldı.'],
    ],
    [
      'the defaults for an empty message',
      {},
      ['İşlem Başarılı!', 'Ek kullanıcı başarılı bir şekilde silindi.'],
    ],
  ])(
    '"SİL" → "ONAYLA" sends the stored ids and shows %s; "Kapat" → profile',
    async (_c, answer, texts) => {
      // The answer is JSON inside a JSON string, so it is stringified twice on its way. An empty
      // object still parses, and so it leads to the default texts and not to an error.
      fake.route('DELETE', DELETE_PATH, { json: { message: JSON.stringify(answer) } });
      const stack = await showList();
      // Uses the other delete control of the row; the cancel and failure tests press pupilTrash.
      // Both must open the same confirmation.
      fireEvent.click(screen.getAllByTestId('pupilHiddenDelete')[0]!);
      await screen.findByText(CONFIRM_TITLE);
      fireEvent.click(screen.getByText('ONAYLA'));
      for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
      // The success modal offers no close control, which leaves "Kapat" as the way on.
      expect(screen.queryByTestId('modalCloseButton')).toBeNull();
      const [request] = fake.requestsTo(DELETE_PATH);
      // Compared as text and not as an object, so the order of the fields is checked along with
      // their values.
      expect(request?.body).toBe(
        JSON.stringify({
          mainUserUDID: GROCER_CLAIMS.sub,
          subUserUDID: 'sub-a',
          encryptedId: GROCER_SHOP,
        }),
      );
      expect(request?.headers.authorization).toBe(`Bearer ${token}`);
      fireEvent.click(screen.getByText('Kapat'));
      // The tested screen is dropped from the history, and the existing profile is returned to
      // instead of a second one being pushed.
      await waitFor(() => expect(stack.history()).toEqual(['GrocerHome', 'GrocerProfile']));
    },
  );

  // The three cases fail at different points: the server refuses, the answer's message is not
  // JSON, or the request body cannot be built. All must look the same to the user.
  it.each([
    [
      'a refusal',
      () => fake.route('DELETE', DELETE_PATH, { status: 403, json: { message: '{}' } }),
    ],
    ['an unreadable answer', () => fake.route('DELETE', DELETE_PATH, { json: { message: 'ok' } })],
    ['an unreadable token', () => void secureStorage.setItem('grocerToken', 'not-a-token')],
  ])('%s reports 1100 and keeps the row', async (_case, arrange) => {
    // A good answer is registered first, so in the token case the only possible cause of the
    // failure is the stored token.
    fake.route('DELETE', DELETE_PATH, { json: { message: '{}' } });
    await showList();
    // Runs after the list has loaded, because the sign-in and the list request need a working
    // session.
    arrange();
    await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
    fireEvent.click(screen.getAllByTestId('pupilTrash')[1]!);
    fireEvent.click(await screen.findByText('ONAYLA'));
    expect(await screen.findByText('Beklenmedik bir hata oluştu (1100)')).toBeTruthy();
    // The removal failed, so both rows must still be drawn, including the second one that was to
    // be deleted.
    expect(screen.getAllByTestId('pupilCard')).toHaveLength(2);
    await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
  });
});
