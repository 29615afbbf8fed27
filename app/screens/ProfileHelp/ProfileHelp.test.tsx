/*
 * Mounts the help screen on a real store with the headers and user slices, then checks what the
 * consumer sees and what leaves the app: opened addresses, analytics events and attribution
 * tokens. Before each test the url opener and the attribution SDK are replaced by recorders that
 * push into `opened` and `tracked`; afterwards they are reset. `show` picks the configuration and
 * sign-in state, and `openDrawer` brings up the phone numbers. Mounting already tracks one token,
 * so tests about a later press empty `tracked` first.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenSize } from '@/components/theme/screenSize';
import { analyticsEventLog, clearAnalyticsEventLog } from '@/platform/analytics/events';
import { setAttributionEventSdk } from '@/platform/attribution/events';
import { setPlatformNameForTests } from '@/platform/device';
import { setUrlOpener } from '@/platform/linking';
import { headersSlice, setHeaders } from '@/store/headersSlice';
import { setUser, userSlice } from '@/store/userSlice';
import type { ServerConfig } from '@/types/records';
import { cssValue } from '../../../test/cssValue';
import { renderWithStore } from '../../../test/renderWithStore';
import { ProfileHelp } from './ProfileHelp';

// Hoisted code runs before the static imports are evaluated, so a module that reads its settings
// while loading already finds these values.
vi.hoisted(() => {
  vi.stubEnv('KAVARNO_HELP_WHATSAPP_PHONE', '905551112233');
  // Each event and platform pair has its own token, so one expected token proves both which event
  // was tracked and which platform was chosen.
  vi.stubEnv(
    'KAVARNO_ADJUST_EVENT_TOKENS',
    JSON.stringify({
      consumerSupport: { ios: 'supios', android: 'supand' },
      consumerContactUsCall: { ios: 'calios', android: 'caland' },
      consumerContactUsWhatsapp: { ios: 'whaios', android: 'whaand' },
    }),
  );
});

const FAQS = [
  { question: 'Puanlarım ne zaman yüklenir?', answer: 'Kod girişinden hemen sonra.' },
  { question: 'Şifremi unuttum', answer: 'Giriş sayfasından yenileyebilirsin.' },
  { question: 'Hediyem nerede?', answer: 'Cüzdan sekmesinde.' },
];
/**
 * The blanks matter: the drawer must show them, while the dialled address must not contain them.
 */
const PHONES = ['0850 123 45 67', '0212 555 66 77'];
const CLAIMS = { sub: 'consumer-1', given_name: 'Ayşe' };

let opened: string[];
let tracked: string[];

beforeEach(() => {
  opened = [];
  setUrlOpener((url) => opened.push(url));
  tracked = [];
  // The callback looks up `tracked` at each call, so a test may assign a fresh array midway and
  // still receive the tokens that follow.
  setAttributionEventSdk({ trackEvent: (event) => tracked.push(event.eventToken) });
  // The log is shared between tests, and the assertions that count events need it to start empty.
  clearAnalyticsEventLog();
});
afterEach(() => {
  setUrlOpener(null);
  setAttributionEventSdk();
  // Drops the platform override, because later tests expect android tokens without setting a
  // platform themselves.
  setPlatformNameForTests(null);
});

/**
 * The configuration holds JSON text, not parsed lists. A given `headers` replaces the default
 * whole rather than merging with it, so `{ phone }` alone also means no questions.
 */
function show({
  headers = { faqs: JSON.stringify(FAQS), phone: JSON.stringify(PHONES) },
  signedIn = true,
}: { headers?: ServerConfig; signedIn?: boolean } = {}) {
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  const result = renderWithStore(<ProfileHelp navigation={navigation} />, {
    reducer: { headers: headersSlice.reducer, user: userSlice.reducer },
    preloadedState: {
      headers,
      user: { ...userSlice.getInitialState(), user: signedIn ? CLAIMS : false },
    },
  });
  return { navigation, ...result };
}

/**
 * Rows are found by `item` plus digits, in document order. The `queryAll` form gives an empty list
 * instead of throwing, so a screen without questions can be compared with `[]`.
 */
const questionRows = () => screen.queryAllByTestId(/^item\d+$/).map((row) => row.textContent ?? '');
const eventsNamed = (name: string) =>
  analyticsEventLog().filter((c) => c.kind === 'logEvent' && c.name === name);

/**
 * `getByTestId` throws when the drawer did not appear, so callers need no check of their own.
 */
async function openDrawer() {
  await userEvent.click(screen.getByTestId('callUs'));
  return screen.getByTestId('drawer');
}

describe('ProfileHelp', () => {
  it('shows the title, the questions in order, the footer and the three ways to reach support', () => {
    show();
    expect(screen.getByText('Yardım')).toBeTruthy();
    expect(questionRows()).toEqual(FAQS.map((f) => f.question));
    expect(screen.getByText('Aradığını bulamadın mı?')).toBeTruthy();
    expect(screen.getByText('Sana destek olmak için her zaman yanındayız!')).toBeTruthy();
    expect(screen.getByTestId('callUs').textContent).toBe('Bizi Ara');
    expect(screen.getByTestId('writeUs').textContent).toBe('Bize Yaz');
    expect(screen.getByText('Whatsapp')).toBeTruthy();
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  it('opens the contact form from "Bize Yaz" when signed in', async () => {
    const { navigation } = show();
    await userEvent.click(screen.getByTestId('writeUs'));
    // Comparing the whole call list also proves a single navigation, made without params.
    expect(navigation.navigate.mock.calls).toEqual([['ContactUs']]);
  });

  it('signed out has no "Bize Yaz", and "Whatsapp" takes the whole row', () => {
    show({ signedIn: false });
    expect(screen.queryByTestId('writeUs')).toBeNull();
    expect(screen.queryByText('Bize Yaz')).toBeNull();
    // The WhatsApp button is given no ID, so it is reached from its label up to the nearest
    // element with the button role.
    const whatsapp = screen.getByText('Whatsapp').closest('[role="button"]')!;
    expect(cssValue(whatsapp, 'width')).toBe(`${screenSize.width - 35}px`);
    expect(cssValue(screen.getByTestId('callUs'), 'width')).toBe(`${screenSize.width - 35}px`);
  });

  it('follows sign-in state and configuration changes while open', () => {
    const { store } = show({ signedIn: false, headers: {} });
    expect(questionRows()).toEqual([]);
    // Both dispatches happen on the mounted screen, which proves that it reads the store live
    // instead of keeping what it saw at mount.
    act(() => {
      store.dispatch(setUser(CLAIMS));
      store.dispatch(setHeaders({ faqs: JSON.stringify(FAQS.slice(0, 1)) }));
    });
    expect(screen.getByTestId('writeUs')).toBeTruthy();
    expect(questionRows()).toEqual([FAQS[0]!.question]);
  });

  // The cases fail at different stages: no text at all, text that cannot be parsed, and text that
  // parses correctly but yields no list.
  it.each([
    ['missing', undefined],
    ['not JSON', '[{"question":'],
    ['JSON null', 'null'],
  ])('shows no questions when faqs is %s, and the rest still works', async (_name, faqs) => {
    show({ headers: faqs === undefined ? {} : { faqs } });
    expect(questionRows()).toEqual([]);
    await userEvent.click(screen.getByText('Whatsapp'));
    // The recorded address shows that the bad configuration did not stop the rest of the screen
    // from working.
    expect(opened).toHaveLength(1);
  });

  it('opens each question on its own, and a press on an open one closes it', async () => {
    show();
    // The border belongs to the element around the pressable row, hence the step up to the parent.
    const box = (i: number) => screen.getByTestId(`item${i}`).parentElement!;
    expect(screen.queryByText(FAQS[0]!.answer)).toBeNull();

    // Opening the first and third rows with the second left shut shows that opening one neither
    // closes nor opens another.
    await userEvent.click(screen.getByTestId('item0'));
    await userEvent.click(screen.getByTestId('item2'));
    expect(screen.getByText(FAQS[0]!.answer)).toBeTruthy();
    expect(screen.queryByText(FAQS[1]!.answer)).toBeNull();
    expect(screen.getByText(FAQS[2]!.answer)).toBeTruthy();
    expect(cssValue(box(0), 'border-top-color')).toBe('rgb(255, 221, 3)');

    await userEvent.click(screen.getByTestId('item0'));
    expect(screen.queryByText(FAQS[0]!.answer)).toBeNull();
    expect(screen.getByText(FAQS[2]!.answer)).toBeTruthy();
    expect(cssValue(box(0), 'border-top-color')).not.toBe('rgb(255, 221, 3)');
  });

  describe('the number drawer', () => {
    it('lists the numbers as configured, blanks included', async () => {
      show();
      const drawer = await openDrawer();
      expect(within(drawer).getByText('Hangi numaramızı aramak istersiniz ?')).toBeTruthy();
      expect(within(drawer).getByTestId('phone0').textContent).toBe('0850 123 45 67');
      expect(within(drawer).getByTestId('phone1').textContent).toBe('0212 555 66 77');
    });

    it.each([
      ['missing', undefined],
      ['not JSON', '["0850'],
      ['an empty list', '[]'],
    ])('shows the question alone when phone is %s', async (_name, phone) => {
      show({ headers: phone === undefined ? {} : { phone } });
      const drawer = await openDrawer();
      // An exact match on the drawer's whole text rules out number buttons and any error message.
      expect(drawer.textContent).toBe('Hangi numaramızı aramak istersiniz ?');
    });

    it.each([
      ['android', 'tel:08505556677', 'caland'],
      ['ios', 'telprompt:08505556677', 'calios'],
    ] as const)(
      'on %s dials the chosen number without its blanks and closes',
      async (platform, address, token) => {
        setPlatformNameForTests(platform);
        show({ headers: { phone: JSON.stringify(['0850 123 45 67', '0850\t555 66\u00a077']) } });
        await openDrawer();
        // Discards the token tracked on mount, leaving only the one for the call.
        tracked = [];
        await userEvent.click(screen.getByTestId('phone1'));
        expect(opened).toEqual([address]);
        expect(screen.queryByTestId('drawer')).toBeNull();
        expect(eventsNamed('ConsumerContactUsCall')).toEqual([
          { kind: 'logEvent', name: 'ConsumerContactUsCall', params: undefined },
        ]);
        expect(tracked).toEqual([token]);
      },
    );

    it('closes on a press of the dark layer, but not on a press inside the drawer', async () => {
      show();
      const drawer = await openDrawer();
      // A press on the drawer's text must not reach the layer behind it, which would close the
      // drawer.
      await userEvent.click(within(drawer).getByText('Hangi numaramızı aramak istersiniz ?'));
      expect(screen.getByTestId('drawer')).toBeTruthy();
      await userEvent.click(screen.getByTestId('phoneDrawerLayer'));
      expect(screen.queryByTestId('drawer')).toBeNull();
      // Dismissing the drawer must not dial anything.
      expect(opened).toEqual([]);
    });
  });

  it('opens the WhatsApp chat with the build’s support number and logs it', async () => {
    show();
    tracked = [];
    await userEvent.click(screen.getByText('Whatsapp'));
    expect(opened).toEqual(['whatsapp://send?text=merhaba&phone=905551112233']);
    expect(eventsNamed('ConsumerContactUsWhatsapp')).toEqual([
      { kind: 'logEvent', name: 'ConsumerContactUsWhatsapp', params: undefined },
    ]);
    // No platform is set here, so the android token is the default choice.
    expect(tracked).toEqual(['whaand']);
  });

  it('still logs when nothing takes the address, and shows nothing', async () => {
    // A throwing opener stands for a device where no app takes the address. Both contact routes
    // must survive it and still log their event.
    setUrlOpener(() => {
      throw new Error('no handler');
    });
    show();
    await userEvent.click(screen.getByText('Whatsapp'));
    await openDrawer();
    await userEvent.click(screen.getByTestId('phone0'));
    expect(eventsNamed('ConsumerContactUsWhatsapp')).toHaveLength(1);
    expect(eventsNamed('ConsumerContactUsCall')).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('logs the support view once, not again on redraws', async () => {
    const { store } = show();
    // Changing the configuration and then opening the drawer both redraw the screen, and neither
    // may log the view again.
    act(() => {
      store.dispatch(setHeaders({}));
    });
    await userEvent.click(screen.getByTestId('callUs'));
    expect(eventsNamed('ConsumerSupport')).toEqual([
      { kind: 'logEvent', name: 'ConsumerSupport', params: undefined },
    ]);
    expect(analyticsEventLog().filter((c) => c.kind === 'logScreenView')).toEqual([
      { kind: 'logScreenView', screenName: 'ScConsumerSupport', screenClass: 'ScConsumerSupport' },
    ]);
    // A single token shows that attribution, like analytics, saw the view once.
    expect(tracked).toEqual(['supand']);
  });

  it('goes back one screen from the back button', async () => {
    const { navigation } = show();
    await userEvent.click(screen.getByTestId('backButton'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
