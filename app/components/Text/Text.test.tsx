/*
 * Tests the font-file lookup first as a plain function, then the rendered text through its
 * computed styles. The two halves lean on each other: the table settles which file name a family
 * and weight give, and the rendered cases show that this name, the default size and the caller's
 * style reach the element in the right order of precedence. Elements are found by the test id that
 * `ID` becomes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { cssValue } from '../../../test/cssValue';
import { resolveFontFamily } from './fontFace';
import { Text } from './Text';

describe('resolveFontFamily', () => {
  // Weights 400, 500 and 600 have named faces; any other is appended as it stands, so Poppins at
  // 700 gives "Poppins-700". The family must match exactly, which is why "kavarno" passes through.
  // The "toString" row guards the own-property check: a plain lookup would find the method that
  // objects inherit and treat it as a known family.
  it.each<[string | undefined, number | string | undefined, string | undefined]>([
    ['Kavarno', 500, 'KavarnoSans-SemiBold'],
    ['Kavarno', 600, 'KavarnoSans-Bold'],
    ['Kavarno', undefined, 'KavarnoSans-Regular'],
    ['Nunito', 400, 'Nunito-Regular'],
    ['Nunito', 600, 'Nunito-Bold'],
    ['Nunito', 'Bold', 'Nunito-Bold'],
    ['Poppins', 500, 'Poppins-SemiBold'],
    ['Poppins', 700, 'Poppins-700'],
    ['Arial', 600, 'Arial'],
    ['kavarno', 600, 'kavarno'],
    ['toString', 600, 'toString'],
    [undefined, 600, undefined],
  ])('%s at %s gives %s', (family, weight, expected) => {
    expect(resolveFontFamily(family, weight)).toBe(expected);
  });
});

describe('Text', () => {
  it('draws the children first, then the text', () => {
    render(
      <Text ID="t" text="sonra">
        önce{' '}
      </Text>,
    );
    expect(screen.getByTestId('t').textContent).toBe('önce sonra');
  });

  // Size 0 counts as not given, because the fallback tests for a falsy value rather than a missing
  // one.
  it('defaults to the near-black colour and size 14, also for size 0', () => {
    render(<Text ID="t" size={0} fontFamily="Kavarno" weight={600} text="x" />);
    const el = screen.getByTestId('t');
    expect(cssValue(el, 'color')).toBe('rgb(17, 17, 17)');
    expect(cssValue(el, 'font-size')).toBe('14px');
    expect(cssValue(el, 'font-family')).toBe('KavarnoSans-Bold');
  });

  // The caller's style comes last in the style array, so its fontFamily replaces even the resolved
  // "Nunito-Regular".
  it('lets the caller style override colour, family and size', () => {
    render(
      <Text
        ID="t"
        fontFamily="Nunito"
        size={18}
        text="x"
        style={{ color: '#ff261c', fontFamily: 'Poppins-Bold', fontSize: 11 }}
      />,
    );
    const el = screen.getByTestId('t');
    expect(cssValue(el, 'color')).toBe('rgb(255, 38, 28)');
    expect(cssValue(el, 'font-family')).toBe('Poppins-Bold');
    expect(cssValue(el, 'font-size')).toBe('11px');
  });

  it('without a family, a weight never becomes a numeric font weight', () => {
    render(<Text ID="t" weight={600} text="x" />);
    const el = screen.getByTestId('t');
    expect(cssValue(el, 'font-weight')).not.toBe('600');
    expect(cssValue(el, 'font-family')).not.toContain('Bold');
  });

  it('exposes ID as test id only (the text is what is read out), and is tappable with onPress', async () => {
    const onPress = vi.fn();
    render(<Text ID="label" text="Dokun" onPress={onPress} />);
    const el = screen.getByTestId('label');
    expect(el.hasAttribute('aria-label')).toBe(false);
    await userEvent.click(el);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('limits lines with nowrap', () => {
    render(<Text ID="t" nowrap={1} text="uzun bir metin" />);
    expect(cssValue(screen.getByTestId('t'), 'text-overflow')).toBe('ellipsis');
  });
});
