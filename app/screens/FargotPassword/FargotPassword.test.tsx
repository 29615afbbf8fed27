/*
 * Renders the FargotPassword screen with a spy for going back, the testbed's store, the dialog
 * component and a fake HTTP backend. The tests type into the field, press the send button and then
 * read the sent bodies, the loading flag and the dialog text. The mail request succeeds unless a
 * test registers another reply before it presses send, and the routes are reset after every test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { fakeBases, pointBackendsAt, startHttpFake, type HttpFake } from '../../../test/httpFake';
import { setUpSessionTestbed } from '../../../test/sessionTestbed';
import { FargotPassword } from './FargotPassword';

const MAIL_CODE = `${fakeBases.consumer}Auth/mailCode`;
const WARNING = 'Lütfen geçerli bir e-posta giriniz';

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

beforeEach(() => {
  fake.route('POST', MAIL_CODE, { json: { data: true } });
});
afterEach(() => {
  fake.reset();
});

/**
 * reopen renders the same tree with other params, so React keeps the screen mounted together with
 * its state. That is how a changed parameter is told apart from a fresh start.
 */
function showFargotPassword(params?: { email?: unknown }) {
  const navigation = { goBack: vi.fn() };
  const ui = (p?: { email?: unknown }) => (
    <Provider store={bed.store}>
      <FargotPassword navigation={navigation} route={{ params: p }} />
      <CustomModal />
    </Provider>
  );
  const view = render(ui(params));
  return { navigation, reopen: (p?: { email?: unknown }) => view.rerender(ui(p)) };
}

const field = () => screen.getByPlaceholderText<HTMLInputElement>('Kayıtlı E-posta adresiniz');
const sendButton = () => screen.getByTestId('fargotPasswordSend');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Only the exact text 'true' counts as disabled; a missing attribute reads as enabled.
 */
const disabled = () => sendButton().getAttribute('aria-disabled') === 'true';
const sent = () => fake.requestsTo(MAIL_CODE).map((r) => JSON.parse(r.body) as unknown);
/**
 * A request that must not come gives nothing to wait for, so a wrongly sent one gets 50 ms to
 * arrive before the check.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 50));

describe('FargotPassword', () => {
  it('starts empty and disabled; warns on an invalid address; sends a valid one and stays as it is', async () => {
    const { navigation } = showFargotPassword();
    expect(screen.getByText('Şifremi Unuttum')).toBeTruthy();
    expect(
      screen.getByText(
        'Şifreni değiştirmen için e-posta adresine bir yenileme bağlantısı göndereceğiz',
      ),
    ).toBeTruthy();
    expect(field().value).toBe('');
    expect(screen.queryByText(WARNING)).toBeNull();
    expect(disabled()).toBe(true);
    // This press and the one after 'ayse@' must both do nothing; the empty request list further
    // down covers the two together.
    fireEvent.click(sendButton());

    type('ayse@');
    expect(screen.getByText(WARNING)).toBeTruthy();
    expect(disabled()).toBe(true);
    fireEvent.click(sendButton());
    await settle();
    expect(fake.requests).toEqual([]);

    type('ayse@example.com');
    expect(screen.queryByText(WARNING)).toBeNull();
    expect(disabled()).toBe(false);
    fireEvent.click(sendButton());
    await vi.waitFor(() => expect(sent()).toEqual([{ email: 'ayse@example.com' }]));
    // The send is over once the flag falls. Only then does a missing dialog mean that none was
    // raised.
    await vi.waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
    expect(bed.store.getState().ui.modal).toBe(false);
    expect(field().value).toBe('ayse@example.com');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // An empty text and the number 7 both leave the field empty, which brings no warning although
  // the address is not valid. 'ayse' is shown as given and warned about.
  it.each([
    [{ email: 'ayse@example.com' }, 'ayse@example.com', false],
    [{ email: 'ayse' }, 'ayse', true],
    [{ email: '' }, '', false],
    [{ email: 7 }, '', false],
  ])('opened with %j starts with %j (warning: %s)', (params, shown, warned) => {
    showFargotPassword(params);
    expect(field().value).toBe(shown);
    expect(screen.queryByText(WARNING) !== null).toBe(warned);
  });

  it('takes a new address from a changed parameter', () => {
    const { reopen } = showFargotPassword({ email: 'ayse@example.com' });
    type('baska@example.com');
    reopen({ email: 'mehmet@example.com' });
    expect(field().value).toBe('mehmet@example.com');
    reopen({});
    expect(field().value).toBe('');
  });

  // An answer without a message and a lost connection both end in the general text with the code
  // 1011; only a message from the server replaces it.
  it.each([
    [
      'an error answer with a message',
      { status: 400, json: { message: JSON.stringify({ message: 'E-posta bulunamadı.' }) } },
      'E-posta bulunamadı.',
    ],
    [
      'an error answer without one',
      { status: 500, json: {} },
      'Beklenmedik bir hata oluştu (1011)',
    ],
    ['no answer at all', { drop: true }, 'Beklenmedik bir hata oluştu (1011)'],
  ])('a send that gets %s shows its dialog and keeps the field', async (_n, reply, text) => {
    fake.route('POST', MAIL_CODE, reply);
    showFargotPassword({ email: 'ayse@example.com' });
    fireEvent.click(sendButton());
    await screen.findByText(text);
    expect(bed.store.getState().ui.loading).toBe(false);
    expect(field().value).toBe('ayse@example.com');
  });

  it('sends once while a send runs', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The reply waits for release, so the first send is still running when the button is pressed
    // again.
    fake.route('POST', MAIL_CODE, async () => {
      await held;
      return { json: { data: true } };
    });
    showFargotPassword({ email: 'ayse@example.com' });
    fireEvent.click(sendButton());
    await vi.waitFor(() => expect(fake.requestsTo(MAIL_CODE)).toHaveLength(1));
    expect(bed.store.getState().ui.loading).toBe(true);
    fireEvent.click(sendButton());
    release();
    await vi.waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
    // Checked only after the first send has ended, so a request from the second press would be
    // counted too.
    expect(fake.requestsTo(MAIL_CODE)).toHaveLength(1);
  });

  it('the back button goes back one route', () => {
    const { navigation } = showFargotPassword();
    fireEvent.click(screen.getByTestId('backButton'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
