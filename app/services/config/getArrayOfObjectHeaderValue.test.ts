/*
 * Checks the header reader along its whole path: one case follows a JSON text down to the wanted
 * field, and a table breaks that path at each step. Each table row is read twice, with and without
 * a default, so a failed read must give back exactly what the caller supplied.
 */
import { describe, expect, it } from 'vitest';
import { getArrayOfObjectHeaderValue } from './getArrayOfObjectHeaderValue';

const text = (value: unknown) => JSON.stringify(value);

describe('getArrayOfObjectHeaderValue', () => {
  it('reads a field of the first record of a JSON array value', () => {
    // The second record shows that only element 0 is read.
    const record = { raffleGoBack: text([{ title: 'Emin misin?' }, { title: 'ikinci' }]) };
    expect(getArrayOfObjectHeaderValue(record, 'raffleGoBack', 'title', 'Varsayılan')).toBe(
      'Emin misin?',
    );
  });

  // Rows follow the function's order of checks: the record, the text under the key, the parsed
  // array, its first element, then the field.
  it.each([
    ['no record', null],
    ['a list instead of a record', [text([{ title: 'x' }])]],
    ['a missing key', {}],
    ['an empty text', { k: '' }],
    ['a non-text value', { k: 5 }],
    ['invalid JSON', { k: '[{' }],
    ['an empty JSON array', { k: '[]' }],
    ['a JSON record instead of an array', { k: text({ title: 'x' }) }],
    ['a first element that is not a record', { k: text(['x']) }],
    ['a first element that is a list', { k: text([['x']]) }],
    ['an empty field', { k: text([{ title: '' }]) }],
    ['a false field', { k: text([{ title: false }]) }],
    ['a zero field', { k: text([{ title: 0 }]) }],
    ['a missing field', { k: text([{ other: 'x' }]) }],
  ])('gives the default for %s', (_name, record) => {
    expect(getArrayOfObjectHeaderValue(record, 'k', 'title', 'Varsayılan')).toBe('Varsayılan');
    expect(getArrayOfObjectHeaderValue(record, 'k', 'title')).toBeUndefined();
  });
});
