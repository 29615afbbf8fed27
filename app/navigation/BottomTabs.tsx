import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { screenSize } from '@/components/theme/screenSize';
import { useAppSelector } from '@/store/hooks';
import type { ServerConfig } from '@/types/records';
import { Footer } from './Footer/Footer';
import { tabRoutes } from './routes';
import { screens, suspendedScreen } from './screens';

const Tab = createBottomTabNavigator();

const tabScreenOptions = {
  headerShown: false,
  // The floating tab bar overlaps this free space at the bottom of every tab.
  sceneStyle: { paddingBottom: screenSize.height * 0.1 },
};

const renderTabBar = (props: BottomTabBarProps) => <Footer {...props} />;

/** The code-entry tab shows the two-card landing only while the campaign switch is "true". */
export function codeEnterScreen(switchValue: unknown) {
  return switchValue === 'true' ? screens.CodeEnter : screens.DefaultCodeEnter;
}

/** The signed-in consumer's five tabs under the custom tab bar. */
export function BottomTabs() {
  const tolvexSwitch = useAppSelector(
    (state: { headers: ServerConfig }) => state.headers.tolvexCampaingActiveCheck,
  );
  return (
    <Tab.Navigator
      initialRouteName="Social"
      tabBar={renderTabBar}
      screenOptions={tabScreenOptions}
      screenLayout={suspendedScreen}
    >
      {tabRoutes.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.name === 'CodeEnter' ? codeEnterScreen(tolvexSwitch) : screens[tab.screen]}
          initialParams={tab.initialParams}
        />
      ))}
    </Tab.Navigator>
  );
}

export default BottomTabs;
