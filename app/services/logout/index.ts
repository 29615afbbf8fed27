export { handleLogout, handleGrocerLogout } from './handleLogout';
export {
  signOutConsumer,
  signOutGrocer,
  CONSUMER_SESSION_KEYS,
  GROCER_SESSION_KEYS,
  type SignOutResult,
} from './signOut';
export { LogoutCodes, type LogoutCode } from './LogoutCodes';
export { fetchRaffleCoin, type RafflePointAnswer } from './fetchRaffleCoin';
export {
  applyForceLogoutConfig,
  checkConsumerForceLogout,
  checkForceLogout,
  checkStoreForceLgout,
  forceGrocerLogout,
  formatConfigDate,
  type ForceLogoutEntry,
} from './forceLogout';
