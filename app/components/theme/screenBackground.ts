import { screenSize } from './screenSize';

/** A picture laid behind a whole screen, from its top left corner, screen-sized. */
export const screenBackground = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: screenSize.width,
  height: screenSize.height,
} as const;
