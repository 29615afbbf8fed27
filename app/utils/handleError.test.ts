/*
 * Runs handleError against the testbed's store and reads the outcome from `ui.modal`, where false
 * means that no dialog is showing. The cases follow the order in which the dialog text is built:
 * defaults, error code, server message, then the caller's overrides. The two silent failures and
 * the replacement of an open dialog come last.
 */
import { describe, expect, it } from 'vitest';
import type { ModalPayload } from '@/types/records';
import { setUpSessionTestbed } from '../../test/sessionTestbed';
import { handleError } from './handleError';

const bed = setUpSessionTestbed();

/** A failure as the clients give it: the server answered with this status and body. */
function answered(status: number, data: unknown) {
  // The outer message never reaches the dialog: handleError takes its texts from `response.data`
  // and uses the url only for the development alert.
  return {
    message: `Request failed with status code ${status}`,
    config: { url: 'Points/win' },
    response: { status, data },
  };
}

const shown = (): ModalPayload | false => bed.store.getState().ui.modal;

describe('handleError', () => {
  // With no code there is no number in brackets after the description.
  it('shows the default error dialog without arguments', () => {
    handleError();
    expect(shown()).toEqual({
      type: 'error',
      text: 'Bir Hata Oluştu',
      description: 'Beklenmedik bir hata oluştu',
      button: { text: 'Tamam' },
    });
  });

  // Each row holds the failure, the code and just the fields that matter for it. With code 1005
  // and an empty server message, the title still comes from the server while the description falls
  // back to the default text plus "(1005)". The list "[1]" parses, but has neither title nor
  // message, so both fall back.
  it.each<[string, unknown, number | undefined, Partial<ModalPayload>]>([
    [
      'a server message with title and message',
      answered(400, {
        message: JSON.stringify({ title: 'Kod Hatalı', message: 'Kodu kontrol et.' }),
      }),
      1005,
      { text: 'Kod Hatalı', description: 'Kodu kontrol et.' },
    ],
    [
      'a server message with a title and an empty message',
      answered(400, { message: JSON.stringify({ title: 'Kod Hatalı', message: '' }) }),
      1005,
      { text: 'Kod Hatalı', description: 'Beklenmedik bir hata oluştu (1005)' },
    ],
    [
      'a plain text that is not JSON',
      answered(400, { message: 'ExpectedAmountDoesNotMatchActualAmount' }),
      1012,
      { text: 'Bir Hata Oluştu', description: 'Beklenmedik bir hata oluştu (1012)' },
    ],
    [
      'a message that is already a record',
      answered(400, { message: { title: 'Başlık', message: 'Gövde' } }),
      1013,
      { text: 'Başlık', description: 'Gövde' },
    ],
    [
      'a JSON list',
      answered(400, { message: '[1]' }),
      1014,
      { text: 'Bir Hata Oluştu', description: 'Beklenmedik bir hata oluştu (1014)' },
    ],
    [
      'an HTML body',
      answered(400, { message: JSON.stringify({ message: '<b>Dikkat</b>', isBodyHtml: true }) }),
      1030,
      { text: 'Bir Hata Oluştu', description: '<b>Dikkat</b>', isHTML: true },
    ],
    [
      'a failure without an answer',
      new Error('Network Error'),
      1001,
      { description: 'Beklenmedik bir hata oluştu (1001)' },
    ],
    [
      'a body without message',
      answered(500, {}),
      999,
      { description: 'Beklenmedik bir hata oluştu (999)' },
    ],
    ['code 0', answered(500, null), 0, { description: 'Beklenmedik bir hata oluştu' }],
  ])('%s', (_case, error, code, expected) => {
    handleError(error, code);
    const modal = shown();
    expect(modal).toMatchObject({ type: 'error', button: { text: 'Tamam' }, ...expected });
    // toMatchObject ignores extra properties, so a stray isHTML has to be ruled out separately.
    if (!('isHTML' in expected)) expect(modal).not.toHaveProperty('isHTML');
  });

  it('lays the overrides over the server message and the defaults', () => {
    const onPress = () => undefined;
    handleError(
      answered(400, { message: JSON.stringify({ title: 'Sunucu', message: 'Sunucu metni' }) }),
      1022,
      { description: 'Kendi metnim', button: { text: 'Tekrar dene', onPress }, notClose: true },
    );
    // The title survives from the server because no override names it. Code 1022 appears nowhere,
    // since a description was supplied, and the button is replaced as a whole.
    expect(shown()).toEqual({
      type: 'error',
      text: 'Sunucu',
      description: 'Kendi metnim',
      button: { text: 'Tekrar dene', onPress },
      notClose: true,
    });
  });

  // The 429 carries a usable title on purpose: the status has to win before the body is read.
  it.each([
    ['"unauthenticated"', 'unauthenticated'],
    ['HTTP 429', answered(429, { message: JSON.stringify({ title: 'Çok fazla istek' }) })],
  ])('shows nothing for %s', (_case, error) => {
    handleError(error, 1001);
    expect(shown()).toBe(false);
  });

  // The store holds one modal value, so the second call's 1019 takes the place of 1004 instead of
  // queueing behind it.
  it('replaces a dialog already on screen', () => {
    handleError(answered(400, {}), 1004);
    handleError(answered(400, {}), 1019);
    expect(shown()).toMatchObject({ description: 'Beklenmedik bir hata oluştu (1019)' });
  });
});
