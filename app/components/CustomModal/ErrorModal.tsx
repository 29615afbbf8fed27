/*
 * Draws the error panel from one payload: an optional X, an icon, the title, the body and an
 * optional button. Both controls follow one rule: a callback from the payload runs in place of the
 * close, so that callback must dispatch hideModal itself if the dialog should go away. The
 * payload's onClose is not read here.
 */
import { Image, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { useDispatch } from 'react-redux';
import { closeBlackIcon, errorIcon } from '@/assets/icons';
import { Button } from '@/components/Button/Button';
import { CloseButton } from '@/components/CloseButton/CloseButton';
import { Text } from '@/components/Text/Text';
import { HtmlView } from '@/platform/html';
import { hideModal } from '@/store/uiSlice';
import type { ModalPayload } from '@/types/records';
import { dialogStyles, htmlBodyText } from './dialogStyles';
import { DIALOG_TITLE_ID } from './dialogTitle';

/** The error dialog takes app images only; a remote address gets the error icon. */
function errorDialogIcon(image: ModalPayload['image']): ImageSourcePropType {
  if (image === undefined || image === null || typeof image === 'string') return errorIcon;
  return image;
}

/** The dialog of failures. An action given to a control replaces the close. */
export function ErrorModal({ modal }: { modal: ModalPayload }) {
  const dispatch = useDispatch();
  // The fallback for both controls; hiding the modal is what sets ui.modal to false.
  const close = () => dispatch(hideModal());
  // Only undefined hides the button, so {} draws one labelled TAMAM that closes. The callbacks are
  // wrapped in arrows below so that they do not receive the press event.
  const { button, closeButton, description } = modal;
  return (
    <View style={dialogStyles.panel} testID="errorModal">
      {!modal.notClose && (
        <CloseButton
          icon={closeBlackIcon}
          onPress={closeButton ? () => closeButton() : close}
          style={dialogStyles.closeButton}
        />
      )}
      <Image source={errorDialogIcon(modal.image)} style={dialogStyles.icon} testID="modalIcon" />
      <Text
        fontFamily="Kavarno"
        weight={600}
        size={20}
        text={modal.text}
        style={dialogStyles.title}
        ID="ErrorModalTitle"
        nativeID={DIALOG_TITLE_ID}
      />
      {modal.isHTML && typeof description === 'string' ? (
        <HtmlView html={description} style={dialogStyles.html} textStyle={htmlBodyText} />
      ) : (
        <Text fontFamily="Kavarno" weight={400} style={dialogStyles.body} ID="ErrorModalSubitle">
          {description}
        </Text>
      )}
      {button !== undefined && (
        <Button
          text={button.text ?? 'TAMAM'}
          disabled={button.disabled}
          onPress={button.onPress ? () => button.onPress?.() : close}
          style={dialogStyles.button}
          ID="ErrorModalButton"
        />
      )}
    </View>
  );
}
