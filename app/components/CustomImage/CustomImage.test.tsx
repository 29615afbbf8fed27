/*
 * Drives the image through the load events of a fake image source and checks what is visible at
 * each stage. The fake is installed before each test and restored afterwards, so load state must
 * be triggered by hand through it, inside act, for React to redraw before the checks.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cssValue } from '../../../test/cssValue';
import { installFakeImages } from '../../../test/fakeCachedImage';
import { CustomImage } from './CustomImage';

const URI = 'https://cdn.example.com/campaign.jpg';

describe('CustomImage', () => {
  let images: ReturnType<typeof installFakeImages>;
  beforeEach(() => {
    images = installFakeImages();
  });
  afterEach(() => {
    images.restore();
  });

  // Throws when the image is missing, so each use also proves that the image stays mounted while
  // hidden; the placeholder lookup returns null instead.
  const picture = () => screen.getByTestId(`image:${URI}`);
  const placeholder = () => screen.queryByTestId('imagePlaceholder');

  it('shows the image with no placeholder before loading starts', () => {
    render(<CustomImage source={{ uri: URI }} loadingHeight={120} />);
    expect(placeholder()).toBeNull();
    expect(cssValue(picture(), 'display')).not.toBe('none');
    expect(cssValue(picture(), 'flex-grow')).toBe('1');
  });

  it('hides the image behind a white placeholder of loadingHeight while loading', () => {
    render(<CustomImage source={{ uri: URI }} loadingHeight={120} />);
    act(() => images.start(URI));
    const box = placeholder()!;
    expect(cssValue(box, 'height')).toBe('120px');
    expect(cssValue(box, 'background-color')).toBe('rgb(255, 255, 255)');
    expect(box.querySelector('img')?.getAttribute('src')).toMatch(/loading_dorvel|svg/);
    expect(cssValue(picture(), 'display')).toBe('none');
  });

  it('a failed load ends like a finished one: the placeholder goes, an empty box stays', () => {
    render(<CustomImage source={{ uri: URI }} style={{ width: 200, height: 100 }} />);
    act(() => images.start(URI));
    expect(placeholder()).not.toBeNull();
    act(() => images.end(URI));
    expect(placeholder()).toBeNull();
    expect(cssValue(picture(), 'display')).not.toBe('none');
    expect(cssValue(picture(), 'width')).toBe('200px');
    // A given style replaces the default fill rather than adding to it, so no flex-grow remains.
    expect(cssValue(picture(), 'flex-grow')).toBe('');
  });
});
