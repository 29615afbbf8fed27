/*
 * Checks the slider by moving a fake scroll offset and reading computed styles and the status bar
 * colour log. Offsets are given in multiples of the card step, so S times j brings entry j into
 * view. The first group covers when the status bar is painted, the second covers how cards,
 * spacers and dots are drawn and what a changed list affects.
 */
import { render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screenSize } from '@/components/theme/screenSize';
import { setPlatformNameForTests } from '@/platform/device';
import { backgroundColorLog, clearBackgroundColorLog } from '@/platform/statusBar';
import type { RaffleUpdateInfo } from '@/services/api/contract';
import { setUpFakeScrollAnimation } from '../../../test/fakeScrollAnimation';
import { RaffleSlider } from './RaffleSlider';
import { cardSize } from './raffleSliderRules';

const scroll = setUpFakeScrollAnimation();
const S = cardSize(screenSize.width);

/**
 * Without a text the entry has neither title nor count, which the slider draws as a spacer.
 */
const entry = (promoType: number, colour: number, text?: string): RaffleUpdateInfo => ({
  promoType,
  raffleBgColour: colour,
  ...(text === undefined ? {} : { raffleText: text, totalGainCount: promoType }),
});
const RED = 0xff261c;
const GREEN = 0x00ff00;
const BLUE = 0x0000ff;

beforeEach(() => {
  setPlatformNameForTests('android');
  clearBackgroundColorLog();
});
afterEach(() => setPlatformNameForTests(null));

/**
 * The returned rerender updates the same mounted slider, so its state survives; a fresh render
 * would hide what is kept from the first show.
 */
function show(raffleInfos: RaffleUpdateInfo[]) {
  const ui = (list: RaffleUpdateInfo[]) => (
    <NavigationContainer>
      <RaffleSlider raffleInfos={list} />
    </NavigationContainer>
  );
  const view = render(ui(raffleInfos));
  return { rerender: (list: RaffleUpdateInfo[]) => view.rerender(ui(list)) };
}

const widthOf = (id: string) => getComputedStyle(screen.getByTestId(id)).width;
const colourOf = (id: string) => getComputedStyle(screen.getByTestId(id)).backgroundColor;

describe('the status bar follows the held colour', () => {
  it('once at first show, then only when the colour changes', () => {
    show([entry(1, RED, 'Bir'), entry(2, RED, 'İki'), entry(3, BLUE, 'Üç')]);
    expect(backgroundColorLog()).toEqual(['rgb(255, 38, 28)']);
    // Between two cards of one colour the held colour stays.
    scroll.setOffset(S / 3);
    // Scrolling from the first red card to the second crosses a card boundary without a colour
    // change, so no second entry may be logged.
    scroll.setOffset(S);
    expect(backgroundColorLog()).toEqual(['rgb(255, 38, 28)']);
    scroll.setOffset(2 * S);
    expect(backgroundColorLog()).toEqual(['rgb(255, 38, 28)', 'rgb(0, 0, 255)']);
    // One step past the last of three cards: the colour stays at the last entry's blue, so nothing
    // new is painted.
    scroll.setOffset(3 * S);
    expect(backgroundColorLog()).toHaveLength(2);
  });

  it('never on iOS', () => {
    setPlatformNameForTests('ios');
    show([entry(1, RED, 'Bir'), entry(2, BLUE, 'İki')]);
    scroll.setOffset(S);
    expect(backgroundColorLog()).toEqual([]);
  });

  it('a colour with its top byte set paints from its low 24 bits', () => {
    // The bitwise or works on signed 32-bit numbers, so the value passed is negative, -55780. Its
    // low 24 bits are still 0xff261c.
    show([entry(1, 0xff261c | 0xff000000, 'Bir')]);
    expect(backgroundColorLog()).toEqual(['rgb(255, 38, 28)']);
    expect(colourOf('raffleSlider')).toBe('rgb(255, 38, 28)');
  });
});

describe('cards and dots', () => {
  it('one card is 0.89 of the width, with one dot, and keeps its colour when moved', () => {
    show([entry(1, GREEN, 'Tek')]);
    expect(widthOf('raffleCard-0')).toBe(`${0.89 * screenSize.width}px`);
    expect(screen.getAllByTestId(/^raffleDot-/)).toHaveLength(1);
    // Half a step would start a blend if there were a second colour; with one entry the band stays
    // plain green.
    scroll.setOffset(S / 2);
    expect(colourOf('raffleSlider')).toBe('rgb(0, 255, 0)');
  });

  it('an entry without a title is a spacer that keeps its dot and colour', () => {
    show([entry(1, RED, 'Bir'), entry(2, GREEN), entry(3, BLUE, 'Üç')]);
    expect(screen.queryByTestId('raffleCard-1')).toBeNull();
    expect(widthOf('raffleSpacer-1')).toBe(`${screenSize.width / 9}px`);
    // Two titled cards remain, so the wider single-card size does not apply.
    expect(widthOf('raffleCard-0')).toBe(`${S}px`);
    expect(screen.getAllByTestId(/^raffleDot-/)).toHaveLength(3);
    scroll.setOffset(S);
    expect(colourOf('raffleSlider')).toBe('rgb(0, 255, 0)');
    expect(colourOf('raffleDot-1')).toBe('rgb(255, 255, 255)');
    expect(colourOf('raffleDot-0')).toBe('rgb(204, 204, 204)');
    // The dot of the entry in view doubles from 8 to 16, and its neighbour one step away is back
    // at 8.
    expect(widthOf('raffleDot-1')).toBe('16px');
    expect(widthOf('raffleDot-0')).toBe('8px');
  });

  it('a changed list: the card texts stay those of the first show, the dots and colours follow', () => {
    const view = show([entry(1, RED, 'Bir'), entry(2, GREEN, 'İki')]);
    // The first entry changes its text and colour, and a third is added. Only the colour and the
    // extra dot may show.
    view.rerender([entry(1, BLUE, 'Başka'), entry(2, GREEN, 'İki'), entry(3, RED, 'Üç')]);
    expect(screen.getByText('Bir')).toBeTruthy();
    expect(screen.queryByText('Başka')).toBeNull();
    expect(screen.queryByText('Üç')).toBeNull();
    expect(screen.getAllByTestId(/^raffleDot-/)).toHaveLength(3);
    expect(colourOf('raffleSlider')).toBe('rgb(0, 0, 255)');
  });
});
