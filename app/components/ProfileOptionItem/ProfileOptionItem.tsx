/*
 * Draws one pressable menu row and leaves its action to the caller. The picture input is first
 * brought to a single source form, then the row lays out picture, texts and arrow from left to
 * right. Sizes are shares of the screen width and height, taken once at module load.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { yellowRightArrowIcon } from '@/assets/icons';
import { Text } from '@/components/Text/Text';
import { screenSize } from '@/components/theme/screenSize';
import { CachedImage } from '@/platform/cachedImage';

export interface ProfileOptionItemProps {
  /** An app picture, or the address of a remote one. */
  image?: ImageSourcePropType | string;
  title?: string;
  subtitle?: string;
  onPress?: () => void;
  /** Accessibility label of the row. */
  ID?: string;
}

/** A menu row on a dark or picture background: picture, title, subtitle and an arrow. */
export function ProfileOptionItem({ image, title, subtitle, onPress, ID }: ProfileOptionItemProps) {
  // An address is wrapped as `{ uri }`, while an app picture passes through unchanged. An omitted
  // image stays undefined and gets an empty box of the same size, so titles line up across rows
  // with and without pictures.
  const source = typeof image === 'string' ? { uri: image } : image;
  // The wrapper around `onPress` drops the press event, so the caller's function runs without
  // arguments. Without a callback the row gets no press handler but keeps its button role.
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onPress ? () => onPress() : undefined}
      accessibilityRole="button"
      testID={ID}
      style={styles.row}
    >
      {source !== undefined ? (
        <CachedImage source={source} style={styles.picture} resizeMode="contain" />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.body}>
        <View style={styles.texts}>
          <Text
            fontFamily="Kavarno"
            weight={600}
            size={16}
            nowrap={2}
            text={title}
            style={styles.title}
          />
          <Text
            fontFamily="Nunito"
            weight={500}
            size={13}
            nowrap={2}
            text={subtitle}
            style={styles.subtitle}
          />
        </View>
        <Image source={yellowRightArrowIcon} style={styles.arrow} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * On a screen 400 wide the picture is 58 and the arrow 16.
 */
const pictureSide = screenSize.width * 0.145;
const arrowSide = screenSize.width * 0.04;

/**
 * `body` takes the width left by the picture, and the texts stop at 80% of it so that a long
 * subtitle cannot push the arrow out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: screenSize.height * 0.02,
  },
  picture: { width: pictureSide, height: pictureSide },
  body: {
    flex: 1,
    marginLeft: screenSize.width * 0.07,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  texts: { maxWidth: '80%' },
  title: { color: 'white', marginBottom: 3 },
  subtitle: { color: '#e5e5e5' },
  arrow: { width: arrowSide, height: arrowSide },
});
