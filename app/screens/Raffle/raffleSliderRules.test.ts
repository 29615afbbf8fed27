/*
 * Checks the slider's geometry, card scale, dot width and colours at chosen scroll offsets, for a
 * screen 360 wide. Most offsets are multiples of the card size, so the expected values follow from
 * the distance to a card, counted in steps.
 */
import { describe, expect, it } from 'vitest';
import {
  activeIndex,
  cardScale,
  cardSize,
  dotWidth,
  headerColour,
  rgbText,
  spacerSize,
} from './raffleSliderRules';

const WIDTH = 360;
const S = cardSize(WIDTH);

describe('geometry', () => {
  it('cards are 0.8 of the width, spacers a ninth', () => {
    expect(S).toBe(288);
    expect(spacerSize(WIDTH)).toBeCloseTo(40);
  });

  // The index changes one spacer before a card's own offset: (247 + 40) / 288 is just below 1,
  // while (248 + 40) / 288 is exactly 1.
  it.each([
    [0, 0],
    [S - 41, 0],
    [S - 40, 1],
    [S, 1],
    [2 * S - 40, 2],
  ])('activeIndex at %s is %s', (x, index) => {
    expect(activeIndex(x, S, spacerSize(WIDTH))).toBe(index);
  });
});

describe('card scale and dot width of card j = 2', () => {
  // At 2.5 × S the distance is half a step, giving 1 − 0.05 and 16 − 4; at 4 × S the scale has
  // kept falling but the dot stays at 8.
  it.each([
    [1 * S, 0.9, 8],
    [2 * S, 1, 16],
    [3 * S, 0.9, 8],
    [2.5 * S, 0.95, 12],
    [4 * S, 0.8, 8],
    [0, 0.8, 8],
  ])('at %s: scale %s, dot %s', (x, scale, dot) => {
    expect(cardScale(x, 2, S)).toBeCloseTo(scale);
    expect(dotWidth(x, 2, S)).toBeCloseTo(dot);
  });
});

describe('header colour', () => {
  const red = 0xff0000;
  const green = 0x00ff00;
  const blue = 0x0000ff;
  const white = 0xffffff;

  // Halfway from red to green both channels round 127.5 up to 128, hence 0x808000.
  it.each([
    ['one entry at 0', [red], 0, red],
    ['one entry past its card', [red], 3 * S, red],
    ['three at 0', [red, green, blue], 0, red],
    ['three at half a card', [red, green, blue], S / 2, 0x808000],
    ['three at S', [red, green, blue], S, green],
    ['three at 2S', [red, green, blue], 2 * S, blue],
    ['three before 0', [red, green, blue], -50, red],
    ['three past the last', [red, green, blue], 5 * S, blue],
    ['four at 3S', [red, green, blue, white], 3 * S, white],
    ['four past the last', [red, green, blue, white], 3 * S + 100, white],
  ])('%s', (_name, colours, x, expected) => {
    expect(headerColour(colours, x, S)).toBe(expected);
  });

  it('a colour with its top byte set paints from its low 24 bits', () => {
    expect(headerColour([0xff000000 | 0x123456], 0, S)).toBe(0x123456);
  });
});

describe('status-bar colour text', () => {
  it.each([
    ['no top byte', 0xff261c],
    ['a top byte', 0x7fff261c],
    ['a negative 32-bit value', 0xffff261c | 0],
  ])('%s gives "rgb(255, 38, 28)"', (_name, packed) => {
    expect(rgbText(packed)).toBe('rgb(255, 38, 28)');
  });
});
