import type { StyleProp, ViewStyle } from 'react-native';

/** A player of one video of the video service, paused until its own controls start it. */
export interface YoutubePlayerProps {
  /** The video's id: letters, digits, "-" and "_". */
  videoId: string;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
