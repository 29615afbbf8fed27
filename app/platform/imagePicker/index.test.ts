/*
 * Tests the picker's pure helpers with tables and its file chooser with a simulated user. The
 * chooser tests replace the input's click method, so the answer arrives as a change or cancel
 * event while pickPhoto is still waiting. They check both the result and that the hidden input has
 * left the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitWithin, imagePicker, jpegName } from './index';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('fitWithin', () => {
  // The scale is the smallest of 1 and the two ratios. For 2000 × 1000 in 1200 × 300 that is
  // min(1, 0.6, 0.3) = 0.3, giving 600 × 300. The sliver scales by 0.01, so its height of 0.02
  // rounds to 0 and is raised to 1.
  it.each<[string, [number, number, number, number], { width: number; height: number }]>([
    ['a wide photo is bound by the width', [4000, 3000, 1000, 1000], { width: 1000, height: 750 }],
    ['a tall photo is bound by the height', [3000, 4000, 1000, 1000], { width: 750, height: 1000 }],
    ['unequal bounds take the tighter one', [2000, 1000, 1200, 300], { width: 600, height: 300 }],
    [
      'a photo inside the bounds keeps its size',
      [640, 480, 1000, 1000],
      { width: 640, height: 480 },
    ],
    ['a sliver keeps at least one pixel', [10000, 2, 100, 100], { width: 100, height: 1 }],
  ])('%s', (_name, [w, h, maxW, maxH], size) => {
    expect(fitWithin(w, h, maxW, maxH)).toEqual(size);
  });

  // NaN is refused because the check asks for each number to be greater than zero, which is false
  // for NaN.
  it.each([
    [0, 10, 100, 100],
    [10, 10, 0, 100],
    [10, 10, 100, Number.NaN],
  ])('refuses an empty picture or bound (%s × %s in %s × %s)', (w, h, maxW, maxH) => {
    expect(() => fitWithin(w, h, maxW, maxH)).toThrow();
  });
});

describe('jpegName', () => {
  // Only the last ending is replaced. For ".png" nothing remains before the dot, so the name falls
  // back to "photo".
  it.each([
    ['IMG_0042.HEIC', 'IMG_0042.jpg'],
    ['kahve.fotografi.png', 'kahve.fotografi.jpg'],
    ['ekran', 'ekran.jpg'],
    ['.png', 'photo.jpg'],
  ])('%s → %s', (name, jpeg) => {
    expect(jpegName(name)).toBe(jpeg);
  });
});

describe('the page picker', () => {
  /** Answers the file chooser as the user does once it is opened. */
  function answerChooser(answer: (input: HTMLInputElement) => void) {
    const opened: HTMLInputElement[] = [];
    // A regular function is needed to receive the clicked input as this. It answers inside click()
    // itself, which works because the picker adds its listeners before clicking.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      opened.push(this);
      answer(this);
    });
    return opened;
  }

  it('offers pictures only and hands over the chosen file', async () => {
    const file = new File(['x'], 'kahve.png', { type: 'image/png' });
    const opened = answerChooser((input) => {
      // The files property does not accept a plain array by assignment, so an own property shadows
      // it. The picker reads only the first entry, so an array is enough.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    });
    await expect(imagePicker.pickPhoto()).resolves.toEqual({ name: 'kahve.png', file });
    expect(opened).toHaveLength(1);
    expect(opened[0]?.type).toBe('file');
    expect(opened[0]?.accept).toBe('image/*');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers null when the chooser is cancelled', async () => {
    answerChooser((input) => input.dispatchEvent(new Event('cancel')));
    await expect(imagePicker.pickPhoto()).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('needs no permission for the chooser', async () => {
    await expect(imagePicker.checkPermission()).resolves.toBe('granted');
    await expect(imagePicker.requestPermission()).resolves.toBe('granted');
  });
});
