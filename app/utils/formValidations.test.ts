/*
 * Holds `validateEmail` to the answers of `REFERENCE_EMAIL`: on hand-picked addresses, on every
 * short text over a small alphabet, on seeded near-addresses and on border cases. A separate suite
 * times the check on long failing texts, where the reference would backtrack too long to be run.
 * The password and phone checks follow as tables, including how `validatePhone` uses its optional
 * action.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormValidations, formValidations } from './formValidations';

/**
 * These three can be taken off the instance because none of them reads `this`; `validatePhone`
 * calls `this.formatPhone`, so it has to be bound.
 */
const { validateEmail, validatePassword, formatPhone } = new FormValidations();
const validatePhone = formValidations.validatePhone.bind(formValidations);

/** The e-mail pattern as the forms first had it; the check must agree with it everywhere. */
const REFERENCE_EMAIL =
  /^(?=.{6,265}$)(-|_)*[^\W_](?:[+\w.-]*[^\W_])*(-|_|\.)*@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.|(?:[\w-]+\.)+)(?:[a-zA-Z]{2,13}|[0-9]{1,3})\]?$/;

describe('validateEmail', () => {
  it.each<[string, boolean]>([
    ['ayse.yilmaz@kavarno.com.tr', true],
    ['ay.se-ka+kampanya@kavarno.com', true],
    ['a_b@sub-domain.example.org', true],
    ['x@[192.168.1.10]', true],
    ['x@[192.168.1.10', true],
    ['x@kavarno.com]', true],
    ['--__a@b.co', true],
    ['a.-_@b.co', true],
    ['a@b_c.d-e.museum', true],
    ['user@host.123', true],
    ['A1@b.abcdefghijklm', true],
    ['A1@b.abcdefghijklmn', false],
    ['user@host.1234', false],
    ['ayse@kavarno.c', false],
    ['a@b.c', false],
    ['a@bc', false],
    ['.ayse@kavarno.com', false],
    ['+ayse@kavarno.com', false],
    ['ayse+@kavarno.com', false],
    ['ayşe@kavarno.com', false],
    ['ayse@kavarnö.com', false],
    ['ayse@@kavarno.com', false],
    ['ayse kavarno@x.com', false],
    ['ayse@kavarno.com ', false],
    ['ayse@kavarno.com\n', false],
    ['ayse@.com', false],
    ['ayse@kavarno..com', false],
    ['x@[1.2.3.4.5]', false],
    ['x@[1234.1.1.1]', false],
    ['_-@b.com', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
    expect(REFERENCE_EMAIL.test(text)).toBe(expected);
  });

  it.each<[number, boolean]>([
    [5, false],
    [6, true],
    [265, true],
    [266, false],
  ])('a text of %i characters → %s', (length, expected) => {
    const text = `${'a'.repeat(length - 5)}@b.co`;
    expect(text).toHaveLength(length);
    expect(validateEmail(text)).toBe(expected);
  });
});

/** A small seeded generator, so that a failing string can be found again. */
function seeded(seed: number) {
  let a = seed;
  const next = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` reads the 32-bit result as unsigned, and dividing by 2^32 puts `next` in [0, 1), so
    // `int(n)` gives 0 to n - 1 and `pick` needs a list that is not empty.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)]!;
  return { next, int, pick };
}

const LOCAL_PIECES = ['a', 'Zq', '9', '_', '-', '.', '+', 'x.y', 'a-b', '__', '-.', 'ab1'];
/**
 * Some pieces lie on either side of a limit: "123." and "1234." around three digits, and the runs
 * of 13 and 14 letters around the longest ending.
 */
const DOMAIN_PIECES = [
  'a',
  'b9',
  '_',
  '-',
  '.',
  'x.',
  'ab.',
  'co',
  'com',
  '[',
  ']',
  '1.',
  '12.',
  '123.',
  '1234.',
  '1',
  '123',
  '1234',
  'abcdefghijklm',
  'ABCDEFGHIJKLMN',
  '..',
  '@',
];
const STRANGERS = [
  'ş',
  'İ',
  'ı',
  'é',
  '!',
  ' ',
  '\n',
  '\u2028',
  '\t',
  '٣',
  'Ａ',
  '"',
  '(',
  '\u0000',
];

/**
 * Mostly near-addresses: a local part, "@" and a domain built from pieces that sit at the
 * pattern's borders, then now and again a character changed, dropped or added. The reference
 * pattern's time doubles with each letter of a failing local part, so local parts stay short.
 */
function generated(count: number): string[] {
  const rnd = seeded(20240611);
  const out: string[] = [];
  const symbols = [...LOCAL_PIECES, ...DOMAIN_PIECES, ...STRANGERS].join('');
  while (out.length < count) {
    let head = '';
    for (let k = rnd.int(6); k > 0; k -= 1) head += rnd.pick(LOCAL_PIECES);
    let domain = '';
    for (let k = 1 + rnd.int(8); k > 0; k -= 1) domain += rnd.pick(DOMAIN_PIECES);
    // About one text in ten is joined without the "@", though a domain piece may still bring one
    // in. The cuts at 12 and 13 characters bound the reference's running time.
    let s = rnd.next() < 0.9 ? `${head.slice(0, 12)}@${domain}` : (head + domain).slice(0, 13);
    for (let k = rnd.int(3); k > 0; k -= 1) {
      const at = rnd.int(s.length + 1);
      // 0 inserts, 1 drops and 2 replaces. `at` may equal the length, where dropping changes
      // nothing and replacing appends.
      const op = rnd.int(3);
      const ch = rnd.next() < 0.5 ? rnd.pick(STRANGERS) : symbols.charAt(rnd.int(symbols.length));
      if (op === 0) s = s.slice(0, at) + ch + s.slice(at);
      else if (op === 1) s = s.slice(0, at) + s.slice(at + 1);
      else s = s.slice(0, at) + ch + s.slice(at + 1);
    }
    // A dropped "@" can turn the whole text into a local part; keep those short too.
    const local = s.indexOf('@') === -1 ? s.length : s.indexOf('@');
    // Two insertions can stretch a 12-character local part to 14. Such a text is skipped, and the
    // loop goes on until `count` texts are kept.
    if (local <= 13) out.push(s);
  }
  return out;
}

describe('validateEmail agrees with the reference pattern', () => {
  it('on every text of up to 7 characters over the pattern’s own alphabet', () => {
    const alphabet = ['a', 'Z', '7', '_', '-', '.', '+', '@', '[', ']'];
    let checked = 0;
    let accepted = 0;
    const differ: string[] = [];
    // Checks the prefix itself, then each one-character extension of it. Ten characters over seven
    // levels make 1 + 10 + ... + 10^7 = 11,111,111 texts, which the count below confirms.
    const visit = (prefix: string, left: number) => {
      const expected = REFERENCE_EMAIL.test(prefix);
      // Only the first ten differences are kept, so a broken pattern gives a short report; the
      // walk itself still visits every text.
      if (validateEmail(prefix) !== expected && differ.length < 10) differ.push(prefix);
      checked += 1;
      if (expected) accepted += 1;
      if (left > 0) for (const c of alphabet) visit(prefix + c, left - 1);
    };
    visit('', 7);
    expect(differ).toEqual([]);
    expect(checked).toBe(11_111_111);
    // Two patterns that refuse everything would agree as well, so a fair number of accepted texts
    // is required.
    expect(accepted).toBeGreaterThan(1000);
  });

  it('on 200,000 generated near-addresses', () => {
    const texts = generated(200_000);
    const differ = texts.filter((t) => validateEmail(t) !== REFERENCE_EMAIL.test(t));
    expect(differ.slice(0, 10)).toEqual([]);
    // The set must hold plenty of both answers to prove anything.
    const accepted = texts.filter((t) => REFERENCE_EMAIL.test(t)).length;
    expect(accepted).toBeGreaterThan(2000);
    expect(texts.length - accepted).toBeGreaterThan(100_000);
  });

  it('at the borders of length, ending, brackets and characters', () => {
    const edges: string[] = [];
    // Lengths 1 to 15 cross both limits of the ending: 2 to 13 letters, or 1 to 3 digits.
    for (let n = 1; n <= 15; n += 1) {
      edges.push(`ab@cd.${'x'.repeat(n)}`, `ab@cd.${'1'.repeat(n)}`, `ab@[1.2.3.${'4'.repeat(n)}]`);
    }
    for (const n of [1, 2, 3, 4])
      edges.push(`ab@[${'1'.repeat(n)}.2.3.com]`, `ab@[1.${'2'.repeat(n)}.3.44`);
    for (let n = 255; n <= 270; n += 1) {
      edges.push(
        `${'a'.repeat(n - 9)}@kavar.no`,
        `ab@${'c.'.repeat((n - 5) >> 1)}${n % 2 ? 'xy' : 'x'}`,
      );
    }
    for (const ch of [...STRANGERS, '@', '[', ']', '+', '.', '-', '_']) {
      // The base address has 11 characters: 5 puts the stranger just before the "@", and 11 puts
      // it at the very end.
      for (const at of [0, 1, 2, 3, 4, 5, 8, 11])
        edges.push(`a.b-c@de.fg`.slice(0, at) + ch + `a.b-c@de.fg`.slice(at));
    }
    // Comparing pairs makes a failure show which text the two patterns disagree on.
    for (const text of edges)
      expect([text, validateEmail(text)]).toEqual([text, REFERENCE_EMAIL.test(text)]);
  });
});

describe('validateEmail speed', () => {
  /** The quickest of several runs, in milliseconds: what the check costs, without noise. */
  function costOf(check: (s: string) => boolean, text: string, runs = 25): number {
    let best = Infinity;
    for (let i = 0; i < runs; i += 1) {
      const t0 = performance.now();
      check(text);
      best = Math.min(best, performance.now() - t0);
    }
    return best;
  }

  // Except for the last, these texts stay within 265 characters, for example 264 + 1 in the first.
  // A longer one would be refused by the length lookahead before the part that could backtrack is
  // tried.
  const adversarial: [string, string][] = [
    ['letters and no "@"', `${'a'.repeat(264)}!`],
    ['letters up to a bare "@"', `${'a'.repeat(264)}@`],
    ['letters and dots without end', `${'a.'.repeat(132)}!`],
    ['letters and hyphens before "@"', `${'a-'.repeat(132)}@`],
    ['underscores, letters, a failing domain', `${'_'.repeat(130)}${'a'.repeat(130)}@x`],
    ['pluses in the middle', `a${'+'.repeat(250)}@b.co!`],
    ['labels without an ending', `a@${'a.'.repeat(131)}`],
    ['a bracket that never closes its groups', `a@[${'1.'.repeat(130)}`],
    ['a text far over the length limit', 'a'.repeat(100_000)],
  ];

  it.each(adversarial)('stays under a millisecond: %s', (_name, text) => {
    expect(costOf(validateEmail, text)).toBeLessThan(1);
  });

  it('where the reference pattern already takes milliseconds at 24 characters', () => {
    // Shows that the time limit means something: the same kind of text that the check settles in
    // under a millisecond keeps the reference busy for over five. Three runs are enough, as each
    // is slow.
    const text = `${'a'.repeat(24)}!`;
    expect(costOf((s) => REFERENCE_EMAIL.test(s), text, 3)).toBeGreaterThan(5);
    expect(costOf(validateEmail, text)).toBeLessThan(1);
  });
});

describe('validatePassword', () => {
  // Any character counts towards the ten, so "Ka1" with seven spaces passes, while "Kavarno12" has
  // only nine. "Ş" and "ğ" count for the length but not as a capital or small letter: "Şavarnoğ12"
  // has no capital, and the "A" in "ŞAvarnoğ12" supplies one.
  it.each<[string, boolean]>([
    ['Kavarno123', true],
    ['kavarno123', false],
    ['KAVARNO123', false],
    ['Kavarnoabc', false],
    ['Kavarno12', false],
    ['Ka1       ', true],
    ['Şavarnoğ12', false],
    ['ŞAvarnoğ12', true],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});

describe('formatPhone', () => {
  // Only the first bracket of each kind goes, so a doubled one stays in the result.
  it.each<[string, string]>([
    ['(555) 123 45 67', '5551234567'],
    ['555 123 45 67', '5551234567'],
    ['((555) 123 45 67', '(5551234567'],
    ['(555)) 123', '555)123'],
    ['5 5 5\t1\n2', '55512'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(formatPhone(text)).toBe(expected);
  });
});

describe('validatePhone', () => {
  it.each<[string, string | false]>([
    ['(555) 123 45 67', '(555) 123 45 67'],
    ['(555) 123 4', false],
    ['(455) 123 45 67', '(455) 123 45 67'],
    ['(455) 123 4', false],
    ['', false],
    ['5551234567', '5551234567'],
  ])('without an action, %j → %j (the first digit is not looked at)', (text, expected) => {
    expect(validatePhone(text)).toBe(expected);
  });

  // The empty text runs the action because `Number('')` is 0, and "((555) 123 45 67" because a "("
  // is left in front and reads as NaN. "(5" does not run it, having the right first digit.
  it.each<[string, boolean]>([
    ['(4', true],
    ['(455) 123 45 67', true],
    ['', true],
    ['((555) 123 45 67', true],
    ['(5', false],
    ['(555) 123 45 67', false],
  ])('with an action, %j runs it: %s', (text, runs) => {
    const onBadPrefix = vi.fn(() => 'temizlendi');
    const result = validatePhone(text, onBadPrefix);
    expect(onBadPrefix).toHaveBeenCalledTimes(runs ? 1 : 0);
    if (runs) {
      expect(result).toBe('temizlendi');
      expect(onBadPrefix.mock.calls[0]).toEqual([]);
    }
  });

  it('with an action and a good first digit, the length still decides', () => {
    // "(555) 12" shrinks to "55512", five characters of the ten needed.
    expect(validatePhone('(555) 12', () => 'x')).toBe(false);
    expect(validatePhone('(555) 123 45 67', () => 'x')).toBe('(555) 123 45 67');
  });
});
