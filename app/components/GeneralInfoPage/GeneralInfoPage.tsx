import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/BackButton/BackButton';
import { GeneralInfoItem } from '@/components/GeneralInfoItem/GeneralInfoItem';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import type { GeneralInfoEntry } from '@/services/api/contract/configurations';

export interface GeneralInfoPageProps {
  entries: readonly GeneralInfoEntry[];
  /** Opens the entry's text. */
  onOpen: (entry: GeneralInfoEntry) => void;
  onBack: () => void;
  /** The rows' ids: the prefix and the position. */
  rowIdPrefix: string;
  testID?: string;
  /** Drawn under the card. */
  footer?: ReactNode;
}

/** "Genel Bilgilendirme": one row per information text, in list order, inside a white card. */
export function GeneralInfoPage({
  entries,
  onOpen,
  onBack,
  rowIdPrefix,
  testID,
  footer,
}: GeneralInfoPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <BackButton style={styles.back} onPress={onBack} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.column}>
          <Text
            text="Genel Bilgilendirme"
            fontFamily="Kavarno"
            weight={600}
            size={28}
            style={styles.title}
          />
          <View style={styles.card} testID="generalInfoCard">
            {entries.map((entry, index) => (
              <GeneralInfoItem
                // Titles may repeat; the position is what tells rows apart.
                key={index}
                ID={`${rowIdPrefix}${index}`}
                text={entry.title}
                onPress={() => onOpen(entry)}
              />
            ))}
          </View>
        </View>
        {footer}
      </ScrollView>
    </View>
  );
}

const topGap = screenSize.height * 0.02;
const side = screenSize.width * 0.05;
const BACK_SIDE = 40;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  back: { position: 'absolute', left: side, top: statusBarHeight + topGap, zIndex: 1 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 40 },
  column: { marginTop: statusBarHeight + topGap, marginHorizontal: side },
  // Indented past the floating back button on both sides, so the title stays centred.
  title: {
    marginVertical: topGap,
    paddingHorizontal: BACK_SIDE + 8,
    textAlign: 'center',
  },
  card: {
    width: '100%',
    backgroundColor: colors.textWhite,
    borderTopLeftRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
});
