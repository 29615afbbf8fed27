/** Least horizontal travel (points) or speed (points per ms) that makes a fling. */
const MIN_DISTANCE = 50;
const MIN_VELOCITY = 0.3;

/**
 * The direction of a finished horizontal gesture: "left" and "right" for a fling, null for a
 * tap, a slow drag or a mainly vertical move.
 */
export function flingDirection(dx: number, dy: number, vx: number): 'left' | 'right' | null {
  if (Math.abs(dx) <= Math.abs(dy)) return null;
  if (Math.abs(dx) < MIN_DISTANCE && Math.abs(vx) < MIN_VELOCITY) return null;
  if (dx === 0) return null;
  return dx < 0 ? 'left' : 'right';
}
