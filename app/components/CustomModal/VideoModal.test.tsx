/*
 * Checks which video the dialog asks for, how its panel looks and the ways it closes. Most tests
 * replace the platform player with a fake that records its props, so they can read the address or
 * raise a playback error by hand. The test without an address keeps the built-in player, because
 * the error has to come from there.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { screenSize } from '@/components/theme/screenSize';
import { backAction } from '@/platform/backAction';
import { setVideoPlayer } from '@/platform/video';
import type { VideoPlayerProps } from '@/platform/video';
import type { ModalPayload } from '@/types/records';
import { cssValue } from '../../../test/cssValue';
import { renderDialog } from '../../../test/renderDialog';

const HEADERS = {
  codeEnterVideo: 'https://cdn.kavarno.com.tr/kod-gir.mp4',
  tolvexCodeEnterVideo: 'https://cdn.kavarno.com.tr/tolvex-kod-gir.mp4',
};

/** Stands in for the browser's player and hands out what the dialog gave it. */
function fakePlayer() {
  // The props sit in a holder object because the player renders only after this function has
  // returned; the test reads the latest ones through it.
  const seen: { props: VideoPlayerProps | null } = { props: null };
  setVideoPlayer((props) => {
    seen.props = props;
    return null;
  });
  return seen;
}

afterEach(() => {
  // The player is shared module state, so a fake left in place would carry over into the next
  // test.
  setVideoPlayer(null);
});

describe('VideoModal', () => {
  // The promo is matched exactly: 'Tolvex' with a capital gets the general video.
  it.each<[string, ModalPayload, string]>([
    ['no promo', { type: 'video' }, HEADERS.codeEnterVideo],
    ['promo "tolvex"', { type: 'video', promo: 'tolvex' }, HEADERS.tolvexCodeEnterVideo],
    ['another promo', { type: 'video', promo: 'Tolvex' }, HEADERS.codeEnterVideo],
  ])('with %s plays its video once, fitted inside the panel', (_name, payload, address) => {
    const seen = fakePlayer();
    renderDialog(payload, HEADERS);
    expect(seen.props?.source).toBe(address);
    // An absent `repeat` counts the same as false.
    expect(seen.props?.repeat ?? false).toBe(false);
    expect(seen.props?.resizeMode).toBe('contain');
  });

  it('draws a dark red panel 0.676 of the screen high, and nothing the payload adds', () => {
    fakePlayer();
    renderDialog(
      { type: 'video', text: 'Başlık', description: 'Metin', button: { text: 'Tamam' } },
      HEADERS,
    );
    const panel = screen.getByTestId('videoModal');
    expect(cssValue(panel, 'background-color')).toBe('rgb(67, 0, 7)');
    expect(cssValue(panel, 'height')).toBe(`${screenSize.height * 0.676}px`);
    expect(cssValue(panel, 'border-top-left-radius')).toBe('20px');
    expect(cssValue(panel, 'border-bottom-right-radius')).toBe('20px');
    // Empty text shows that neither the title, the description nor the button of the payload was
    // drawn.
    expect(panel.textContent).toBe('');
  });

  it('the close X closes the dialog', async () => {
    fakePlayer();
    const { store } = renderDialog({ type: 'video' }, HEADERS);
    await userEvent.click(screen.getByTestId('modalCloseButton'));
    expect(store.getState().ui).toEqual({ modal: false, loading: false });
  });

  it('a playback error closes the dialog at once, without a message', () => {
    const seen = fakePlayer();
    const { store } = renderDialog({ type: 'video' }, HEADERS);
    // The callback is called outside any user event, so `act` is needed to apply the close before
    // the checks.
    act(() => seen.props?.onError?.());
    expect(store.getState().ui.modal).toBe(false);
    expect(screen.queryByTestId('modalBackdrop')).toBeNull();
  });

  it('without a configured address the browser player reports the error and the dialog closes', () => {
    // Only the general address is configured, and the promo does not fall back to it. The source
    // is undefined and the error has closed the dialog by the time the render returns.
    const { store } = renderDialog({ type: 'video', promo: 'tolvex' }, { codeEnterVideo: 'x' });
    expect(store.getState().ui.modal).toBe(false);
  });

  it('the back action closes it', () => {
    fakePlayer();
    const { store } = renderDialog({ type: 'video' }, HEADERS);
    act(() => {
      backAction.fire();
    });
    expect(store.getState().ui.modal).toBe(false);
  });
});
