/*
 * Draws a cup from three paths in the one colour that checked selects: the body takes it as its
 * fill, while the handle and the line across the top take it as their stroke.
 */
import { VectorShape } from '@/platform/vectorShape';
import { CELL_EMPTY, CELL_FILLED } from './gameTheme';

/** One day of the series: a cup, red once checked in. */
export function Day({ checked }: { checked: boolean }) {
  const fill = checked ? CELL_FILLED : CELL_EMPTY;
  return (
    <VectorShape
      width={66}
      height={59}
      viewBox="0 0 66 59"
      testID={checked ? 'dayChecked' : 'dayOpen'}
      paths={[
        { d: 'M8 6 H50 L45 53 Q29 58 13 53 Z', fill },
        {
          d: 'M50 15 Q62 16 60 28 Q58 38 47 38',
          stroke: fill,
          strokeWidth: 5,
          strokeLinecap: 'round',
        },
        { d: 'M6 2 H52', stroke: fill, strokeWidth: 5, strokeLinecap: 'round' },
      ]}
    />
  );
}
