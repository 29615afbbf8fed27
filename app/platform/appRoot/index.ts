import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';
import { PHONE_FRAME, measureScreen, usesPhoneFrame } from '@/platform/screen';
import { installBrowserBackAction } from '@/platform/backAction';

/** Registers the root component under the app's name, as a phone platform would. */
export function registerRootComponent(name: string, component: () => ComponentType): void {
  AppRegistry.registerComponent(name, component);
}

/** Draws the registered app into the page: in a phone-sized frame on wide windows. */
export function runRootComponent(name: string): void {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('Missing #root element');
  const screen = measureScreen();
  const framed = usesPhoneFrame();
  Object.assign(rootTag.style, {
    position: 'relative',
    overflow: 'hidden',
    background: '#ffffff',
    width: `${screen.width}px`,
    height: `${screen.height}px`,
    // Centred both ways, so dialogs (drawn over the whole window) centre on the frame too.
    margin: '0',
    flexShrink: '0',
    borderRadius: framed ? '28px' : '0',
    boxShadow: framed ? '0 12px 48px rgba(0,0,0,0.45)' : 'none',
    display: 'flex',
  });
  // The whole app is the page's main landmark; dialogs draw over it as their own dialogs.
  rootTag.setAttribute('role', 'main');
  rootTag.dataset.frame = framed ? 'phone' : 'window';
  rootTag.dataset.frameWidth = String(framed ? PHONE_FRAME.width : screen.width);
  installBrowserBackAction();
  AppRegistry.runApplication(name, { rootTag });
}
