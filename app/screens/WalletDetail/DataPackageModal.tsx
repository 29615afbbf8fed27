/*
 * Draws the dialog that asks which phone number a data package should go to. It holds no state of
 * its own: the text, the warning and the loading flag come in as props, and edits and presses go
 * out through callbacks. The parent opens and closes it by mounting and unmounting it, since the
 * window is visible for as long as it is rendered. While mounted it also listens for the system
 * back.
 */
import { useEffect } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Modal, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button/Button';
import { Input } from '@/components/Input/Input';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { backAction } from '@/platform/backAction';
import { useAppDispatch } from '@/store/hooks';
import { hideModal } from '@/store/uiSlice';

/**
 * Joins the window to its heading for assistive technology: the modal's aria-labelledby and the
 * title's nativeID must carry this same string.
 */
const TITLE_ID = 'dataPackageTitle';

export interface DataPackageModalProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * Worked out by the caller on each render; the wallet detail sets it once "Devam Et" has been
   * pressed and the number still has fewer than ten digits.
   */
  warn: boolean;
  warnMsg: string;
  /** The own number is loading: a spinner stands in for the field. */
  load: boolean;
  textLinkOnPress: () => void;
  /**
   * Cannot fire while load is true, because the button is disabled then; a number that is about to
   * be replaced is not sent on.
   */
  button: () => void;
  secondaryButton: () => void;
}

/** The number a data package goes to, in a window of its own above the screen. */
export function DataPackageModal({
  value,
  onChange,
  warn,
  warnMsg,
  load,
  textLinkOnPress,
  button,
  secondaryButton,
}: DataPackageModalProps) {
  const dispatch = useAppDispatch();
  // The system back leaves the number dialog open; it only closes the global dialog.
  useEffect(
    () =>
      backAction.addListener(() => {
        dispatch(hideModal());
        // By React Native's back-handler convention, true marks the press as handled, so it does
        // not also leave the screen and lose the typed number.
        return true;
      }),
    [dispatch],
  );
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => dispatch(hideModal())}
      aria-labelledby={TITLE_ID}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.backdrop}>
        <View style={styles.frame}>
          <View style={styles.panel} testID="dataPackageModal">
            <Text
              fontFamily="Kavarno"
              weight={600}
              size={20}
              text="İnternet Paketin hangi numaraya yüklensin?"
              style={styles.title}
              nativeID={TITLE_ID}
            />
            <Text
              size={15}
              text="Paketini kendi hattına yükleyebilir veya farklı bir numara belirleyebilirsin."
              style={styles.text}
            />
            {load ? (
              <ActivityIndicator
                color={colors.red}
                style={styles.spinner}
                testID="dataPackageLoad"
              />
            ) : (
              <Input
                phone
                label="Telefon"
                value={value}
                onChange={onChange}
                textLink="Kendi numaram"
                textLinkOnPress={textLinkOnPress}
                warn={warn}
                warnMsg={warnMsg}
                ID="dataPackagePhone"
              />
            )}
            <Button
              text="Devam Et"
              disabled={load}
              onPress={button}
              style={styles.button}
              ID="dataPackageContinue"
            />
            <Button secondary text="İptal" onPress={secondaryButton} ID="dataPackageCancel" />
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Read once when the module loads. At a width of 400 the 5 % padding takes 20 on each side and
 * leaves 360 for the panel.
 */
const { width } = screenSize;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The phone's width, also when the browser window is wider.
  frame: { width, paddingHorizontal: width * 0.05 },
  panel: { backgroundColor: colors.textWhite, borderRadius: 16, padding: 20 },
  title: { textAlign: 'center' },
  text: { textAlign: 'center', marginTop: 10, marginBottom: 16, lineHeight: 21 },
  spinner: { height: 80 },
  button: { marginTop: 16 },
});
