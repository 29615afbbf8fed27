import { useEffect, useRef } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Modal, StyleSheet, View } from 'react-native';
import { closeBlackIcon } from '@/assets/icons';
import { Button } from '@/components/Button/Button';
import { CloseButton } from '@/components/CloseButton/CloseButton';
import { Input } from '@/components/Input/Input';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { backAction } from '@/platform/backAction';
import { platformName } from '@/platform/device';

// Names the dialog: the prompt says what it asks for.
const EMAIL_PROMPT_ID = 'emailVerifyPrompt';

export interface EmailVerifyModalProps {
  email?: string;
  value?: string;
  onChange?: (text: string) => void;
  warn?: boolean;
  warnMsg?: string;
  /** The verify action; with it the "Doğrula" button shows. */
  button?: () => void;
  /** Disables "Doğrula". */
  load?: boolean;
  /** A spinner inside "Doğrula", after its label. */
  onWait?: boolean;
  /** The resend action; with it the "Tekrar Gönder" button shows. */
  secondaryButton?: () => void;
  /** Asks the owner to close the dialog: the X and the back action. */
  onClose?: () => void;
}

/**
 * The code entry of e-mail verification, in a window of its own. It never closes itself: it
 * shows for as long as its owner places it.
 */
export function EmailVerifyModal({
  email,
  value,
  onChange,
  warn,
  warnMsg,
  button,
  load = false,
  onWait = false,
  secondaryButton,
  onClose,
}: EmailVerifyModalProps) {
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  const requestClose = () => onCloseRef.current?.();
  // Escape reaches the topmost window as its close request and goes no further; the browser's
  // back reaches the app as the back action. Both ask the owner.
  useEffect(
    () =>
      backAction.addListener(() => {
        onCloseRef.current?.();
        return true;
      }),
    [],
  );
  const side = screenSize.width * (platformName() === 'ios' ? 0.04 : 0.05);
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={requestClose}
      aria-labelledby={EMAIL_PROMPT_ID}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.backdrop} testID="emailVerifyBackdrop">
        <View style={[styles.frame, { paddingHorizontal: side }]}>
          <View style={styles.panel} testID="emailVerifyModal">
            <CloseButton
              icon={closeBlackIcon}
              onPress={onClose ? () => onClose() : undefined}
              style={styles.closeButton}
            />
            <Text size={15} style={styles.prompt} nativeID={EMAIL_PROMPT_ID}>
              <Text fontFamily="Kavarno" weight={600} size={15} text={email} />
              <Text
                fontFamily="Kavarno"
                weight={400}
                size={15}
                text=" adresine gönderilen 6 haneli şifreni gir."
              />
            </Text>
            <Input
              value={value}
              onChange={onChange}
              warn={warn}
              warnMsg={warnMsg}
              keyboardType="number-pad"
              maxLength={9}
              inputStyle={styles.code}
              ID="emailVerifyCode"
            />
            {button !== undefined && (
              <Button
                text="Doğrula"
                disabled={load}
                onPress={() => button()}
                onWait={
                  onWait ? (
                    <ActivityIndicator
                      color={colors.textWhite}
                      style={styles.spinner}
                      testID="emailVerifyWait"
                    />
                  ) : undefined
                }
              />
            )}
            {secondaryButton !== undefined && (
              <Button secondary text="Tekrar Gönder" onPress={() => secondaryButton()} />
            )}
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.80)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: screenSize.width, alignItems: 'stretch' },
  panel: {
    width: '100%',
    backgroundColor: 'rgba(250,250,250,.96)',
    borderTopLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingHorizontal: screenSize.width * 0.04,
    paddingVertical: 30,
  },
  closeButton: { top: 10, right: 10 },
  prompt: { lineHeight: 22, letterSpacing: -0.2, marginTop: 30, marginBottom: 20 },
  code: { borderWidth: 2, borderColor: '#e5e5e5' },
  spinner: { marginLeft: 8 },
});
