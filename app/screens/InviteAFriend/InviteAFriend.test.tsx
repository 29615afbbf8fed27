/*
 * Drives the invitation screen against an HTTP fake, with the clipboard and share sheet replaced
 * by recording doubles. showInvite sets the reply, renders the screen and the error modal under
 * one store, and returns once loading has ended; the tests then press and read the DOM, the store,
 * the log lines and the doubles. The share sheet stays open until a test closes it, which makes
 * the spinner between press and outcome observable. Hooks put timers, doubles and routes back
 * after each test, since the tests share them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { createMemoryClipboard, setClipboard } from '@/platform/clipboard';
import { setShareSheet, type ShareContent, type ShareOutcome } from '@/platform/share';
import type { ReferenceCodeInfo } from '@/services/api/contract';
import { cssValue } from '../../../test/cssValue';
import { fakeBases, pointBackendsAt, startHttpFake, type HttpFake } from '../../../test/httpFake';
import { setUpSessionTestbed } from '../../../test/sessionTestbed';
import InviteAFriend from './InviteAFriend';

// Hoisted code runs before the file's imports are evaluated, so a module that reads these settings
// while loading already finds them.
vi.hoisted(() => {
  // The link domain as the development settings write it, with its scheme.
  vi.stubEnv('KAVARNO_DYNAMIC_LINK_DOMAIN', 'https://kavarno.page.link');
  vi.stubEnv('KAVARNO_ANDROID_PACKAGE_NAME', 'com.example.kavarno');
  vi.stubEnv('KAVARNO_IOS_BUNDLE_ID', 'com.example.kavarno.ios');
  vi.stubEnv('KAVARNO_APP_STORE_ID', '1234567890');
});

const C = fakeBases.consumer;
const ELIF: ReferenceCodeInfo = { referenceCode: 'ELIF25', isAvailable: true, remainingCount: 3 };
const MEHMET: ReferenceCodeInfo = {
  referenceCode: 'MEHMET7',
  isAvailable: false,
  remainingCount: 0,
};
/**
 * Includes the closing space, so cutting a shared message at this length leaves just the link.
 */
const MESSAGE = "Sen de ZO'APP indirip fırsatlardan yararlanmaya başlayabilirsin! 😉 ";

let fake: HttpFake;
beforeAll(async () => {
  fake = await startHttpFake();
  pointBackendsAt(fake);
});
afterAll(async () => {
  pointBackendsAt();
  await fake.close();
});

const bed = setUpSessionTestbed();
let clipboard: ReturnType<typeof createMemoryClipboard>;

/** A share sheet that stays open until the test closes it with an outcome or a failure. */
function installShareSheet() {
  const opened: ShareContent[] = [];
  // Does nothing until share is called; each share then swaps in the closer of its own promise.
  let close: (outcome: ShareOutcome | Error) => void = () => undefined;
  setShareSheet({
    share(content) {
      opened.push(content);
      return new Promise((resolve, reject) => {
        close = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
      });
    },
  });
  return {
    opened,
    close: async (outcome: ShareOutcome | Error) => {
      await act(async () => {
        close(outcome);
        // Gives the code awaiting the sheet a microtask to run inside act, so its state change is
        // rendered before the test goes on.
        await Promise.resolve();
      });
    },
  };
}

beforeEach(() => {
  clipboard = createMemoryClipboard();
  setClipboard(clipboard);
});
afterEach(() => {
  // The copy test installs fake timers; left in place, they could stall the waitFor calls of the
  // next test.
  vi.useRealTimers();
  setClipboard();
  setShareSheet();
  fake.reset();
});

async function showInvite(record: ReferenceCodeInfo | { status: number }) {
  // A record with a status field becomes a reply of that status with an empty object; otherwise
  // the record itself is the reply.
  fake.route(
    'GET',
    `${C}Consumers/referenceCode`,
    'status' in record ? { status: record.status, json: {} } : { json: record },
  );
  const navigation = { goBack: vi.fn(), navigate: vi.fn() };
  render(
    <Provider store={bed.store}>
      <InviteAFriend navigation={navigation} />
      <CustomModal />
    </Provider>,
  );
  // Loading may still be false before the request starts, so the request is awaited first; waiting
  // for loading alone could pass too early.
  await waitFor(() => expect(fake.requests).toHaveLength(1));
  await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
  return navigation;
}

const codeBox = () => screen.getByTestId('referenceCodeBox');
const codeText = () => screen.getByTestId('referenceCode');
const shareButton = () => screen.getByTestId('shareInviteLink');
const copyRow = () => screen.getByTestId('copyReferenceCode');
const remaining = () => screen.getByTestId('remainingInvitations').textContent;

describe('InviteAFriend with invitations left', () => {
  it('shows the code in a white box with the actions on and the count left', async () => {
    await showInvite(ELIF);
    expect(codeText().textContent).toBe('ELIF25');
    expect(cssValue(codeBox(), 'background-color')).toBe('rgb(255, 255, 255)');
    expect(cssValue(codeText(), 'color')).toBe('rgb(17, 17, 17)');
    expect(shareButton().getAttribute('aria-disabled')).not.toBe('true');
    expect(copyRow().getAttribute('aria-disabled')).not.toBe('true');
    expect(screen.getByText('Davet Kodunu Kopyala')).toBeTruthy();
    expect(screen.getByTestId('copyCodePicture')).toBeTruthy();
    expect(remaining()).toBe('Kalan davet hakkınız: 3');
  });

  it('copies the bare code and shows it copied until 1500 ms after the first press', async () => {
    await showInvite(ELIF);
    // Switched on after showInvite, whose waitFor polling needs the real clock.
    vi.useFakeTimers();
    fireEvent.click(copyRow());
    expect(screen.getByText('Davet Kodu Kopyalandı!')).toBeTruthy();
    expect(screen.getByTestId('copyCode2Picture')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // The second press comes at 1000 ms. If it restarted the countdown, the label would last until
    // 2500; instead it still shows at 1499 and is gone at 1500.
    fireEvent.click(copyRow());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(499);
    });
    expect(screen.getByText('Davet Kodu Kopyalandı!')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByText('Davet Kodunu Kopyala')).toBeTruthy();
    expect(clipboard.contents()).toBe('ELIF25');
  });

  it.each<[ShareOutcome]>([['shared'], ['dismissed']])(
    'shares the invitation link with a spinner until the sheet closes (%s)',
    async (outcome) => {
      const sheet = installShareSheet();
      await showInvite(ELIF);
      fireEvent.click(shareButton());
      await waitFor(() => expect(sheet.opened).toHaveLength(1));
      expect(screen.getByTestId('shareSpinner')).toBeTruthy();

      const [content] = sheet.opened;
      expect(content?.title).toBe('Davet Kodunu Paylaş');
      expect(content?.message.startsWith(MESSAGE)).toBe(true);
      const link = new URL(content!.message.slice(MESSAGE.length));
      expect(link.origin).toBe('https://kavarno.page.link');
      // searchParams decodes the values, so the nested link is compared in plain form; an extra or
      // absent parameter fails too.
      expect(Object.fromEntries(link.searchParams)).toEqual({
        link: 'https://kavarno.page.link/appRegister/ELIF25',
        apn: 'com.example.kavarno',
        ibi: 'com.example.kavarno.ios',
        isi: '1234567890',
      });

      await sheet.close(outcome);
      expect(screen.queryByTestId('shareSpinner')).toBeNull();
      expect(clipboard.contents()).toBeNull();
    },
  );

  it('stops the spinner quietly when the sheet fails, and can share again', async () => {
    const sheet = installShareSheet();
    await showInvite(ELIF);
    fireEvent.click(shareButton());
    await waitFor(() => expect(sheet.opened).toHaveLength(1));
    await sheet.close(new Error('no sheet'));
    expect(screen.queryByTestId('shareSpinner')).toBeNull();
    // The failure goes to the log and not to a dialog, and the logged line must not carry the
    // invitation code.
    expect(bed.store.getState().ui.modal).toBe(false);
    const line = bed.lines.find((l) => l.includes('INVITE_SHARE'));
    expect(line).toBeDefined();
    expect(line).not.toContain('ELIF25');

    fireEvent.click(shareButton());
    await waitFor(() => expect(sheet.opened).toHaveLength(2));
  });

  it('opens the rules from "Detay"', async () => {
    const navigation = await showInvite(ELIF);
    fireEvent.click(screen.getByText('Detay'));
    expect(navigation.navigate).toHaveBeenCalledWith('InviteAFriendDetail');
  });
});

describe('InviteAFriend without invitations', () => {
  it('greys the code box and turns both actions off when none are left', async () => {
    const sheet = installShareSheet();
    await showInvite(MEHMET);
    expect(codeText().textContent).toBe('MEHMET7');
    expect(cssValue(codeBox(), 'background-color')).toBe('rgb(130, 130, 140)');
    expect(cssValue(codeText(), 'color')).toBe('rgb(255, 255, 255)');
    expect(shareButton().getAttribute('aria-disabled')).toBe('true');
    expect(copyRow().getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('copyCode2Picture')).toBeTruthy();
    expect(remaining()).toBe('Kalan davet hakkınız: 0');

    // aria-disabled alone does not stop a press, so the effects are checked as well: no sheet, no
    // copied text, no changed label.
    fireEvent.click(shareButton());
    fireEvent.click(copyRow());
    expect(sheet.opened).toEqual([]);
    expect(clipboard.contents()).toBeNull();
    expect(screen.getByText('Davet Kodunu Kopyala')).toBeTruthy();
  });

  it('reports a code that did not load with code 1042 and leaves the screen inert', async () => {
    await showInvite({ status: 500 });
    expect(screen.getByTestId('ErrorModalSubitle').textContent).toBe(
      'Beklenmedik bir hata oluştu (1042)',
    );
    expect(codeText().textContent).toBe('');
    expect(cssValue(codeBox(), 'background-color')).toBe('rgb(130, 130, 140)');
    expect(shareButton().getAttribute('aria-disabled')).toBe('true');
    expect(copyRow().getAttribute('aria-disabled')).toBe('true');
    // No record means no number: the text ends after the space, where a loaded record with none
    // left shows 0.
    expect(remaining()).toBe('Kalan davet hakkınız: ');
  });
});
