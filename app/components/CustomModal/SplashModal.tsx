/*
 * Draws an announcement payload as a column of optional parts: close X, image, title, text, action
 * button and a secondary close button, each left out when its flag or field is empty. Both close
 * controls share one handler built from the payload's `closeButton`. The action button runs the
 * payload's `onPress` when there is one and otherwise dispatches `hideModal`, so a given `onPress`
 * has to end the dialog itself. The title carries the id that names the dialog on show.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { closeBlackIcon } from '@/assets/icons';
import { Button } from '@/components/Button/Button';
import { CloseButton } from '@/components/CloseButton/CloseButton';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { hideModal } from '@/store/uiSlice';
import type { ModalPayload } from '@/types/records';
import { isFilled } from './isFilled';
import { DIALOG_TITLE_ID } from './dialogTitle';

export interface SplashModalProps {
  /**
   * `closeButtonStatus` gates both close controls and `buttonStatus` the action button; the
   * handlers come from the same record.
   */
  modal: ModalPayload;
  /** The image's side as a share of the panel width. */
  imageShare: number;
  imageFit: 'contain' | 'cover';
  testID: string;
}

/**
 * A server announcement record drawn as a dialog. Its close controls run `closeButton` only,
 * so without one they do nothing and the dialog stays until the back action.
 */
export function SplashModal({ modal, imageShare, imageFit, testID }: SplashModalProps) {
  const dispatch = useDispatch();
  const { closeButton, onPress, imageUrl, title, contentText } = modal;
  // The wrapper calls `closeButton` without arguments, so nothing a press hands over reaches it.
  const runClose = closeButton ? () => closeButton() : undefined;
  // The image box is square: on a screen 400 wide the panel is 360, so a share of 0.5 gives 180 by
  // 180.
  const side = PANEL_WIDTH * imageShare;
  return (
    <View style={styles.panel} testID={testID}>
      {modal.closeButtonStatus && (
        <CloseButton icon={closeBlackIcon} onPress={runClose} style={styles.closeButton} />
      )}
      {isFilled(imageUrl) && (
        <Image
          source={{ uri: imageUrl }}
          resizeMode={imageFit}
          style={{ width: side, height: side }}
          testID="splashImage"
        />
      )}
      {isFilled(title) && (
        <Text
          fontFamily="Kavarno"
          weight={600}
          size={20}
          text={title}
          style={styles.title}
          nativeID={DIALOG_TITLE_ID}
        />
      )}
      {isFilled(contentText) && (
        <Text fontFamily="Kavarno" text={contentText} style={styles.text} />
      )}
      {modal.buttonStatus && (
        <Button
          text={modal.buttonText}
          onPress={onPress ? () => onPress() : () => dispatch(hideModal())}
          style={styles.button}
        />
      )}
      {modal.closeButtonStatus && isFilled(modal.closeButtonText) && (
        <Button secondary text={modal.closeButtonText} onPress={runClose} style={styles.button} />
      )}
    </View>
  );
}

/** The host leaves 5 % of the screen free on each side. */
const PANEL_WIDTH = screenSize.width * 0.9;

/**
 * On a screen 400 wide the button's 340 equals the 360 panel less its padding of 10 on both sides.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderBottomRightRadius: 16,
    padding: 10,
    alignItems: 'center',
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 6,
  },
  closeButton: { top: 20, right: 20 },
  title: {
    lineHeight: 28,
    letterSpacing: -0.2,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 5,
  },
  text: { textAlign: 'center', letterSpacing: -0.14, marginBottom: 15 },
  button: { width: screenSize.width * 0.85, marginTop: 5 },
});
