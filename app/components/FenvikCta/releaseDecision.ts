/** How a finished drag of the game button ends on each axis. */
export interface ReleaseDecision {
  /** The horizontal offset springs back to its resting column. */
  springX: boolean;
  /** The vertical offset springs back to its resting height. */
  springY: boolean;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * Where the button goes when the finger leaves at `finger` (screen points, origin top left).
 * Near the side edges or the top and bottom it springs back on that axis; however the gesture
 * finished, a finger within 120 points of the bottom sends it back to its resting height.
 */
export function releaseDecision(
  finger: Point,
  screen: { width: number; height: number },
  finished: 'ended' | 'cancelled',
): ReleaseDecision {
  let springX = false;
  let springY = false;
  if (finished === 'ended') {
    springX = finger.x + 30 >= screen.width || finger.x < 15;
    springY = finger.y + 50 >= screen.height || finger.y < 50;
  }
  if (finger.y + 120 >= screen.height) springY = true;
  return { springX, springY };
}
