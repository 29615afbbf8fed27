/*
 * Starts the app: global handlers and fonts are set up first, then the root component is
 * registered and run under one name taken from the app record.
 */
import { crashReports } from '@/platform/crashReports';
import { registerRootComponent, runRootComponent } from '@/platform/appRoot';
import { registerFonts } from '@/platform/fonts';
import { setBackgroundMessageHandler } from '@/platform/push/backgroundMessages';
import { setBarStyle } from '@/platform/statusBar';
import { publishTestHooks } from '@/platform/testHooks';
import { navigate } from '@/navigation/refs';
import { handlePushNotification } from '@/root/handlePushNotification';
import { Store } from '@/root/Store';
import appRecord from './app.json';

setBarStyle('light-content');
// Set outside any component, so it does not depend on a screen being mounted.
setBackgroundMessageHandler(handlePushNotification);
crashReports.setCollectionEnabled(true);
registerFonts();
publishTestHooks({ navigate });
registerRootComponent(appRecord.name, () => Store);
runRootComponent(appRecord.name);
