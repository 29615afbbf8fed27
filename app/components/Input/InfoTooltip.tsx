/*
 * Renders a pressable icon and a transparent modal, both driven by one piece of state: the icon's
 * measured place in the window. A press measures the icon, the measuring callback stores the
 * result, and the render that follows shows the bubble. Closing sets the state back to null.
 */
import { useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { labelInfoIcon } from '@/assets/icons';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';

interface Anchor {
  x: number;
  y: number;
  height: number;
}

/** The info mark after a label; tapped, it opens a tip below itself until a tap outside. */
export function InfoTooltip({ text }: { text: string }) {
  const iconRef = useRef<View>(null);
  // Null means closed, so no separate open flag can disagree with the position.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const open = () => {
    // Measured anew on each press, because scrolling may have moved the icon. An icon at x 10, y
    // 100 with height 13 puts the bubble at top 119 (100 + 13 + 6) and left 8, since 10 - 16 falls
    // below the floor of 8.
    iconRef.current?.measureInWindow((x, y, _width, height) => setAnchor({ x, y, height }));
  };
  const close = () => setAnchor(null);
  return (
    <>
      <Pressable
        ref={iconRef}
        onPress={open}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="Bilgi"
        testID="inputInfo"
        style={styles.iconBox}
      >
        <Image source={labelInfoIcon} style={styles.icon} />
      </Pressable>
      <Modal visible={anchor !== null} transparent onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="inputInfoBackdrop" />
        {anchor !== null && (
          <View
            style={[
              styles.bubble,
              { top: anchor.y + anchor.height + 6, left: Math.max(8, anchor.x - 16) },
            ]}
            testID="inputInfoTip"
          >
            <Text fontFamily="Nunito" size={15} text={text} style={styles.tipText} />
          </View>
        )}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  iconBox: { marginLeft: 6 },
  icon: { width: 13, height: 13 },
  bubble: {
    position: 'absolute',
    maxWidth: screenSize.width * 0.7,
    padding: 16,
    borderRadius: 8,
    backgroundColor: '#222222',
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 10,
    elevation: 8,
  },
  tipText: { color: colors.textWhite },
});
