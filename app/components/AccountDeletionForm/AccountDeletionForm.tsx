/*
 * Draws the page on which a user closes their account, and builds the dialog that refuses this to
 * a test account. The form keeps no state: the caller holds the consent flag, hears of changes
 * through onConsent and passes the new value back. The layers go from the background picture,
 * through the scrolling content, to the back button on top.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { infoIcon } from '@/assets/icons';
import backgroundUrl from '@/assets/icons/profileBG.svg';
import { BackButton } from '@/components/BackButton/BackButton';
import { Button } from '@/components/Button/Button';
import { CustomCheckbox } from '@/components/CustomCheckbox/CustomCheckbox';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenBackground } from '@/components/theme/screenBackground';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { platformName } from '@/platform/device';
import { HtmlView, type HtmlTextStyle } from '@/platform/html';
import type { ModalPayload } from '@/types/records';

/** The refusal a test account gets instead of a deletion; "Ok" runs `onOk`. */
export function testAccountDialog(onOk: () => void): ModalPayload {
  return {
    type: 'info',
    image: infoIcon,
    text: 'Test Account',
    description: 'This account can not be deleted as it is used for testing.',
    isHtml: false,
    notClose: true,
    button: { text: 'Ok', onPress: onOk },
  };
}

export interface AccountDeletionFormProps {
  /** The closing notice, HTML from the configuration. */
  notice: string;
  consentLabel: string;
  /**
   * While this is false, Button drops its press handler, so onDelete cannot run.
   */
  consent: boolean;
  onConsent: (next: boolean) => void;
  onDelete: () => void;
  onCancel: () => void;
  onBack: () => void;
  testID?: string;
  noticeID?: string;
  deleteID?: string;
  cancelID?: string;
}

/** The closing notice, the consent box and "Hesabımı Kapat" (only while ticked) or "Vazgeç". */
export function AccountDeletionForm(props: AccountDeletionFormProps) {
  // The notice has a ScrollView of fixed height inside the page's own, so a long text scrolls in
  // place and the consent row stays right below it. "Vazgeç" passes white because a secondary
  // button's label is red, which would be lost on the red page.
  return (
    <View style={styles.page} testID={props.testID}>
      <Image source={{ uri: backgroundUrl }} style={styles.background} resizeMode="cover" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.column}>
          <ScrollView style={styles.notice} testID={props.noticeID}>
            <HtmlView html={props.notice} textStyle={noticeText} />
          </ScrollView>
          <View style={styles.consentRow}>
            <CustomCheckbox value={props.consent} onChange={props.onConsent} />
            <Text
              text={props.consentLabel}
              fontFamily="Kavarno"
              weight={600}
              style={styles.consentLabel}
            />
          </View>
        </View>
        <View style={styles.buttons}>
          <Button
            text="Hesabımı Kapat"
            disabled={!props.consent}
            onPress={props.onDelete}
            ID={props.deleteID}
          />
          <Button
            secondary
            text="Vazgeç"
            onPress={props.onCancel}
            color={colors.textWhite}
            ID={props.cancelID}
          />
        </View>
      </ScrollView>
      <BackButton style={styles.back} onPress={props.onBack} />
    </View>
  );
}

/**
 * Read only when the form renders, after the whole module has run, so it can stand below the
 * component.
 */
const noticeText: HtmlTextStyle = {
  color: colors.textWhite,
  fontFamily: 'KavarnoSans-Regular',
  fontSize: 14,
  lineHeight: 20,
};

const side = screenSize.width * 0.06;
/**
 * On a screen 800 high this is 24 on Android; elsewhere, with a status bar of 44, it is 44 + 16 =
 * 60.
 */
const backTop =
  platformName() === 'android'
    ? screenSize.height * 0.03
    : statusBarHeight + screenSize.height * 0.02;
/**
 * Must match the height of the square BackButton draws. The content's top padding adds it to
 * backTop with a gap of 10, so a backTop of 60 gives 110 and the notice starts below the button.
 */
const BACK_SIDE = 40;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.red },
  background: screenBackground,
  back: { position: 'absolute', left: 15, top: backTop },
  scroll: { flex: 1 },
  scrollContent: {
    paddingTop: backTop + BACK_SIDE + 10,
    paddingHorizontal: side,
    paddingBottom: screenSize.height * 0.04,
  },
  column: { alignItems: 'center' },
  notice: { height: screenSize.height * 0.6, alignSelf: 'stretch' },
  consentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 20,
  },
  consentLabel: { color: colors.textWhite, flex: 1, marginLeft: 12 },
  buttons: { marginTop: 50 },
});
