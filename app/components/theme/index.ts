export { colors } from './colors';
export { screenSize } from './screenSize';
export { isIPhoneX } from './isIPhoneX';
export { statusBarHeight } from './statusBarHeight';
