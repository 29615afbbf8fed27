export type SegmentState = 'filled' | 'active' | 'empty';

/** Segments before the active item are full, the active one fills, the rest are empty. */
export function segmentState(index: number, active: number): SegmentState {
  if (index < active) return 'filled';
  return index === active ? 'active' : 'empty';
}
