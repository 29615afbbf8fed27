/*
 * Turns a list of path records into one SVG picture, drawn in list order so later paths cover
 * earlier ones.
 */
import Svg, { Path } from 'react-native-svg';
import type { VectorShapeProps } from './types';

export type { VectorPath, VectorShapeProps } from './types';

/** Draws the paths with the vector renderer. */
export function VectorShape({ width, height, viewBox, paths, testID }: VectorShapeProps) {
  // An unset fill becomes 'none', since SVG would otherwise paint a stroke-only path black.
  return (
    <Svg width={width} height={height} viewBox={viewBox} testID={testID}>
      {paths.map((path, i) => (
        <Path
          key={i}
          d={path.d}
          fill={path.fill ?? 'none'}
          stroke={path.stroke}
          strokeWidth={path.strokeWidth}
          strokeLinecap={path.strokeLinecap}
        />
      ))}
    </Svg>
  );
}
