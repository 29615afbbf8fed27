/*
 * Pins the display form for full, partial, overlong and empty numbers. Twelve digits such as
 * 905551234567 lose their last two, and input without digits gives an empty string.
 */
import { describe, expect, it } from 'vitest';
import { phoneDisplay } from './phoneDisplay';

describe('phoneDisplay', () => {
  it.each<[string | number | null | undefined, string]>([
    ['5551234567', '(555) 123-4567'],
    ['555 123 45 67', '(555) 123-4567'],
    ['(555) 123-45-67', '(555) 123-4567'],
    ['55512', '(555) 12'],
    ['555123', '(555) 123'],
    ['5551234', '(555) 123-4'],
    ['555', '555'],
    ['5', '5'],
    ['905551234567', '(905) 551-2345'],
    ['', ''],
    ['abc', ''],
    [undefined, ''],
    [null, ''],
    [5551234567, '(555) 123-4567'],
  ])('%j shows as %j', (phone, shown) => {
    expect(phoneDisplay(phone)).toBe(shown);
  });
});
