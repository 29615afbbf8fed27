/*
 * Runs the tester profile screen against a fake HTTP server, a session testbed and a route stack,
 * and checks its fixed fields, its deletion link and its privacy links. The link depends on a
 * switch fetched from the server, so the tests set the reply and the platform before rendering and
 * wait for the answer before judging what is shown. The server is shared by the whole suite, while
 * its routes, the event logs and the recorded URLs are renewed around each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { analyticsEventLog, clearAnalyticsEventLog } from '@/platform/analytics/events';
import { clearAttributionEventLog, attributionEventLog } from '@/platform/attribution/events';
import { setPlatformNameForTests } from '@/platform/device';
import { setUrlOpener } from '@/platform/linking';
import { setHeaders } from '@/store/headersSlice';
import { setUser } from '@/store/userSlice';
import type { FakeReply } from '../../../test/httpFake';
import { fakeBases, pointBackendsAt, startHttpFake, type HttpFake } from '../../../test/httpFake';
import { renderScreenStack } from '../../../test/screenStack';
import { setUpSessionTestbed } from '../../../test/sessionTestbed';
import TesterInfo, { PRIVACY_NOTICE_URL, TESTER_EMAIL, TESTER_PHONE } from './TesterInfo';

const SWITCH_PATH = `${fakeBases.consumer}Configurations/checkDeleteAcc`;
const NOTICE_HTML = '<h2>Aydınlatma Metni</h2><p>Kişisel verileriniz işlenir.</p>';
/**
 * The key aydinlatmaMetni occurs twice on purpose: the dialog must take the first entry, and the
 * third one's text would reveal a wrong pick.
 */
const GENERAL_INFORMATION = JSON.stringify([
  { key: 'uyelikSozlesmesi', title: 'Üyelik Sözleşmesi', htmlDescription: '<p>Sözleşme</p>' },
  { key: 'aydinlatmaMetni', title: 'Aydınlatma Metni', htmlDescription: NOTICE_HTML },
  { key: 'aydinlatmaMetni', title: 'İkinci', htmlDescription: '<p>Kullanılmaz</p>' },
]);

/**
 * The switch is JSON inside JSON: checkDeleteAcc holds a text that parses to a list with one
 * entry, and the flags in it are texts such as 'true', not booleans.
 */
const switchReply = (android: string, ios: string): FakeReply => ({
  json: { checkDeleteAcc: JSON.stringify([{ androidDeleteAcc: android, iosDeleteAcc: ios }]) },
});

let fake: HttpFake;
// Runs before any test renders the screen, because the backends must already point at the fake
// server when the switch is requested.
beforeAll(async () => {
  fake = await startHttpFake();
  pointBackendsAt(fake);
});
afterAll(async () => {
  pointBackendsAt();
  await fake.close();
});

const bed = setUpSessionTestbed();
/**
 * Collects the URLs the screen asks to open, in order; no browser is involved.
 */
let opened: string[];

beforeEach(() => {
  opened = [];
  // The opener pushes to whichever array opened holds at the time of the call, so the fresh array
  // assigned above is the one that fills.
  setUrlOpener((url) => opened.push(url));
  clearAnalyticsEventLog();
  clearAttributionEventLog();
  // By default the deletion is on for Android and off for iOS. A test that needs another reply
  // registers the same path again before it renders.
  fake.route('GET', SWITCH_PATH, switchReply('true', 'false'));
});
afterEach(async () => {
  // A switch fetch still open would land in the next test's request log.
  await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
  // A platform name left over from an iOS case would hide the link from later tests that set no
  // platform and rely on the default reply.
  setUrlOpener(null);
  setPlatformNameForTests(null);
  fake.reset();
});

/**
 * null stands for a session without the configuration value. undefined would not do, since it
 * would bring back the default parameter.
 */
async function showTesterInfo(generalInformation: string | null = GENERAL_INFORMATION) {
  // The store is filled before rendering, so the configuration and the claims are there from the
  // first render on.
  bed.store.dispatch(setHeaders(generalInformation === null ? {} : { generalInformation }));
  // A real consumer's claims: none of them may show.
  bed.store.dispatch(setUser({ sub: 's', given_name: 'Ayşe', family_name: 'Yılmaz' }));
  // Profile lies under the tester screen in the history, which lets the back button test tell a
  // replace from a pop.
  const stack = renderScreenStack(bed.store, {
    routes: [
      { name: 'Default' },
      { name: 'Profile' },
      { name: 'TesterInfo', component: TesterInfo },
      { name: 'ConsumerDelete' },
    ],
    history: [{ name: 'Default' }, { name: 'Profile' }, { name: 'TesterInfo' }],
  });
  await screen.findByTestId('testerInfo');
  return stack;
}

/**
 * Resolves once the switch was requested exactly once and loading has ended. The request count
 * matters because loading could also be false before the fetch has begun.
 */
const switchAnswered = () =>
  waitFor(() => {
    expect(fake.requestsTo(SWITCH_PATH)).toHaveLength(1);
    expect(bed.store.getState().ui.loading).toBe(false);
  });
/**
 * Uses queryByText, so a missing link gives null and can be asserted instead of throwing.
 */
const deleteLink = () => screen.queryByText('Hesabımı Sil');

describe('TesterInfo', () => {
  it('shows the fixed, read-only profile whoever is signed in', async () => {
    await showTesterInfo();
    expect(screen.getByText('Bilgilerim')).toBeTruthy();
    const fields = screen.getAllByRole<HTMLInputElement>('textbox');
    // Compares value and read-only state in screen order, so a swapped or editable field fails
    // too.
    expect(fields.map((f) => [f.value, f.readOnly])).toEqual([
      [TESTER_PHONE, true],
      ['Test', true],
      ['User', true],
      [TESTER_EMAIL, true],
      ['01/01/2000', true],
    ]);
    for (const label of ['Telefon Numarası', 'Ad', 'Soyad*', 'Email Adresi*', 'Doğum Tarihi']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // The constant itself must have the displayed form, a 5 and two digits in brackets and then
    // groups of 3, 2 and 2 digits.
    expect(TESTER_PHONE).toMatch(/^\(5\d\d\) \d{3} \d{2} \d{2}$/);
    // The signed-in claims hold these names, so finding either would mean that the session leaked
    // into the fixed profile.
    expect(screen.queryByText(/Ayşe|Yılmaz/)).toBeNull();
    expect(screen.getByTestId('updateButton').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('privacyText').textContent).toBe(
      'Dorvel Türkiye Gıda San. A.Ş. tarafından kişisel verileriniz Dorvel ürün ve hizmetlerine ilişkin ticari faaliyetlerin yürütülmesi amacıyla işlenecektir. Kişisel verilerinizin işlenmesine ilişkin detaylı bilgiye ulaşmak için Aydınlatma Metni ve Gizlilik Politikası’nı incelemeni tavsiye ederiz.',
    );
    // The event logs are read only after the switch has been answered, so an event sent during
    // loading would be caught as well.
    await switchAnswered();
    expect(analyticsEventLog()).toEqual([]);
    expect(attributionEventLog()).toEqual([]);
  });

  it('keeps both permission boxes ticked when they are pressed', async () => {
    await showTesterInfo();
    expect(screen.getByText('Sms izni')).toBeTruthy();
    expect(screen.getByText('Email izni')).toBeTruthy();
    const boxes = screen.getAllByTestId('checkbox');
    // Pressed once each: a normal checkbox would now be clear, but both must still report true.
    for (const box of boxes) fireEvent.click(box);
    expect(boxes.map((b) => b.getAttribute('aria-checked'))).toEqual(['true', 'true']);
  });

  // The columns are platform, Android flag, iOS flag and whether the link shows. Each platform is
  // tried with the other one's flag set the opposite way, so reading the wrong flag fails. The
  // last row shows that 'TRUE' does not count, as only the lower-case text turns the link on.
  it.each([
    ['android', 'true', 'false', true],
    ['android', 'false', 'true', false],
    ['ios', 'false', 'true', true],
    ['ios', 'true', 'false', false],
    ['android', 'TRUE', 'true', false],
  ] as const)(
    'on %s with the switch %s/%s offers the deletion: %s',
    async (platform, android, ios, shown) => {
      // Set before rendering, so that the screen sees the platform from its first render.
      setPlatformNameForTests(platform);
      fake.route('GET', SWITCH_PATH, switchReply(android, ios));
      await showTesterInfo();
      // A link that is absent before the reply proves nothing, so the reply is awaited before the
      // check.
      await switchAnswered();
      expect(deleteLink() !== null).toBe(shown);
    },
  );

  // Three different failures must end alike: an HTTP error, a text that does not parse, and a list
  // that parses but has no first entry.
  it.each([
    ['an error status', { status: 500, json: {} }],
    ['a switch that is not JSON', { json: { checkDeleteAcc: 'açık' } }],
    ['an empty list', { json: { checkDeleteAcc: '[]' } }],
  ])('on %s shows the error dialog with 1035 and no link', async (_case, reply) => {
    fake.route('GET', SWITCH_PATH, reply);
    await showTesterInfo();
    expect(await screen.findByText('Beklenmedik bir hata oluştu (1035)')).toBeTruthy();
    // Also confirms that the failure led to no second request and that loading was ended.
    await switchAnswered();
    expect(deleteLink()).toBeNull();
  });

  it('"Hesabımı Sil" opens the deletion in test mode above the tester screen', async () => {
    const stack = await showTesterInfo();
    // findByText waits here because the link appears only after the switch reply.
    fireEvent.click(await screen.findByText('Hesabımı Sil'));
    await waitFor(() => expect(stack.current().name).toBe('ConsumerDelete'));
    expect(stack.current().params).toEqual({ isTester: true });
    // The deletion screen is added on top of the tester screen, so going back from it would return
    // there.
    expect(stack.history()).toEqual(['Default', 'Profile', 'TesterInfo', 'ConsumerDelete']);
  });

  it('the back button replaces the screen with a fresh profile menu', async () => {
    const stack = await showTesterInfo();
    await switchAnswered();
    fireEvent.click(screen.getByTestId('backButton'));
    // TesterInfo is gone and a second Profile has taken its place; a plain pop would have left
    // Default and Profile only.
    await waitFor(() => expect(stack.history()).toEqual(['Default', 'Profile', 'Profile']));
  });

  describe('privacy links', () => {
    it('"Aydınlatma Metni" shows the first configured text in the tall scroll dialog', async () => {
      await showTesterInfo();
      await switchAnswered();
      fireEvent.click(screen.getByText('Aydınlatma Metni'));
      const box = await screen.findByTestId('giftDetail');
      // The title and the paragraph join without a space in textContent. The heading occurs once,
      // although both the entry's title and its HTML contain it.
      expect(box.textContent).toBe('Aydınlatma MetniKişisel verileriniz işlenir.');
      expect(screen.queryByTestId('modalIcon')).toBeNull();
      expect(screen.getByTestId('modalCloseButton')).toBeTruthy();
      expect(screen.queryByTestId('modalPrimaryButton')).toBeNull();
    });

    // In each row no text can be found: the key is missing, the whole value is missing, or the
    // value does not parse. A press must then neither throw nor open a dialog.
    it.each([
      [
        'without the entry',
        JSON.stringify([{ key: 'cerez', title: 'Çerez', htmlDescription: 'x' }]),
      ],
      ['without the configuration value', null],
      ['with a value that is not JSON', 'liste'],
    ])('"Aydınlatma Metni" %s does nothing', async (_case, value) => {
      await showTesterInfo(value);
      await switchAnswered();
      fireEvent.click(screen.getByText('Aydınlatma Metni'));
      // Reads the store directly, since the modal flag shows that no dialog was requested at all.
      expect(bed.store.getState().ui.modal).toBe(false);
    });

    it('"Gizlilik Politikası" opens the maker\'s privacy page in the browser', async () => {
      await showTesterInfo();
      await switchAnswered();
      fireEvent.click(screen.getByText('Gizlilik Politikası'));
      expect(opened).toEqual([PRIVACY_NOTICE_URL]);
      // Pins the path of the constant separately, because comparing opened with the constant alone
      // would pass for any address.
      expect(new URL(PRIVACY_NOTICE_URL).pathname).toBe('/iletisim/kisisel-verilerin-korunmasi');
    });
  });
});
