import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A list whose rows slide left to uncover an item behind their right end. */
export interface SwipeListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  /** The row as it shows at rest; it should be opaque, since it covers the hidden item. */
  renderItem: (item: T) => ReactElement;
  /** What a row swiped open uncovers behind its right end. */
  renderHiddenItem: (item: T) => ReactElement;
  /** How far a row opens to the left, in points (negative); a row never opens to the right. */
  rightOpenValue: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
