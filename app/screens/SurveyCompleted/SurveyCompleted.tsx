/*
 * Shows the outcome of a finished survey from what the route carries: the reward, a title, a text
 * and an optional button. The parameters are typed as unknown, so each value is checked before it
 * is drawn, and a missing or odd one becomes an empty text. The server message also names the
 * route its button opens, and that route receives the consumer's balance. The close control leads
 * to Social whatever the parameters hold.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { closeBlackIcon, kCoinIcon } from '@/assets/icons';
import { Button } from '@/components/Button/Button';
import { CloseButton } from '@/components/CloseButton/CloseButton';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { navigate } from '@/navigation/refs';
import { isRecord } from '@/utils/isRecord';
import { readServerMessage } from '@/utils/serverMessage';
import { surveyPageStyles } from '../Survey/surveyPageStyles';

export interface SurveyCompletedProps {
  /**
   * The inner params is the server result with message and data; prizeCoin travels beside it and
   * not inside it.
   */
  route: { params?: { params?: unknown; prizeCoin?: unknown } };
}

/**
 * Keeps a non-text value from the server out of the Text components and out of navigate; a number,
 * null or object gives ''.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The reward of a finished survey and the server's message. Opened without its parameters
 * (a route name from server data), it shows only its close control.
 */
export function SurveyCompleted({ route }: SurveyCompletedProps) {
  const result = route.params?.params;
  const prizeCoin = route.params?.prizeCoin;
  // Stays undefined without a result record, which is why the reads below use message?. and pass
  // through textOf.
  const message = isRecord(result) ? readServerMessage(result.message) : undefined;
  // Both levels must be records before consumerCurrency is read. With { data: { consumerCurrency:
  // 1300 } } the balance is 1300; otherwise it is undefined, and the button still works.
  const balance =
    isRecord(result) && isRecord(result.data) ? result.data.consumerCurrency : undefined;
  // An absent or non-text route becomes '', which the button's handler treats as nowhere to go.
  const buttonRoute = textOf(message?.buttonRoute);

  return (
    <View style={surveyPageStyles.page} testID="surveyCompleted">
      <CloseButton
        icon={closeBlackIcon}
        onPress={() => navigate('Social')}
        style={surveyPageStyles.close}
      />
      {isRecord(result) && (
        <ScrollView
          style={surveyPageStyles.scroll}
          contentContainerStyle={[surveyPageStyles.content, styles.content]}
        >
          <View style={styles.banner} testID="surveyPrize">
            <Text
              text={typeof prizeCoin === 'number' || typeof prizeCoin === 'string' ? prizeCoin : ''}
              fontFamily="Kavarno"
              weight={600}
              size={54}
              style={styles.prize}
            />
            <Image source={kCoinIcon} style={styles.coin} />
          </View>
          <Text
            text={textOf(message?.title)}
            fontFamily="Kavarno"
            weight={600}
            size={24}
            style={styles.title}
            ID="surveyCompletedTitle"
          />
          <Text
            text={textOf(message?.message)}
            weight={500}
            size={15}
            style={styles.message}
            ID="surveyCompletedMessage"
          />
          {textOf(message?.buttonMessage) !== '' && (
            <Button
              text={textOf(message?.buttonMessage)}
              // A route the container does not register is ignored.
              onPress={() => {
                // An empty route name is stopped here, so the button can be shown and yet do
                // nothing. The balance goes along as data, for example { data: 1300 }.
                if (buttonRoute) navigate(buttonRoute, { data: balance });
              }}
              style={styles.button}
              ID="surveyCompletedButton"
            />
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The default export is the same component as the named one.
 */
export default SurveyCompleted;

/**
 * Declared below the component, which works because styles is read only when the component
 * renders, after the module has run to its end.
 */
const styles = StyleSheet.create({
  content: { paddingTop: statusBarHeight + 80, alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    backgroundColor: colors.red,
    borderRadius: 24,
    paddingVertical: screenSize.height * 0.05,
  },
  prize: { color: colors.textWhite },
  coin: { width: 48, height: 48, marginLeft: 12 },
  title: { marginTop: 28, textAlign: 'center' },
  message: { marginTop: 12, textAlign: 'center', lineHeight: 22, color: colors.textColor },
  button: { marginTop: 32, alignSelf: 'stretch' },
});
