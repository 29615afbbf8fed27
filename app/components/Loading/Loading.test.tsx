/*
 * Checks when the busy overlay appears and how it covers the screen, rendering it inside a store
 * because it reads its flag from there.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screenSize } from '@/components/theme/screenSize';
import { setLoading } from '@/store/uiSlice';
import { cssValue } from '../../../test/cssValue';
import { renderWithStore } from '../../../test/renderWithStore';
import { Loading } from './Loading';

/**
 * Looks afresh on each call and gives null when the overlay is absent, so the tests can assert
 * both states.
 */
const overlay = () => screen.queryByTestId('loadingOverlay');

describe('Loading', () => {
  it('follows the store flag', () => {
    const { store } = renderWithStore(<Loading />);
    expect(overlay()).toBeNull();
    // Dispatching inside act lets the subscribed component re-render before the next assertion.
    act(() => {
      store.dispatch(setLoading(true));
    });
    expect(overlay()).not.toBeNull();
    act(() => {
      store.dispatch(setLoading(false));
    });
    expect(overlay()).toBeNull();
  });

  // The flag is preset to false, so only the page prop can account for the overlay.
  it('with page it shows whatever the flag says', () => {
    renderWithStore(<Loading page />, {
      preloadedState: { ui: { modal: false, loading: false } },
    });
    expect(overlay()).not.toBeNull();
  });

  it('covers the screen from the top left, above its siblings, with the animation', () => {
    renderWithStore(<Loading page />);
    const el = overlay()!;
    expect(cssValue(el, 'position')).toBe('absolute');
    expect(cssValue(el, 'top')).toBe('0px');
    expect(cssValue(el, 'left')).toBe('0px');
    expect(cssValue(el, 'width')).toBe(`${screenSize.width}px`);
    expect(cssValue(el, 'height')).toBe(`${screenSize.height}px`);
    expect(cssValue(el, 'background-color')).toBe('rgb(255, 255, 255)');
    expect(cssValue(el, 'z-index')).toBe('2147483647');
    // Accepts the file name or any source containing "svg", which also fits an image inlined as a
    // data address.
    expect(el.querySelector('img')?.getAttribute('src')).toMatch(/loading_dorvel|svg/);
  });
});
