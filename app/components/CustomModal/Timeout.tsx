import { Image, View } from 'react-native';
import { sadIcon } from '@/assets/icons';
import { Text } from '@/components/Text/Text';
import { dialogStyles } from './dialogStyles';
import { DIALOG_TITLE_ID } from './dialogTitle';

const TITLE = 'Sorun sende değil bende\uFE0F \u{1F61F}';
const BODY = 'Sorunu tespit ediyoruz, lütfen birazdan tekrar dene. \u2764';

/** The notice of a request that ran out of time; only the back action or another dialog ends it. */
export function Timeout() {
  return (
    <View style={dialogStyles.panel} testID="timeoutModal">
      <Image source={sadIcon} style={dialogStyles.icon} testID="modalIcon" />
      <Text
        fontFamily="Kavarno"
        weight={600}
        size={20}
        text={TITLE}
        style={dialogStyles.title}
        nativeID={DIALOG_TITLE_ID}
      />
      <Text fontFamily="Kavarno" weight={400} text={BODY} style={dialogStyles.body} />
    </View>
  );
}
