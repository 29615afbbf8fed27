/*
 * Draws a page of configured texts with the app version beneath. The configuration text comes from
 * the store, is turned into entries on each render, and a pressed entry is handed to the HTMLPage
 * route with its title and HTML. Mounting also reports one page view to analytics and attribution,
 * apart from the drawing.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { GeneralInfoPage } from '@/components/GeneralInfoPage/GeneralInfoPage';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { deviceInfo } from '@/platform/device';
import { eventTokens } from '@/utils/attributionTokens';
import { useAppSelector } from '@/store/hooks';
import type { GeneralInfoEntry } from '@/services/api/contract/configurations';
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
  // Parsing happens during render, so a changed configuration shows without any local copy to
  // refresh.
  const entries = readGeneralInfo(useAppSelector((state) => state.headers.generalInformation));
  const logged = useRef(false);

  useEffect(() => {
    // The ref outlives a repeated run of the effect, as under React's strict mode, so the view is
    // still logged once.
    if (logged.current) return;
    logged.current = true;
    // A failed log is swallowed, so it neither disturbs the page nor surfaces as an unhandled
    // rejection.
    genericFunctions.logEvent('ConsumerProfileAppInfo', {}).catch(() => undefined);
    genericFunctions.logScreenView('ScConsumerProfileAppInfo').catch(() => undefined);
    const view = eventTokens('consumerProfileAppInfo');
    genericFunctions.adjustLog(view.ios, view.android);
  }, []);

  const device = deviceInfo();
  const version = `ZO'APP V${device.getVersion()} ${device.getBuildNumber()}`;

  const open = (entry: GeneralInfoEntry) => {
    const detail: HtmlPageDetail = { title: entry.title, html: entry.htmlDescription };
    navigation.navigate('HTMLPage', { detail });
  };

  return (
    <GeneralInfoPage
      testID="generalInfo"
      rowIdPrefix="info"
      entries={entries}
      onOpen={open}
      onBack={() => navigation.goBack()}
      footer={<Text text={version} weight={400} style={styles.version} />}
    />
  );
}

export default GeneralInfo;

const styles = StyleSheet.create({
  version: { marginTop: 40, color: colors.black, textAlign: 'center' },
});
