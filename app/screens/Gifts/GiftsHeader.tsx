/*
 * Draws the banner, the points balance and the tag dropdown that head the gift screen. The balance
 * and the tag list come straight from the store, while the chosen tag is passed in by the parent.
 * A pick is dispatched to the store and returns as a new `selectedTag`, so the header keeps no
 * state of its own.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { kCoinIcon } from '@/assets/icons';
import { Dropdown } from '@/components/Dropdown/Dropdown';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { setSelectedTag } from '@/store/giftsSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { PrizeTag } from '@/types/records';
import bannerUrl from './pictures/giftsBanner.svg';

export interface GiftsHeaderProps {
  /**
   * Null until a tag has been chosen or the tags have first loaded.
   */
  selectedTag: PrizeTag | null;
  /** Side margins of 4% of the width. */
  paddingActive?: boolean;
}

/**
 * Built once outside the component, so each render hands `Image` the same source object.
 */
const banner = { uri: bannerUrl };

/** Above the grid: the banner, the balance and the tag filter. */
export function GiftsHeader({ selectedTag, paddingActive }: GiftsHeaderProps) {
  const dispatch = useAppDispatch();
  // A missing point record or amount shows as 0; while `pointLoading` is set, the spinner takes
  // the place of the number.
  const amount = useAppSelector((state) => state.user.point?.amount ?? 0);
  const pointLoading = useAppSelector((state) => state.user.pointLoading);
  const tags = useAppSelector((state) => state.gifts.tags);
  return (
    <View style={[styles.header, paddingActive && styles.padded]} testID="giftsHeader">
      <Image source={banner} style={styles.banner} resizeMode="contain" />
      <View style={styles.row}>
        <View style={styles.balance} testID="giftsBalance">
          {pointLoading ? (
            <ActivityIndicator size="small" color={colors.red} testID="giftsPointSpinner" />
          ) : (
            <>
              <Image source={kCoinIcon} style={styles.coin} />
              <Text
                fontFamily="Kavarno"
                text={amount}
                weight={600}
                size={18}
                style={styles.amount}
                ID="giftsPoint"
              />
              <Text fontFamily="Kavarno" text="K'PUAN" weight={600} size={13} />
            </>
          )}
        </View>
        <View style={styles.filter}>
          <Dropdown<PrizeTag>
            placeholder="Seçiniz"
            value={selectedTag}
            list={tags}
            iosSelectedText="Filtrele"
            minHeight={47}
            onSubmit={(tag) => dispatch(setSelectedTag(tag))}
            style={styles.dropdown}
          />
        </View>
      </View>
    </View>
  );
}

const { width, height } = screenSize;

/**
 * The banner's height follows from its 690 by 200 proportions and the 92% of the width left
 * between two 4% margins: a width of 400 gives 368 × 200 / 690, about 107. The balance has the
 * dropdown's minimum height of 47, so the row does not shrink when the spinner replaces the
 * amount.
 */
const styles = StyleSheet.create({
  header: { width: '100%', marginBottom: height * 0.02 },
  padded: { paddingHorizontal: width * 0.04 },
  banner: { width: '100%', height: width * 0.92 * (200 / 690), marginBottom: height * 0.015 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balance: { flexDirection: 'row', alignItems: 'center', minHeight: 47 },
  coin: { width: 24, height: 24, marginRight: 6 },
  amount: { color: colors.red, marginRight: 4 },
  filter: { width: width * 0.5 },
  dropdown: { width: '100%' },
});
