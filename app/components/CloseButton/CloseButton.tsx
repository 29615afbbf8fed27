import { Image, Pressable, StyleSheet } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface CloseButtonProps {
  icon?: ImageSourcePropType;
  onPress?: () => void;
  /** Merged over the defaults: callers set the vertical place and may restyle. */
  style?: StyleProp<ViewStyle>;
}

/** The small floating white square that closes a dialog or an overlay. */
export function CloseButton({ icon, onPress, style }: CloseButtonProps) {
  return (
    <Pressable
      onPress={onPress ? () => onPress() : undefined}
      accessibilityRole="button"
      accessibilityLabel="Kapat"
      testID="modalCloseButton"
      style={({ pressed }) => [styles.body, style, pressed && styles.pressed]}
    >
      {icon !== undefined && <Image source={icon} style={styles.icon} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: {
    position: 'absolute',
    right: 30,
    width: 40,
    height: 40,
    borderRadius: 14,
    opacity: 0.98,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 999,
    elevation: 12,
    shadowColor: 'grey',
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 0.37,
    shadowRadius: 10,
  },
  pressed: { opacity: 0.5 },
  icon: { width: 16, height: 16 },
});
