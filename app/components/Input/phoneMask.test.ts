/*
 * Checks the phone formatter as a pure function, both by growing a number key by key and by
 * passing whole texts.
 */
import { describe, expect, it } from 'vitest';
import { maskPhone } from './phoneMask';

describe('maskPhone', () => {
  it('formats a number key by key as it is typed', () => {
    const shown: string[] = [];
    let field = '';
    // Feeds each result back in with the next key, as a controlled field does, so the mask's own
    // characters must be ignored on input.
    for (const key of '5551234567') {
      field = maskPhone(field + key);
      shown.push(field);
    }
    expect(shown).toEqual([
      '(5',
      '(55',
      '(555',
      '(555) 1',
      '(555) 12',
      '(555) 123',
      '(555) 123 4',
      '(555) 123 45',
      '(555) 123 45 6',
      '(555) 123 45 67',
    ]);
  });

  // A leading 0 counts as a digit: 0555 123 45 67 fills the ten slots from that 0 and loses its
  // final 7.
  it.each<[string, string]>([
    ['5551234567', '(555) 123 45 67'],
    ['555 123 45 67', '(555) 123 45 67'],
    ['(555) 123 45 678', '(555) 123 45 67'],
    ['0555 123 45 67', '(055) 512 34 56'],
    ['(555) 12a3', '(555) 123'],
    ['(555) ', '(555'],
    ['(555) 123 4', '(555) 123 4'],
    ['abc', ''],
    ['', ''],
  ])('%j shows as %j', (text, shown) => {
    expect(maskPhone(text)).toBe(shown);
  });

  it('deleting the last digit of a group drops the mask characters before it', () => {
    expect(maskPhone('(555) 1')).toBe('(555) 1');
    expect(maskPhone('(555) ')).toBe('(555');
    expect(maskPhone('(5')).toBe('(5');
    // What remains after the only digit is deleted: a lone bracket holds no digits, so the field
    // empties.
    expect(maskPhone('(')).toBe('');
  });
});
