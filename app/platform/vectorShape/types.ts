/** One path of a vector shape, in the shape's own coordinates. */
export interface VectorPath {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
}

/** A small vector picture drawn from paths. */
export interface VectorShapeProps {
  width: number;
  height: number;
  /** "minX minY width height" of the paths' coordinates. */
  viewBox: string;
  paths: readonly VectorPath[];
  testID?: string;
}
