/*
 * Lays out the page shared by the game's screens: a fixed close button over a scrolling column
 * with the title and the caller's content. It holds no state; what closing means is left to the
 * caller's `onClose`.
 */
import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { CloseButton } from '@/components/CloseButton/CloseButton';
import { Text } from '@/components/Text/Text';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { GAME_BACKGROUND } from './gameTheme';

interface GameFrameProps {
  title?: string;
  closeIcon: ImageSourcePropType;
  onClose: () => void;
  /**
   * Applied after the frame's own close style, so its values win.
   */
  closeStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID: string;
}

/** The game's page: the close button at the top left, the series' title, the content. */
export function GameFrame({
  title,
  closeIcon,
  onClose,
  closeStyle,
  children,
  testID,
}: GameFrameProps) {
  // The button sits outside the ScrollView and therefore stays in place while the content scrolls.
  return (
    <View style={styles.page} testID={testID}>
      <CloseButton icon={closeIcon} onPress={onClose} style={[styles.close, closeStyle]} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Text
          text={title ?? ''}
          fontFamily="Kavarno"
          weight={600}
          size={22}
          style={styles.title}
          ID="gameTitle"
        />
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 1` lets short content fill the page, which the screens need for their `marginTop:
 * 'auto'` buttons. The title's side margins keep it clear of the close button, and its minimum
 * height holds the space when the title is empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GAME_BACKGROUND },
  fill: { flex: 1 },
  close: { left: 20, right: undefined, top: statusBarHeight + 16 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingTop: statusBarHeight + 24,
    paddingHorizontal: 24,
    paddingBottom: 32,
  },
  title: { color: 'white', textAlign: 'center', minHeight: 30, marginHorizontal: 48 },
});
