import { registerRootComponent, runRootComponent } from '@/platform/appRoot';
import { registerFonts } from '@/platform/fonts';
import { setBarStyle } from '@/platform/statusBar';
import { Store } from '@/root/Store';
import appRecord from './app.json';

setBarStyle('light-content');
registerFonts();
registerRootComponent(appRecord.name, () => Store);
runRootComponent(appRecord.name);
