/*
 * Drives the introduction through its buttons and through mouse drags, then checks the fling rule
 * alone with plain numbers. `show` renders it with a real store and a mocked navigation, so
 * leaving is seen as a call while the component stays on screen. The secure store's backend is
 * shared by the tests, and a test that swaps it must put a working one back.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  createMemorySecureStore,
  setSecureStoreBackend,
  type SecureStore,
} from '@/platform/secureStore';
import { secureStorage } from '@/services/storage/secureStorage';
import { onboardedSlice } from '@/store/onboardedSlice';
import { uiSlice } from '@/store/uiSlice';
import { renderWithStore } from '../../../test/renderWithStore';
import { flingDirection } from './flingDirection';
import { Onboarding } from './Onboarding';

function show() {
  const navigation = { navigate: vi.fn() };
  const { store } = renderWithStore(<Onboarding navigation={navigation} />, {
    reducer: { onboarded: onboardedSlice.reducer, ui: uiSlice.reducer },
  });
  // A function rather than a value, so each call reads the state as it is at that moment.
  const onboarded = () =>
    (store.getState() as { onboarded: { onboarded: boolean } }).onboarded.onboarded;
  return { navigation, onboarded };
}

/**
 * `getByTestId` throws on none or several matches, so this also proves that exactly one picture is
 * shown.
 */
const shownSlide = () => screen.getByTestId(/^onboardingSlide\d$/).getAttribute('data-testid');
/**
 * The pattern has no end anchor, so it collects active and inactive dots alike; the result is the
 * active one's zero-based place, or -1 if there is none.
 */
const activeDot = () =>
  screen
    .getAllByTestId(/^onboardingDot/)
    .findIndex((d) => d.dataset.testid === 'onboardingDotActive');

/** A horizontal drag over the fling area, through the mouse as the web's pointer. */
function drag(dx: number, ms: number) {
  const area = screen.getByTestId('onboardingFling');
  const t0 = 1000;
  fireEvent.mouseDown(area, {
    clientX: 200,
    clientY: 400,
    pageX: 200,
    pageY: 400,
    timeStamp: t0,
    button: 0,
  });
  // Half the distance with the button still held, so the release is preceded by a movement as in a
  // real drag.
  fireEvent.mouseMove(area, { clientX: 200 + dx / 2, clientY: 400, buttons: 1 });
  fireEvent.mouseUp(area, {
    clientX: 200 + dx,
    clientY: 400,
    pageX: 200 + dx,
    pageY: 400,
    timeStamp: t0 + ms,
    button: 0,
  });
}

describe('Onboarding', () => {
  it('pages forward with "SONRAKİ" and finishes on the third picture', async () => {
    const { navigation, onboarded } = show();
    expect([shownSlide(), activeDot()]).toEqual(['onboardingSlide1', 0]);
    expect(screen.getByText('SONRAKİ')).toBeTruthy();

    fireEvent.click(screen.getByTestId('next'));
    fireEvent.click(screen.getByTestId('next'));
    expect([shownSlide(), activeDot()]).toEqual(['onboardingSlide3', 2]);
    // Reaching the last picture must not finish by itself; that takes one more press.
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('next'));
    // Finishing awaits the stored mark before it navigates, so the call comes after the click has
    // returned.
    await vi.waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('HomePage'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(onboarded()).toBe(true);
    expect(await secureStorage.getItem('onboardingStatus')).toBe(true);
  });

  it('"Atla" finishes at once, and a second press while it finishes does nothing more', async () => {
    const { navigation } = show();
    fireEvent.click(screen.getByTestId('skip'));
    // Sent without waiting, so it lands while the first press is still storing the mark.
    fireEvent.click(screen.getByTestId('skip'));
    await vi.waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('HomePage'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Atla')).toBeTruthy();
  });

  it('finishes for this run when the secure store cannot keep the mark', async () => {
    // A working memory store in which only writing is replaced by a rejection, so reads still
    // behave normally.
    const failing: SecureStore = {
      ...createMemorySecureStore(),
      setEntry: () => Promise.reject(new Error('keychain locked')),
    };
    setSecureStoreBackend(failing);
    try {
      const { navigation, onboarded } = show();
      fireEvent.click(screen.getByTestId('skip'));
      await vi.waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('HomePage'));
      expect(onboarded()).toBe(true);
      // The mark was not kept: the read, given false as its second argument, comes back false
      // although the store's state says true.
      expect(await secureStorage.getItem('onboardingStatus', false)).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation cannot leave the rejecting backend to the tests
      // that follow.
      setSecureStoreBackend(createMemorySecureStore());
    }
  });

  it('flings left for the next picture and right for the one before, never before the first', () => {
    show();
    // 120 points is beyond the 50 that make a fling, so distance alone decides. The path is 1,
    // still 1 after dragging right, then 2 and 3 to the left, and back to 2.
    drag(120, 150);
    expect([shownSlide(), activeDot()]).toEqual(['onboardingSlide1', 0]);
    drag(-120, 150);
    drag(-120, 150);
    expect(shownSlide()).toBe('onboardingSlide3');
    drag(120, 150);
    expect([shownSlide(), activeDot()]).toEqual(['onboardingSlide2', 1]);
  });
});

describe('flingDirection', () => {
  // Columns are dx, dy, speed and result. The 80 passes on distance although it is slow, 30 passes
  // on speed 0.6, and 30 at 0.1 reaches neither 50 nor 0.3. In the fourth row 90 down outweighs 60
  // across, so its speed of 1 does not count.
  it.each([
    ['a long drag to the left', -80, 5, 0.1, 'left'],
    ['a short quick flick to the right', 30, 2, 0.6, 'right'],
    ['a short slow drag', 30, 2, 0.1, null],
    ['a mainly vertical move', 60, 90, 1, null],
    ['a tap', 0, 0, 0, null],
  ])('%s', (_name, dx, dy, vx, direction) => {
    expect(flingDirection(dx, dy, vx)).toBe(direction);
  });
});
