/*
 * Draws one story group as a tile, either round or as a rounded square, depending on what
 * `isTolvex` says about the group's id. That one answer selects the frame, picture and pin styles
 * together, so they cannot disagree within a tile.
 */
import { Image, StyleSheet, View } from 'react-native';
import { pinIcon } from '@/assets/icons';
import { Text } from '@/components/Text/Text';
import type { StoryGroup } from '@/platform/stories';

export interface CustomPortraitViewProps {
  /**
   * May be undefined; an empty tile is drawn then.
   */
  group?: StoryGroup;
  /** Whether the group is a sub-brand's: a rounded square in the sub-brand's blue. */
  isTolvex: (groupId: string) => boolean;
}

/**
 * Side of the square frame; half of it, 42.5, as corner radius makes the circle.
 */
const PICTURE = 85;

/** The app's tile for a story group: its picture, its title and, when pinned, a pin. */
export function CustomPortraitView({ group, isTolvex }: CustomPortraitViewProps) {
  // The placeholder uses the same 85 by 130 tile style, so a real tile can take its place without
  // shifting its neighbours.
  if (!group) return <View style={styles.tile} testID="storyTilePlaceholder" />;
  const subBrand = isTolvex(group.id);
  return (
    <View style={styles.tile} testID={`storyTile-${group.id}`}>
      <View
        style={[styles.frame, subBrand ? styles.subBrandFrame : styles.circleFrame]}
        testID={subBrand ? 'storyTileSubBrand' : 'storyTileCircle'}
      >
        <Image
          source={{ uri: group.iconUrl }}
          style={[styles.picture, subBrand ? styles.subBrandPicture : styles.circlePicture]}
          resizeMode="cover"
        />
      </View>
      {group.pinned && (
        <View
          style={[styles.pin, subBrand ? styles.subBrandPin : styles.circlePin]}
          testID="storyPin"
        >
          <Image source={pinIcon} style={styles.pinIcon} resizeMode="contain" />
        </View>
      )}
      <Text text={group.title} weight={600} size={11} nowrap={2} style={styles.title} />
    </View>
  );
}

/**
 * The pin is a sibling of the frame because the frame clips its content, and both pins reach past
 * it: 71 + 20 = 91 and 67 + 20 = 87 against a picture height of 85. The square's pin also sits 3
 * beyond the right edge, while the circle's is 3 inside it.
 */
const styles = StyleSheet.create({
  tile: { width: 85, height: 130, backgroundColor: 'transparent', alignItems: 'center' },
  frame: { width: PICTURE, height: PICTURE, borderWidth: 2, overflow: 'hidden' },
  circleFrame: { borderColor: 'red', borderRadius: PICTURE / 2 },
  subBrandFrame: { borderColor: '#1ebbef', borderRadius: 24 },
  picture: { width: '100%', height: '100%' },
  circlePicture: { borderRadius: PICTURE / 2 },
  subBrandPicture: { borderRadius: 20 },
  pin: {
    position: 'absolute',
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  subBrandPin: { top: 71, right: -3 },
  circlePin: { top: 67, right: 3 },
  pinIcon: { width: 14, height: 14 },
  title: { color: 'white', textAlign: 'center', marginTop: 4 },
});
