/*
 * Lays out the close X, icon, content and up to two buttons, each control wired through `press`.
 * The payload decides which parts appear, and `StandardContent` draws the text between the icon
 * and the buttons. The dialog keeps no state of its own: closing means dispatching `hideModal`.
 */
import { Image, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { closeBlackIcon } from '@/assets/icons';
import { Button } from '@/components/Button/Button';
import { CloseButton } from '@/components/CloseButton/CloseButton';
import { hideModal } from '@/store/uiSlice';
import type { ModalPayload } from '@/types/records';
import { dialogStyles } from './dialogStyles';
import { StandardContent } from './StandardContent';
import { standardIcon } from './standardIcon';

/** The dialog of confirmations, information and server messages. */
export function StandardModal({ modal }: { modal: ModalPayload }) {
  const dispatch = useDispatch();
  // Every control runs its own action, then onClose, then closes; actions are not awaited.
  const press = (action: (() => unknown) | undefined) => () => {
    // A missing action is skipped, but one that throws synchronously stops here, and the dialog
    // stays open without `onClose`.
    action?.();
    modal.onClose?.();
    // Kept last so that the callbacks still find the dialog in the store; it also clears a dialog
    // or busy flag they set synchronously.
    dispatch(hideModal());
  };
  // A null icon leaves the image out entirely.
  const icon = standardIcon(modal);
  return (
    <View style={dialogStyles.panel} testID="standardModal">
      {!modal.notClose && (
        <CloseButton
          icon={closeBlackIcon}
          onPress={press(modal.closeButton)}
          style={dialogStyles.closeButton}
        />
      )}
      {icon !== null && <Image source={icon} style={dialogStyles.icon} testID="modalIcon" />}
      <StandardContent modal={modal} />
      {modal.button !== undefined && (
        <Button
          text={modal.button.text}
          disabled={modal.button.disabled}
          onPress={press(modal.button.onPress)}
          style={dialogStyles.button}
          ID="modalPrimaryButton"
        />
      )}
      {modal.secondaryButton !== undefined && (
        <Button
          secondary
          text={modal.secondaryButton.text}
          onPress={press(modal.secondaryButton.onPress)}
          style={dialogStyles.button}
          ID="modalSecondaryButton"
        />
      )}
    </View>
  );
}
