/*
 * Renders the ContactUs screen together with CustomModal on the testbed's store, fills in the form
 * as a consumer would, and checks the request that leaves and what the screen shows afterwards.
 * The subjects and the phone come from the HTTP fake, while the form itself is caught at the
 * adapter of `plainHttp`, which records it in `sent` and answers from `replies`. These module
 * variables are renewed before each test, so a test queues replies, holds the answer or replaces a
 * route before the step that depends on it. The global hooks are undone after each test, and the
 * collected log lines are then searched for private text.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { analyticsEventLog, clearAnalyticsEventLog } from '@/platform/analytics/events';
import { setAttributionEventSdk } from '@/platform/attribution/events';
import { setPlatformNameForTests } from '@/platform/device';
import {
  setImagePicker,
  type ImagePicker,
  type PhotoPermissionStatus,
  type PickedPhoto,
  type ResizeOptions,
} from '@/platform/imagePicker';
import { getApiUrl } from '@/services/api';
import { plainHttp } from '@/services/api/plainHttp';
import { secureStorage } from '@/services/storage/secureStorage';
import { setHeaders } from '@/store/headersSlice';
import { setUser } from '@/store/userSlice';
import type { IdentityClaims } from '@/types/records';
import { fakeBases, pointBackendsAt, startHttpFake, type HttpFake } from '../../../test/httpFake';
import { readBlobText } from '../../../test/readBlobText';
import { makeToken, setUpSessionTestbed } from '../../../test/sessionTestbed';
import ContactUs from './ContactUs';

// Hoisted above the imports, so the variable is set before the imported modules are evaluated; a
// module that reads its environment while loading would otherwise miss it. The two platforms get
// different tokens, so a tracked 'cusand' also shows which platform was used.
vi.hoisted(() => {
  vi.stubEnv(
    'KAVARNO_ADJUST_EVENT_TOKENS',
    '{"consumerContactUsFormSubmit":{"ios":"cusios","android":"cusand"}}',
  );
});

const C = fakeBases.consumer;
const TOKEN = makeToken({ sub: 'sub-1' });
/**
 * The `sub` is the one inside TOKEN, so the stored user and the stored token describe the same
 * consumer.
 */
const ELIF: IdentityClaims = {
  sub: 'sub-1',
  given_name: 'Elif',
  family_name: 'Yılmaz',
  extension_userEmail: 'elif@example.com',
};
const SUBJECTS = [
  { id: 1, name: 'Uygulama Kullanımı' },
  { id: 2, name: 'Puan ve Hediyeler' },
];
const DESCRIPTION = 'Puanlarım hesabıma geçmedi.';
/**
 * The server message as an object; the adapter sends it as JSON text inside `message`, so the
 * screen has to parse it a second time.
 */
const SUCCESS = {
  title: 'Mesajın Bize Ulaştı',
  message: 'Teşekkürler! En kısa sürede seninle iletişime geçeceğiz.',
  isBodyHtml: false,
};

interface SentRequest {
  method?: string;
  url?: string;
  headers: Record<string, unknown>;
  body: FormData;
}
/**
 * A status below 400 resolves the request and any other rejects it.
 */
type PlainReply = { status: number; data: unknown };

let fake: HttpFake;
let sent: SentRequest[];
let replies: PlainReply[];
/** While set, the plain client's answer waits for it. */
let held: Promise<void> | null;
/**
 * Attribution tokens in the order they were tracked, kept apart from the analytics event log.
 */
let tracked: string[];

beforeAll(async () => {
  fake = await startHttpFake();
  pointBackendsAt(fake);
});
// The backends are pointed away from the fake before it closes.
afterAll(async () => {
  pointBackendsAt();
  await fake.close();
});

const bed = setUpSessionTestbed(() => [TOKEN]);

beforeEach(() => {
  sent = [];
  replies = [];
  held = null;
  tracked = [];
  clearAnalyticsEventLog();
  setAttributionEventSdk({ trackEvent: (event) => tracked.push(event.eventToken) });
  // Default answers. A test that needs a failure registers the same route again before it renders,
  // because the screen asks for these while it opens.
  fake.route('GET', `${C}ContactUs/subjects`, { json: SUBJECTS });
  // Stored with the country code, which the form drops: '+905321112233' is shown as '(532) 111 22
  // 33' and sent as '5321112233'.
  fake.route('GET', `${C}Consumers/phone`, { json: { phone: '+905321112233' } });
  // The form is sent outside the backend clients: it is answered at the plain client's edge.
  plainHttp.defaults.adapter = async (config) => {
    // Recorded before the wait on `held`, so a test can see the request while its answer is still
    // pending.
    sent.push({
      method: config.method,
      url: config.url,
      headers: config.headers ?? {},
      body: config.data as FormData,
    });
    if (held) await held;
    // Each request uses up one queued reply; once the queue is empty the answer is SUCCESS. A test
    // that queues one failure therefore gets a success on its second attempt.
    const reply = replies.shift() ?? { status: 200, data: { message: JSON.stringify(SUCCESS) } };
    const response = {
      data: reply.data,
      status: reply.status,
      statusText: '',
      headers: {},
      config,
    };
    // 399 would still resolve and 400 rejects. The rejection carries `response`, so the status and
    // the server message remain readable to the caller.
    if (reply.status < 400) return Promise.resolve(response);
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    return Promise.reject({ message: 'Request failed', config, response });
  };
});
afterEach(() => {
  // Needed because `answerUnderFakeTimers` leaves the fake clock running when its test ends.
  vi.useRealTimers();
  plainHttp.defaults.adapter = undefined;
  setAttributionEventSdk();
  setImagePicker();
  setPlatformNameForTests(null);
  fake.reset();
  // Nothing that the consumer typed or attached reaches a log line.
  const written = bed.lines.join('\n');
  // Checked after each test, so a leak fails a test whose own expectations passed. The phone is
  // listed without its country code and so matches with or without the prefix; 'JPEG-' matches the
  // content of any resized photo.
  for (const privateText of [DESCRIPTION, 'elif@example.com', '5321112233', 'JPEG-']) {
    expect(written).not.toContain(privateText);
  }
});

/** A picker that hands out the given photos in turn and resizes them into small JPEGs. */
function installPicker(
  options: {
    /**
     * A null entry stands for a cancelled pick, and so does a pick after the list has run out.
     */
    photos?: (PickedPhoto | null)[];
    failResize?: boolean;
    permission?: PhotoPermissionStatus;
  } = {},
) {
  // Copied, because `shift` would otherwise empty the caller's array.
  const queue = [...(options.photos ?? [])];
  // Returned to the test and updated in place, so it can be read after later picks and releases.
  const record = {
    resized: [] as ResizeOptions[],
    released: [] as string[],
    settingsOpened: 0,
  };
  let made = 0;
  const picker: ImagePicker = {
    // Checking and requesting give the same status, so a 'blocked' permission stays blocked after
    // the consumer is asked.
    checkPermission: () => Promise.resolve(options.permission ?? 'granted'),
    requestPermission: () => Promise.resolve(options.permission ?? 'granted'),
    openSettings: () => {
      record.settingsOpened += 1;
    },
    pickPhoto: () => Promise.resolve(queue.shift() ?? null),
    resizePhoto(photo, bounds) {
      // Noted before the failure branch, so a resize that fails is listed too.
      record.resized.push(bounds);
      if (options.failResize) return Promise.reject(new Error('decode failed'));
      // Counts successful resizes and ties address to content: the second one is 'blob:fake/2' and
      // holds 'JPEG-2'.
      made += 1;
      const blob = new Blob([`JPEG-${made}`], { type: 'image/jpeg' });
      // Only the last extension changes: 'ikinci.heic' becomes 'ikinci.jpg'.
      const name = photo.name.replace(/\.\w+$/, '.jpg');
      return Promise.resolve({ uri: `blob:fake/${made}`, name, blob, width: 10, height: 10 });
    },
    release: (photo) => {
      record.released.push(photo.uri);
    },
  };
  // Takes the place of an earlier picker, even while the screen is mounted. The new one has its
  // own record and counts from 1 again.
  setImagePicker(picker);
  return record;
}

/**
 * The content differs from that of a resized photo, so finding 'JPEG-2' in the request proves that
 * the resized file was sent and not the picked one.
 */
const photo = (name: string): PickedPhoto => ({ name, file: new Blob(['raw']) });

/**
 * With a user, both the store and the token storage are filled before rendering, so the screen
 * opens signed in. Without one, neither is touched.
 */
async function showContactUs(user?: IdentityClaims) {
  if (user) bed.store.dispatch(setUser(user));
  if (user) await secureStorage.setItem('token', TOKEN);
  const navigation = { goBack: vi.fn() };
  const view = render(
    <Provider store={bed.store}>
      <ContactUs navigation={navigation} />
      <CustomModal />
    </Provider>,
  );
  // Tests read the loaded phone or the error dialog straight after this helper, so it must not
  // return while loading is still on.
  await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
  return { navigation, ...view };
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const phoneField = () => screen.getByPlaceholderText<HTMLInputElement>('(5xx) xxx xx xx');
const sendButton = () => screen.getByTestId('sendButton');
/**
 * A button without the attribute counts as enabled.
 */
const sendEnabled = () => sendButton().getAttribute('aria-disabled') !== 'true';

async function chooseSubject(name: string) {
  await userEvent.click(screen.getByTestId('dropdownField'));
  // Awaited, because the options appear only after the dropdown has opened.
  await userEvent.click(await screen.findByRole('option', { name }));
}

/**
 * Fills each required field for a signed-out consumer but leaves the contact preference alone, so
 * its default is what gets sent.
 */
async function fillSignedOut() {
  await userEvent.type(field('firstNameInput'), 'Can');
  await userEvent.type(field('lastNameInput'), 'Demir');
  fireEvent.change(phoneField(), { target: { value: '5331234567' } });
  await userEvent.type(field('emailInput'), 'can@example.com');
  await chooseSubject('Uygulama Kullanımı');
  await userEvent.type(field('descInput'), 'Uygulama açılmıyor.');
}

/**
 * Returns once the request has gone out, not once it is answered. It expects exactly one request,
 * so it suits only the first submission of a test; a second one needs its own wait.
 */
async function send() {
  fireEvent.click(sendButton());
  await waitFor(() => expect(sent).toHaveLength(1));
}

/** Holds the answer of the next submission until the returned release is called. */
function holdAnswer(): () => void {
  // The promise runs its function at once, so the real resolver has replaced this no-op before the
  // return. Call `holdAnswer` before `send`, since the adapter looks at `held` when the request
  // arrives.
  let release = () => undefined as void;
  held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return release;
}

/** Lets the held answer arrive under fake timers, so that the screen's timers can be stepped. */
async function answerUnderFakeTimers(release: () => void) {
  // Switched on only now, because the typing and waiting before it ran on real time. The timer
  // that closes the form starts after the answer, so it lands on the fake clock.
  vi.useFakeTimers();
  release();
  await act(async () => {
    // Advancing by zero lets the pending promises run without moving the clock, so the delays a
    // test steps through afterwards count from the answer.
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Leaves out the file part. The entries keep the order in which they were appended, so comparisons
 * with this list check the order too.
 */
const textParts = (body: FormData) => [...body.entries()].filter(([, v]) => typeof v === 'string');

describe('ContactUs for a signed-in consumer', () => {
  it('fills the locked details, sends the form with only its own headers and closes after 1500 ms', async () => {
    const { navigation } = await showContactUs(ELIF);

    expect(field('firstNameInput').value).toBe('Elif');
    expect(field('lastNameInput').value).toBe('Yılmaz');
    expect(field('emailInput').value).toBe('elif@example.com');
    expect(phoneField().value).toBe('(532) 111 22 33');
    for (const locked of [field('firstNameInput'), field('lastNameInput'), field('emailInput')]) {
      expect(locked.readOnly).toBe(true);
    }
    expect(phoneField().readOnly).toBe(true);
    expect(field('descInput').readOnly).toBe(false);
    // Sorted, because the two requests may arrive in either order.
    expect(fake.requests.map((r) => r.path.slice(C.length)).sort()).toEqual([
      'Consumers/phone',
      'ContactUs/subjects',
    ]);
    expect(analyticsEventLog()).toEqual(
      expect.arrayContaining([
        { kind: 'logEvent', name: 'ConsumerContactUsForm', params: undefined },
        {
          kind: 'logScreenView',
          screenName: 'ScConsumerContactUsForm',
          screenClass: 'ScConsumerContactUsForm',
        },
      ]),
    );

    expect(sendEnabled()).toBe(false);
    await userEvent.click(screen.getByTestId('dropdownField'));
    const rows = await screen.findAllByRole('option');
    // 'Seçiniz' is not among SUBJECTS; the screen puts it ahead of the fetched rows.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Seçiniz',
      'Uygulama Kullanımı',
      'Puan ve Hediyeler',
    ]);
    await userEvent.click(screen.getByRole('option', { name: 'Puan ve Hediyeler' }));
    // Moves away from the default 'Telefon', so the value sent further down must come from this
    // choice.
    await userEvent.click(screen.getByRole('radio', { name: 'E-Posta' }));
    await userEvent.type(field('descInput'), DESCRIPTION);
    expect(sendEnabled()).toBe(true);

    const release = holdAnswer();
    await send();
    const [request] = sent;
    expect(request?.method).toBe('post');
    expect(request?.url).toBe(`${getApiUrl({ type: 'consumer' })}ContactUs`);
    // `Accept` is taken out as the client's own default. The rest must match exactly, so any
    // further header on this request fails the test.
    const { Accept: _clientDefault, ...headers } = request?.headers ?? {};
    expect(headers).toEqual({
      'Content-Type': 'multipart/form-data',
      Authorization: `Bearer ${TOKEN}`,
    });
    // The subject travels as its name, not its id, and the phone as ten bare digits without the
    // brackets and spaces of the field.
    expect(textParts(request!.body)).toEqual([
      ['Firstname', 'Elif'],
      ['Lastname', 'Yılmaz'],
      ['Phone', '5321112233'],
      ['Email', 'elif@example.com'],
      ['Subject', 'Puan ve Hediyeler'],
      ['Description', DESCRIPTION],
      ['CommunicationPreference', 'E-Posta'],
      ['Version', '1.0.0'],
      ['Device', 'android'],
    ]);
    // Without a photo the part is missing altogether, not sent empty.
    expect(request!.body.has('FormFile')).toBe(false);

    await answerUnderFakeTimers(release);
    const dialog = screen.getByTestId('standardModal');
    expect(within(dialog).getByText(SUCCESS.title)).toBeTruthy();
    expect(within(dialog).getByText(SUCCESS.message)).toBeTruthy();
    expect(analyticsEventLog()).toContainEqual({
      kind: 'logEvent',
      name: 'ConsumerContactUsFormSubmit',
      params: undefined,
    });
    expect(tracked).toEqual(['cusand']);
    expect(bed.store.getState().ui.loading).toBe(false);

    // Steps to 1499 ms and then one more, which pins the delay at 1500 ms: no return before it,
    // exactly one at it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1499);
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(bed.store.getState().ui.modal).toBe(false);
  });

  it('shows an HTML answer as HTML', async () => {
    replies.push({
      status: 200,
      data: {
        message: JSON.stringify({
          title: 'Alındı',
          message: '<p>Sağ <b>ol</b></p>',
          isBodyHtml: true,
        }),
      },
    });
    await showContactUs(ELIF);
    await chooseSubject('Uygulama Kullanımı');
    await userEvent.type(field('descInput'), DESCRIPTION);
    await send();
    // The exact text 'ol' is found only if the markup was rendered; shown as plain text, it would
    // be part of a longer string.
    const bold = await screen.findByText('ol');
    expect(bold.tagName).toBe('B');
  });

  it('does not go back for a success dialog once the form has been left', async () => {
    const { navigation, unmount } = await showContactUs(ELIF);
    await chooseSubject('Uygulama Kullanımı');
    await userEvent.type(field('descInput'), DESCRIPTION);
    const release = holdAnswer();
    await send();
    await answerUnderFakeTimers(release);
    expect(screen.getByText(SUCCESS.title)).toBeTruthy();
    unmount();
    // 2000 ms is past the 1500 ms delay, so a timer that survived the unmount would have called
    // `goBack` by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('keeps a consumer without an e-mail claim from sending', async () => {
    // The e-mail field stays locked even when the claim is missing, so the consumer cannot fill
    // the gap and the button stays off with the rest complete.
    await showContactUs({ ...ELIF, extension_userEmail: undefined });
    expect(field('emailInput').value).toBe('');
    expect(field('emailInput').readOnly).toBe(true);
    await chooseSubject('Uygulama Kullanımı');
    await userEvent.type(field('descInput'), DESCRIPTION);
    expect(sendEnabled()).toBe(false);
  });

  it('reports a phone that did not load with code 1008 and cannot be sent', async () => {
    // Replaces the default route before the render. The code in the dialog tells the failures
    // apart: 1008 for the phone, 1006 for the subjects, 1007 for sending.
    fake.route('GET', `${C}Consumers/phone`, { status: 500, json: {} });
    await showContactUs(ELIF);
    expect(screen.getByTestId('ErrorModalSubitle').textContent).toBe(
      'Beklenmedik bir hata oluştu (1008)',
    );
    expect(phoneField().value).toBe('');
    expect(phoneField().readOnly).toBe(true);
  });
});

describe('ContactUs signed out', () => {
  it('starts empty and editable, fetches no phone and sends an empty Authorization', async () => {
    await showContactUs();
    for (const label of ['firstNameInput', 'lastNameInput', 'emailInput', 'descInput']) {
      expect(field(label).value).toBe('');
      expect(field(label).readOnly).toBe(false);
    }
    expect(phoneField().readOnly).toBe(false);
    expect(fake.requests.map((r) => r.path.slice(C.length))).toEqual(['ContactUs/subjects']);

    await fillSignedOut();
    expect(sendEnabled()).toBe(true);
    await send();
    // The header is present but empty when signed out, rather than left out.
    expect(sent[0]?.headers.Authorization).toBe('');
    expect(textParts(sent[0]!.body).slice(0, 4)).toEqual([
      ['Firstname', 'Can'],
      ['Lastname', 'Demir'],
      ['Phone', '5331234567'],
      ['Email', 'can@example.com'],
    ]);
    // Index 6 follows the four personal fields, the subject and the description. No radio was
    // clicked, so this is the default preference.
    expect(textParts(sent[0]!.body)[6]).toEqual(['CommunicationPreference', 'Telefon']);
  });

  it.each([
    ['a first digit other than 5 empties the field', '4', ''],
    ['a first 5 stays', '5', '(5'],
  ])('phone: %s', async (_name, typed, shown) => {
    await showContactUs();
    // The whole value arrives in one change event. '4' is refused and leaves the field empty,
    // while '5' is kept and already formatted as '(5'.
    fireEvent.change(phoneField(), { target: { value: typed } });
    expect(phoneField().value).toBe(shown);
  });

  it('keeps "Gönder" off for a nine-digit phone and for "Seçiniz" chosen again', async () => {
    await showContactUs();
    await fillSignedOut();
    // One digit short of ten turns the button off again, and restoring the tenth turns it back on,
    // so the phone alone decides here.
    fireEvent.change(phoneField(), { target: { value: '533123456' } });
    expect(sendEnabled()).toBe(false);
    fireEvent.change(phoneField(), { target: { value: '5331234567' } });
    expect(sendEnabled()).toBe(true);
    // Choosing the placeholder row clears the subject, so a form that was complete stops being
    // sendable.
    await chooseSubject('Seçiniz');
    expect(sendEnabled()).toBe(false);
    fireEvent.click(sendButton());
    expect(sent).toHaveLength(0);
  });

  it('reports a subject list that did not load with code 1006, leaving only "Seçiniz"', async () => {
    fake.route('GET', `${C}ContactUs/subjects`, { status: 500, json: {} });
    await showContactUs();
    expect(screen.getByTestId('ErrorModalSubitle').textContent).toBe(
      'Beklenmedik bir hata oluştu (1006)',
    );
    // The error dialog is closed first. 'Seçiniz' is then the text of the closed field; the opened
    // list has no rows, not even the placeholder row it shows when subjects have loaded.
    fireEvent.click(screen.getByTestId('ErrorModalButton'));
    expect(screen.getByText('Seçiniz')).toBeTruthy();
    await userEvent.click(screen.getByTestId('dropdownField'));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });
});

describe('ContactUs sending failures', () => {
  // Each row gives a name, the reply, and the expected title and text of the dialog. In the last
  // row the status is 200, but 'tamam' is not JSON, so no server message can be read and the
  // answer is treated like a failed request.
  it.each<[string, PlainReply, string, string]>([
    [
      'an error answer shows the server message',
      {
        status: 500,
        data: { message: JSON.stringify({ title: 'Sunucu Hatası', message: 'Daha sonra dene.' }) },
      },
      'Sunucu Hatası',
      'Daha sonra dene.',
    ],
    [
      'a 401 is reported as it is',
      { status: 401, data: {} },
      'Bir Hata Oluştu',
      'Beklenmedik bir hata oluştu (1007)',
    ],
    [
      'a success answer without a server message is a failure',
      { status: 200, data: { message: 'tamam' } },
      'Bir Hata Oluştu',
      'Beklenmedik bir hata oluştu (1007)',
    ],
  ])('%s; the form stays and can be sent again', async (_name, reply, title, description) => {
    replies.push(reply);
    const { navigation } = await showContactUs(ELIF);
    await chooseSubject('Uygulama Kullanımı');
    await userEvent.type(field('descInput'), DESCRIPTION);
    await send();
    await waitFor(() => expect(screen.getByTestId('ErrorModalTitle').textContent).toBe(title));
    expect(screen.getByTestId('ErrorModalSubitle').textContent).toBe(description);
    // No refresh, no logout: the one request went out and the consumer is still signed in.
    expect(sent).toHaveLength(1);
    // A 401 to this form must not end the session, unlike one that goes through a refresh or
    // logout path.
    expect(bed.store.getState().user.user).not.toBe(false);
    expect(bed.store.getState().ui.loading).toBe(false);
    // The submit event is tracked for the attempt, so it appears although the sending failed.
    expect(tracked).toEqual(['cusand']);
    expect(bed.lines.some((l) => l.includes('CONTACT_US_SEND'))).toBe(true);

    fireEvent.click(screen.getByTestId('ErrorModalButton'));
    expect(field('descInput').value).toBe(DESCRIPTION);
    // `replies` is empty by now, so this attempt is answered with SUCCESS. `goBack` is checked as
    // soon as the request is out, well before the closing delay has passed.
    fireEvent.click(sendButton());
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('ContactUs photo', () => {
  it('attaches, replaces and removes the photo and sends it named after the subject', async () => {
    const picker = installPicker({
      photos: [photo('IMG_20240301_kahve_fotografi.png'), photo('ikinci.heic')],
    });
    await showContactUs(ELIF);
    await chooseSubject('Puan ve Hediyeler');
    await userEvent.type(field('descInput'), DESCRIPTION);

    await userEvent.click(screen.getByText('Görsel Ekle'));
    // The shown name is the first 20 characters of the resized file's name plus three dots. The
    // dots are added to short names as well, hence 'ikinci.jpg...' below.
    expect(await screen.findByText('IMG_20240301_kahve_f...')).toBeTruthy();
    // Without image keys in the configuration the defaults bound the photo.
    expect(picker.resized).toEqual([{ maxWidth: 1000, maxHeight: 1000, quality: 60 }]);

    await userEvent.click(screen.getByText('Görseli Değiştir'));
    expect(await screen.findByText('ikinci.jpg...')).toBeTruthy();
    expect(screen.queryByText('IMG_20240301_kahve_f...')).toBeNull();
    // Replacing releases only the earlier photo; the new one stays held because the form still
    // shows it and has yet to send it.
    expect(picker.released).toEqual(['blob:fake/1']);

    await send();
    const file = sent[0]!.body.get('FormFile') as File;
    // Built from the subject, with hyphens for spaces: 'Puan ve Hediyeler' gives
    // 'Puan-ve-Hediyeler-contactus.jpg'. The name of the picked file is not sent.
    expect(file.name).toBe('Puan-ve-Hediyeler-contactus.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(await readBlobText(file)).toBe('JPEG-2');

    fireEvent.click(screen.getByTestId('removePhoto'));
    expect(screen.queryByTestId('attachedPhoto')).toBeNull();
    expect(screen.getByText('Görsel Ekle')).toBeTruthy();
    // Sending does not release the photo; removing it does, so each address is released once.
    expect(picker.released).toEqual(['blob:fake/1', 'blob:fake/2']);
  });

  it('resizes within the configured bounds, the keys read crosswise', async () => {
    const picker = installPicker({ photos: [photo('a.png')] });
    bed.store.dispatch(
      setHeaders({
        ContactUs_Image_Max_Height: '640',
        ContactUs_Image_Max_Width: '480',
        ContactUs_Image_Quality: '80',
      }),
    );
    await showContactUs();
    await userEvent.click(screen.getByText('Görsel Ekle'));
    await screen.findByTestId('attachedPhoto');
    // The configured texts arrive as numbers. All three values differ, so the result shows which
    // key feeds which bound: 640 from the height key limits the width, and 480 from the width key
    // limits the height.
    expect(picker.resized).toEqual([{ maxWidth: 640, maxHeight: 480, quality: 80 }]);
  });

  it('leaves the form as it was when the picker is cancelled', async () => {
    const picker = installPicker({ photos: [null] });
    await showContactUs();
    await userEvent.click(screen.getByText('Görsel Ekle'));
    expect(picker.resized).toEqual([]);
    expect(screen.queryByTestId('attachedPhoto')).toBeNull();
    // A cancelled pick is not an error, so no dialog opens.
    expect(bed.store.getState().ui.modal).toBe(false);
  });

  it('keeps the earlier photo when resizing fails, with the resize dialog', async () => {
    installPicker({ photos: [photo('ilk.jpg')] });
    await showContactUs();
    await userEvent.click(screen.getByText('Görsel Ekle'));
    await screen.findByText('ilk.jpg...');

    // Swapped while the screen is mounted, so this test relies on the screen using the picker
    // installed at the moment of the click.
    installPicker({ photos: [photo('bozuk.jpg')], failResize: true });
    await userEvent.click(screen.getByText('Görseli Değiştir'));
    expect((await screen.findByTestId('ErrorModalTitle')).textContent).toBe('Bir Hata Oluştu');
    expect(screen.getByTestId('ErrorModalSubitle').textContent).toBe(
      'Resim yeniden boyutlandırma aşamasında beklenmedik bir hata oluştu.',
    );
    expect(screen.getByTestId('ErrorModalButton').textContent).toBe('Tamam');
    // The earlier photo is given up only after a successful resize, so its name is still shown
    // behind the dialog.
    expect(screen.getByText('ilk.jpg...')).toBeTruthy();
  });

  it('on iOS with the library refused sends the consumer to the settings instead of picking', async () => {
    setPlatformNameForTests('ios');
    // A photo is queued although access is blocked, so an empty `resized` list shows that the flow
    // stopped before resizing and not that there was nothing to pick.
    const picker = installPicker({ photos: [photo('a.png')], permission: 'blocked' });
    await showContactUs();
    await userEvent.click(screen.getByText('Görsel Ekle'));
    const dialog = await screen.findByTestId('standardModal');
    expect(within(dialog).getByText('Bilgilendirme')).toBeTruthy();
    expect(
      within(dialog).getByText('Fotoğraf seçmek için lütfen fotoğraf albümünüze erişim izni verin'),
    ).toBeTruthy();
    fireEvent.click(within(dialog).getByText('Ayarlara Git'));
    expect(picker.settingsOpened).toBe(1);
    expect(picker.resized).toEqual([]);
    // Going to the settings also closes the dialog, so the consumer comes back to the form itself.
    expect(bed.store.getState().ui.modal).toBe(false);
  });
});
