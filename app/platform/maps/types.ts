import type { ReactNode, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A map region: its centre and its spans, in degrees. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** What the map view offers its parent. */
export interface MapViewHandle {
  /** Moves the map to the region, animated over `ms`. */
  animateToRegion: (region: Region, ms: number) => void;
}

export interface MapViewProps {
  /** The region the map opens on; later changes are not followed. */
  initialRegion: Region;
  /** Continuously while the map moves, by a gesture or an animation. */
  onRegionChange?: (region: Region) => void;
  /** Once each time a movement completes: a drag, a zoom step or an animated move. */
  onRegionChangeComplete?: (region: Region) => void;
  /** A press on the map outside the markers. */
  onPress?: () => void;
  /** The markers. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapViewHandle>;
}

export interface MarkerProps {
  coordinate: Coordinate;
  picture: ImageSourcePropType;
  /** The picture's size in points; its bottom centre stands on the coordinate. */
  size: { width: number; height: number };
  /** A press on the marker; it does not reach the map. */
  onPress?: () => void;
  testID?: string;
}
