import { ScrollView, StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/BackButton/BackButton';
import { GeneralInfoItem } from '@/components/GeneralInfoItem/GeneralInfoItem';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { readGeneralInfo } from '@/screens/GeneralInfo/readGeneralInfo';
import { useAppSelector } from '@/store/hooks';
import type { HtmlPageDetail } from '@/types/records';

export interface GrocerGeneralInfoProps {
  navigation: {
    navigate: (name: string, params?: object) => void;
    goBack: () => void;
  };
}

/** The store configuration's information pages, each opening in the HTML page. */
export function GrocerGeneralInfo({ navigation }: GrocerGeneralInfoProps) {
  const entries = readGeneralInfo(
    useAppSelector((state) => state.grocer.grocerHeaders.generalInformation),
  );

  return (
    <View style={styles.page} testID="grocerGeneralInfo">
      <BackButton style={styles.back} onPress={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text
          text="Genel Bilgilendirme"
          fontFamily="Kavarno"
          weight={600}
          size={28}
          style={styles.title}
        />
        <View style={styles.card}>
          {entries.map((entry, index) => {
            const detail: HtmlPageDetail = { title: entry.title, html: entry.htmlDescription };
            return (
              <GeneralInfoItem
                // Titles may repeat; the position is what tells rows apart.
                key={index}
                ID={`grocerInfo${index}`}
                text={entry.title}
                onPress={() => navigation.navigate('HTMLPage', { detail })}
              />
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

export default GrocerGeneralInfo;

const topGap = screenSize.height * 0.02;
const side = screenSize.width * 0.05;
const BACK_SIDE = 40;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  back: { position: 'absolute', left: side, top: statusBarHeight + topGap, zIndex: 1 },
  scroll: { flex: 1 },
  scrollContent: {
    paddingTop: statusBarHeight + topGap,
    paddingHorizontal: side,
    paddingBottom: 40,
  },
  // Indented past the floating back button on both sides, so the title stays centred.
  title: { marginVertical: topGap, paddingHorizontal: BACK_SIDE + 8, textAlign: 'center' },
  card: {
    width: '100%',
    backgroundColor: colors.textWhite,
    borderTopLeftRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
});
