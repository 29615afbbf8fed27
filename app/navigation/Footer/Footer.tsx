import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { TabBar } from './TabBar';

/** The tab bar that the tab navigator draws, floating over the bottom of every tab. */
export function Footer({ state, descriptors, navigation }: BottomTabBarProps) {
  return <TabBar state={state} descriptors={descriptors} navigation={navigation} />;
}
