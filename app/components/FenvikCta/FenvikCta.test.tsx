import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FenvikCta, createDrag } from './FenvikCta';
import { releaseDecision } from './releaseDecision';

const PHONE = { width: 390, height: 844 };

describe('releaseDecision', () => {
  it.each([
    // The four examples on 390 × 844.
    [{ x: 200, y: 400 }, 'ended', false, false],
    [{ x: 370, y: 400 }, 'ended', true, false],
    [{ x: 200, y: 730 }, 'ended', false, true],
    [{ x: 200, y: 30 }, 'ended', false, true],
    // 20 and 40 points from the right edge.
    [{ x: 370, y: 300 }, 'ended', true, false],
    [{ x: 350, y: 300 }, 'ended', false, false],
    [{ x: 14, y: 300 }, 'ended', true, false],
    // 100 and 130 points above the bottom.
    [{ x: 200, y: 744 }, 'ended', false, true],
    [{ x: 200, y: 714 }, 'ended', false, false],
    // A cancelled gesture: only the bottom margin applies.
    [{ x: 370, y: 744 }, 'cancelled', false, true],
    [{ x: 370, y: 30 }, 'cancelled', false, false],
  ] as const)('finger at %o, %s: springX %s, springY %s', (finger, finished, springX, springY) => {
    expect(releaseDecision(finger, PHONE, finished)).toEqual({ springX, springY });
  });
});

/** A responder event whose touch history holds one finger, from `start` to `at`. */
function responderEvent(
  previous: [number, number],
  at: [number, number],
  time: number,
  active = true,
) {
  const record = {
    touchActive: active,
    startPageX: previous[0],
    startPageY: previous[1],
    startTimeStamp: 0,
    currentPageX: at[0],
    currentPageY: at[1],
    currentTimeStamp: time,
    previousPageX: previous[0],
    previousPageY: previous[1],
    previousTimeStamp: time - 16,
  };
  return {
    nativeEvent: { pageX: at[0], pageY: at[1], timestamp: time, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [record],
    },
  } as never;
}

/** One drag through the responder handlers, in steps from `from` to `to`. */
function dragBy(drag: ReturnType<typeof createDrag>, from: [number, number], to: [number, number]) {
  const h = drag.responder.panHandlers as unknown as Record<string, (e: unknown) => unknown>;
  let time = 1;
  const step = (f: number): [number, number] => [
    from[0] + (to[0] - from[0]) * f,
    from[1] + (to[1] - from[1]) * f,
  ];
  h.onResponderGrant?.(responderEvent(from, from, (time += 16)));
  let previous = from;
  for (const f of [0.5, 1]) {
    h.onResponderMove?.(responderEvent(previous, step(f), (time += 16)));
    previous = step(f);
  }
  h.onResponderRelease?.(responderEvent(to, to, (time += 16), false));
}

const offsets = (drag: ReturnType<typeof createDrag>) => {
  // The animated value's current number, as the drawing reads it.
  const value = (drag.pan as unknown as { __getValue(): { x: number; y: number } }).__getValue();
  return [Math.round(value.x), Math.round(value.y)];
};

describe('FenvikCta', () => {
  it('keeps its offsets between drags in the middle of the screen', () => {
    const drag = createDrag();
    dragBy(drag, [300, 300], [200, 350]);
    expect(offsets(drag)).toEqual([-100, 50]);
    dragBy(drag, [200, 350], [150, 400]);
    expect(offsets(drag)).toEqual([-150, 100]);
    // Released near the right edge: back to its column, keeping its height.
    dragBy(drag, [150, 400], [380, 400]);
    expect(offsets(drag)[1]).toBe(100);
  });

  it('calls onPress on a tap', () => {
    const onPress = vi.fn();
    render(<FenvikCta onPress={onPress} />);
    fireEvent.click(screen.getByTestId('fenvikCtaButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
