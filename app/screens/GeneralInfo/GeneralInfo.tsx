import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/BackButton/BackButton';
import { GeneralInfoItem } from '@/components/GeneralInfoItem/GeneralInfoItem';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { deviceInfo } from '@/platform/device';
import { eventTokens } from '@/utils/attributionTokens';
import { useAppSelector } from '@/store/hooks';
import type { HtmlPageDetail } from '@/types/records';
import { genericFunctions } from '@/utils/genericFunctions';
import { readGeneralInfo } from './readGeneralInfo';

export interface GeneralInfoProps {
  navigation: {
    navigate: (name: string, params?: object) => void;
    goBack: () => void;
  };
}

/** The consumer's legal and informational texts from the configuration, then the version. */
export function GeneralInfo({ navigation }: GeneralInfoProps) {
  const entries = readGeneralInfo(useAppSelector((state) => state.headers.generalInformation));
  const logged = useRef(false);

  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    genericFunctions.logEvent('ConsumerProfileAppInfo', {}).catch(() => undefined);
    genericFunctions.logScreenView('ScConsumerProfileAppInfo').catch(() => undefined);
    const view = eventTokens('consumerProfileAppInfo');
    genericFunctions.adjustLog(view.ios, view.android);
  }, []);

  const device = deviceInfo();
  const version = `ZO'APP V${device.getVersion()} ${device.getBuildNumber()}`;

  return (
    <View style={styles.page} testID="generalInfo">
      <BackButton style={styles.back} onPress={() => navigation.goBack()} />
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
            {entries.map((entry, index) => {
              const detail: HtmlPageDetail = { title: entry.title, html: entry.htmlDescription };
              return (
                <GeneralInfoItem
                  // Titles may repeat; the position is what tells rows apart.
                  key={index}
                  ID={`info${index}`}
                  text={entry.title}
                  onPress={() => navigation.navigate('HTMLPage', { detail })}
                />
              );
            })}
          </View>
        </View>
        <Text text={version} weight={400} style={styles.version} />
      </ScrollView>
    </View>
  );
}

export default GeneralInfo;

const topGap = screenSize.height * 0.02;
const side = screenSize.width * 0.05;
const BACK_SIDE = 40;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  back: { position: 'absolute', left: side, top: statusBarHeight + topGap },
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
  version: { marginTop: 40, color: colors.black, textAlign: 'center' },
});
