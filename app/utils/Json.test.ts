/*
 * Pins down how untrusted text becomes a value: `Json.safeParse` gives the parsed value or the
 * fallback and does not throw, and `readServerMessage` gives a record or list and undefined for
 * the rest. Both suites are tables of an input and its expected result.
 */
import { describe, expect, it } from 'vitest';
import { Json } from './Json';
import { readServerMessage } from './serverMessage';

describe('Json.safeParse', () => {
  // The first row expects the text '{}' back, not an empty record: a fallback is returned as it
  // was passed, without being parsed.
  it.each<[string, unknown, unknown, unknown]>([
    ['an absent text with a fallback', undefined, '{}', '{}'],
    ['a list', '[1]', undefined, [1]],
    ['a record', '{"a":{"b":2}}', undefined, { a: { b: 2 } }],
    ['false', 'false', true, false],
    ['text that is not JSON, without a fallback', 'LoginLimit', undefined, undefined],
    ['text that is not JSON, with a fallback', '{bad', [], []],
    ['a value that is not a text', 12, 'fb', 'fb'],
  ])('%s', (_case, text, fallback, expected) => {
    expect(Json.safeParse(text, fallback)).toEqual(expected);
  });
});

describe('readServerMessage', () => {
  it.each<[string, unknown, unknown]>([
    ['a record as it is', { key: 'LoginLimit' }, { key: 'LoginLimit' }],
    ['the JSON text of a record', '{"key":"GoToRaffle"}', { key: 'GoToRaffle' }],
    ['a JSON list', '[1]', [1]],
    ['a plain text', 'ExpectedAmountDoesNotMatchActualAmount', undefined],
    ['a JSON number', '5', undefined],
    ['nothing', undefined, undefined],
  ])('reads %s', (_case, value, expected) => {
    expect(readServerMessage(value)).toEqual(expected);
  });
});
