/*
 * Draws the panel used by the pack-code and sub-brand screens and keeps no code of its own. Typed
 * text passes through codeFromInput and up to the parent by onCode, then returns as the code prop,
 * so the parent decides when the field is emptied. Sending is the parent's work too: onSubmit
 * carries no argument, and busy comes back to switch the button off. The one thing handled here is
 * the help video, opened through the store's modal.
 */
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { closeBlackIcon } from '@/assets/icons';
import { submitArrow } from '@/assets/earning';
import { Button } from '@/components/Button/Button';
import { CloseButton } from '@/components/CloseButton/CloseButton';
import { CodeField } from '@/components/Input/CodeField';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { useAppDispatch } from '@/store/hooks';
import { showModal } from '@/store/uiSlice';
import { CODE_MIN_LENGTH, codeFromInput } from './codeInput';

export interface CodeFormProps {
  code: string;
  /**
   * Receives the cleaned code, not the raw text: " ABCDEFGHIJKLM" arrives as "ABCDEFGHIJK",
   * trimmed and then cut to 11 characters. The parent has to store it, or the field will not
   * follow the typing.
   */
  onCode: (code: string) => void;
  label: string;
  background: ImageSourcePropType;
  /** Stretch the background to the screen instead of covering it. */
  stretchBackground?: boolean;
  /** The submit button's colour; the kit's default when not given. */
  buttonColor?: string;
  /** A submit or an automatic entry is running: the button stays off. */
  busy: boolean;
  onSubmit: () => void;
  onClose: () => void;
  /** The help video's promotion; none for the pack-code video. */
  promo?: 'tolvex';
  testID: string;
}

/** The code panel that both code screens share: label, field, submit and help video. */
export function CodeForm({
  code,
  onCode,
  label,
  background,
  stretchBackground = false,
  buttonColor,
  busy,
  onSubmit,
  onClose,
  promo,
  testID,
}: CodeFormProps) {
  const dispatch = useAppDispatch();
  // Length is the only check made on the code here: 7 characters keep the button off, 8 such as
  // "QBRZKWPA" turn it on. While busy is true it stays off whatever the length.
  const canSubmit = code.length >= CODE_MIN_LENGTH && !busy;
  // Without a promo the key is left out of the modal's data altogether, not passed as undefined.
  const showVideo = () => dispatch(showModal(promo ? { type: 'video', promo } : { type: 'video' }));

  // The whole page is a Pressable so that a tap outside the field hides the keyboard. It is marked
  // as not accessible because an accessible parent would be read as one element and hide the field
  // and buttons from screen readers.
  return (
    <Pressable
      style={styles.page}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
      testID={testID}
    >
      <Image
        source={background}
        style={StyleSheet.absoluteFill}
        resizeMode={stretchBackground ? 'stretch' : 'cover'}
      />
      <CloseButton icon={closeBlackIcon} onPress={onClose} style={styles.close} />
      <View style={styles.panel}>
        <Text
          fontFamily="Kavarno"
          weight={600}
          size={15}
          text={label}
          nowrap={1}
          style={styles.label}
          ID="codeEnterLabel"
        />
        <View style={styles.row}>
          <CodeField
            value={code}
            onChange={(text) => onCode(codeFromInput(text))}
            placeholder="QBRZKWPA"
            ID="CodeEnterInput"
          />
          <Button
            ID="CodeEnterButton"
            icon={submitArrow}
            iconStyle={styles.submitIcon}
            disabled={!canSubmit}
            bg={buttonColor}
            onPress={onSubmit}
            style={styles.submit}
          />
        </View>
      </View>
      <Button
        secondary
        text="Şifreler Nerede?"
        color={colors.textWhite}
        onPress={showVideo}
        style={styles.help}
        ID="codeEnterHelp"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: screenSize.width * 0.06 },
  close: { top: statusBarHeight + 16, right: 20 },
  panel: {
    backgroundColor: 'white',
    padding: 18,
    borderTopLeftRadius: 24,
    borderBottomRightRadius: 24,
    marginTop: screenSize.height * 0.18,
  },
  label: { color: colors.textColor, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  submit: {
    width: 52,
    height: 52,
    minHeight: 52,
    borderTopLeftRadius: 0,
    borderBottomRightRadius: 14,
    borderTopRightRadius: 14,
  },
  submitIcon: { width: 26, height: 26 },
  help: { marginTop: 12 },
});
