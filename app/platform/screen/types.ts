/**
 * A width and height pair describing a window or the phone frame.
 */
export interface ScreenMetrics {
  width: number;
  height: number;
}
