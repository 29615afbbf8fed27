/*
 * Pins down what the raffle text fields accept, how the city list is built and searched, and when
 * "Gönder" is enabled. The name cases mostly go through a helper that feeds single keys, while the
 * phone, e-mail and city cases call the rule once. The enable cases start from one valid entry and
 * override parts of it per row.
 */
import { describe, expect, it } from 'vitest';
import type { City } from '@/services/api/contract';
import {
  canSend,
  cityChoices,
  matchCity,
  NO_CITY,
  typeEmail,
  typeName,
  typePhone,
  type ParticipantFields,
} from './raffleFormRules';

/** Types `keys` one character at a time through `rule`, as the field does. */
function typeInto(rule: (typed: string) => string, keys: string, start = ''): string {
  let value = start;
  // Each result is the base for the next key, because `typeName` looks at the length of the whole
  // text: 'a ' has length 2 and loses its space, while 'ab ' has length 3 and keeps it.
  for (const key of keys) value = rule(value + key);
  return value;
}

describe('name typing', () => {
  it.each([
    ['one letter then a space leaves the letter', 'a ', 'a'],
    ['two letters then a space keep it', 'ab ', 'ab '],
    ['two spaces in a row leave one', 'ab  c', 'ab c'],
    ['digits and punctuation never appear', 'a1b.c-d!', 'abcd'],
    ['the Turkish letters stay', 'ığüşöçĞÜŞÖÇİ', 'ığüşöçĞÜŞÖÇİ'],
    ['a leading space cannot be typed first', ' Ali', 'Ali'],
  ])('%s', (_name, keys, expected) => {
    expect(typeInto(typeName, keys)).toBe(expected);
  });

  it('a pasted run of spaces shrinks to one', () => {
    expect(typeName('Ali   Veli')).toBe('Ali Veli');
  });
});

describe('phone typing', () => {
  it.each([
    ['(4', ''],
    ['(0', ''],
    ['(5', '(5'],
    ['(532) 123 45 67', '(532) 123 45 67'],
    ['', ''],
  ])('%j gives %j', (typed, expected) => {
    expect(typePhone(typed)).toBe(expected);
  });
});

describe('e-mail typing', () => {
  // The pattern must match the whole new text, so a single refused character brings back the
  // previous text unchanged.
  it.each([' ', 'ç', '+'])('%j changes nothing', (key) => {
    expect(typeEmail('ali@', `ali@${key}`)).toBe('ali@');
  });
  it('takes letters, digits, ".", "_", "-" and "@"', () => {
    expect(typeEmail('', 'a.b_c-1@x.co')).toBe('a.b_c-1@x.co');
  });
});

describe('cities', () => {
  const received: City[] = [
    { id: 6, name: 'Ankara' },
    { id: 34, name: 'İstanbul' },
  ];

  it('puts the placeholder first, into the list it was given', () => {
    // A copy, since the placeholder is inserted into the array passed in; otherwise `received`
    // would still hold it in the cases below.
    const list = [...received];
    expect(cityChoices(list)).toBe(list);
    expect(list.map((c) => c.name)).toEqual(['Seçiniz', 'Ankara', 'İstanbul']);
  });

  it.each([
    ['a number', 34, 'İstanbul'],
    ['a numeric text', '34', 'İstanbul'],
    ['an id missing from the list', 99, undefined],
    ['null', null, undefined],
    ['an empty text', '', undefined],
  ])('a stored cityId of %s', (_name, cityId, expected) => {
    expect(matchCity(received, cityId)?.name).toBe(expected);
  });
});

describe('the enable rule of "Gönder"', () => {
  // Names of two letters and an address of six characters sit exactly on the minimum, so a row
  // with one character less fails on that field alone.
  const valid: ParticipantFields = {
    firstname: 'Ay',
    lastname: 'Su',
    phone: '(532) 123 45 67',
    city: { id: 34, name: 'İstanbul' },
    address: 'Moda 1',
  };
  // With no `email` here the address check is skipped; the row with an empty e-mail is refused
  // because an empty text is not undefined.
  const entry = { termsTicked: true, submitting: false };

  it.each<
    [string, Partial<ParticipantFields>, Partial<typeof entry> & { email?: string }, boolean]
  >([
    ['all valid', {}, {}, true],
    ['the prefilled phone form', { phone: '5321234567' }, {}, true],
    ['a phone of nine digits', { phone: '(532) 123 45 6' }, {}, false],
    ['an address of 5 characters', { address: 'Moda1' }, {}, false],
    ['an address of 6 characters', { address: 'Moda 1' }, {}, true],
    ['a one-letter first name', { firstname: 'A' }, {}, false],
    ['a one-letter last name', { lastname: 'S' }, {}, false],
    ['city null', { city: NO_CITY }, {}, false],
    ['city 0', { city: { id: 0, name: 'Hiçbiri' } }, {}, false],
    ['the terms box unticked', {}, { termsTicked: false }, false],
    ['an entry running', {}, { submitting: true }, false],
    ['a valid e-mail', {}, { email: 'ayse@example.com' }, true],
    ['an e-mail that typing takes but the check refuses', {}, { email: 'ayse@x' }, false],
    ['an empty e-mail', {}, { email: '' }, false],
  ])('%s', (_name, fields, extra, expected) => {
    expect(canSend({ ...valid, ...fields }, { ...entry, ...extra })).toBe(expected);
  });
});
