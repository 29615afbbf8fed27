import type { StyleProp, ViewStyle } from 'react-native';

/** A bundled video (its address from the bundler) or the address of a remote one. */
export type VideoSource = string | { uri: string };

export interface VideoPlayerProps {
  source: VideoSource | undefined;
  /** Starts again at the end, without end. */
  repeat?: boolean;
  /** How the picture fits the player's box. */
  resizeMode?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  /** The video cannot be played: no address, a failed load or a decoding error. */
  onError?: () => void;
  testID?: string;
}
