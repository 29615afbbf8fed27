export { checkForceUpdate } from './checkForceUpdate';
export { checkAnnouncement } from './checkAnnouncement';
export { checkGrocerAnnouncements } from './checkGrocerAnnouncements';
export { ANNOUNCEMENT_GAP_MS, showAnnouncements, type AnnouncementSide } from './announcementChain';
export {
  splashScreenBody,
  splashScreenRecords,
  splashScreenVersion,
  type SplashScreenRecord,
} from './splashScreens';
