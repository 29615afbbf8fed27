/*
 * Draws the app's own tab bar from the navigator's state and reports presses back to it. Each
 * route is matched to its icon and label through a key worked out from its options and name, and
 * focus decides the icon and label colour. The bar keeps no state: a press emits an event, may
 * navigate, and the new state comes back through the props. Sizes are fractions of the screen size
 * read at load.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { footerIcons } from '@/assets/icons/footer';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { platformName } from '@/platform/device';
import { labelKey, tabBarItems } from './tabBarItems';

const FOCUSED_LABEL = '#ffdd03';

// The red shape follows the screen height, but never so wide that it runs into the labels
// of the tabs beside it (tall, narrow phones).
const CENTRE_WIDTH = Math.min(screenSize.height * 0.15, screenSize.width * 0.24);

/**
 * A larger margin lifts the centred icon and label: on a screen 800 high, Campaign and Gifts get
 * 16 and CodeEnter 24. Routes not listed get 0.
 */
const labelBottomMargin: Readonly<Record<string, number>> = {
  Campaign: screenSize.height * 0.02,
  Gifts: screenSize.height * 0.02,
  CodeEnter: screenSize.height * 0.03,
};

export type TabBarProps = Pick<BottomTabBarProps, 'state' | 'descriptors' | 'navigation'>;

/** The five tabs over the bar's background and the red shape behind the middle tab. */
export function TabBar({ state, descriptors, navigation }: TabBarProps) {
  const labelSize = platformName() === 'ios' ? 11 : 10;
  return (
    <View style={styles.bar} testID="tabBar" accessibilityRole="tablist">
      <ImageBackground
        source={footerIcons.background}
        resizeMode="stretch"
        style={styles.background}
      >
        <Image
          source={footerIcons.redzone}
          resizeMode="stretch"
          style={styles.redzone}
          testID="tabBarCentre"
        />
        {state.routes.map((route, index) => {
          const options = descriptors[route.key]?.options ?? {};
          const key = labelKey(options, route.name);
          // A key without an entry leaves the tab pressable but with no icon or label text.
          const item = tabBarItems[key];
          const focused = state.index === index;
          const isCodeEnter = route.name === 'CodeEnter';

          const onPress = () => {
            // Emitted before navigating, so that a listener can cancel the switch. The focused tab
            // emits it too, and only the navigation is skipped.
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
          };
          const onLongPress = () => {
            navigation.emit({ type: 'tabLongPress', target: route.key });
          };

          const labelStyle: TextStyle = {
            marginTop: 5,
            marginBottom: labelBottomMargin[route.name] ?? 0,
            color: focused && !isCodeEnter ? FOCUSED_LABEL : colors.textWhite,
          };
          const campaignIcon = route.name === 'Campaign' ? 'campaignBtn' : undefined;
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              testID={route.name}
              onPress={onPress}
              onLongPress={onLongPress}
              style={[styles.tab, isCodeEnter && styles.codeEnterTab]}
            >
              {item && (
                <Image
                  source={focused ? item.iconFocused : item.icon}
                  resizeMode="contain"
                  style={styles.icon}
                  testID={campaignIcon}
                />
              )}
              <Text
                text={item?.label}
                fontFamily="Kavarno"
                weight={600}
                size={labelSize}
                nowrap={1}
                style={labelStyle}
              />
            </Pressable>
          );
        })}
      </ImageBackground>
    </View>
  );
}

/**
 * On a 390 × 844 screen the bar is about 110 high and the red shape about 118, so the shape rises
 * some 8 above it. The shape is 93.6 wide, the width limit being smaller than 15% of the height,
 * and starts at about 142, a little left of centred. Four tabs of 16.6% and one of 23% take 89.4%
 * of the width; the rest is spread around them.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: screenSize.width,
    height: screenSize.height * 0.13,
    backgroundColor: 'transparent',
    zIndex: 10,
  },
  background: {
    flex: 1,
    paddingTop: screenSize.height * 0.02,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-end',
  },
  redzone: {
    position: 'absolute',
    bottom: 0,
    left: screenSize.width / 2 - CENTRE_WIDTH * (0.085 / 0.15),
    width: CENTRE_WIDTH,
    height: screenSize.height * 0.14,
  },
  tab: {
    width: '16.6%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeEnterTab: { width: screenSize.width * 0.23 },
  icon: { width: screenSize.width * 0.07, height: screenSize.width * 0.07 },
});
