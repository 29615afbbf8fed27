/*
 * Draws the prize panel: the ordinary icon or the badge, then the standard title and body, then up
 * to two buttons. The X and the primary button share one rule, a given action or else the close,
 * while the secondary button has no such fallback. An action that replaces the close must hide the
 * dialog itself.
 */
import { Image, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { closeBlackIcon } from '@/assets/icons';
import { Button } from '@/components/Button/Button';
import { CloseButton } from '@/components/CloseButton/CloseButton';
import { hideModal } from '@/store/uiSlice';
import type { ModalPayload } from '@/types/records';
import { dialogStyles } from './dialogStyles';
import { PrizeBadge } from './PrizeBadge';
import { StandardContent } from './StandardContent';
import { standardIcon } from './standardIcon';

/** A prize won: the badge in the icon's place, then the standard title and body. */
export function PrizeModal({ modal }: { modal: ModalPayload }) {
  // The arrow built below calls the action without arguments, so the press event does not reach
  // the payload's callback.
  const dispatch = useDispatch();
  // A given action replaces the close; onClose never runs here.
  const actionOrClose = (action: (() => unknown) | undefined) =>
    action ? () => action() : () => dispatch(hideModal());
  const { button, secondaryButton } = modal;
  // Only prizeComp removes the icon here. A payload with prizeKey 'EmailVerified' and no prizeComp
  // can therefore show the icon and, below it, the badge, which PrizeBadge decides on its own.
  const icon = modal.prizeComp ? null : standardIcon(modal);
  return (
    <View style={dialogStyles.panel} testID="prizeModal">
      {!modal.notClose && (
        <CloseButton
          icon={closeBlackIcon}
          onPress={actionOrClose(modal.closeButton)}
          style={dialogStyles.closeButton}
        />
      )}
      {icon !== null && <Image source={icon} style={dialogStyles.icon} testID="modalIcon" />}
      <PrizeBadge modal={modal} />
      <StandardContent modal={modal} />
      {button !== undefined && (
        <Button
          text={button.text}
          disabled={button.disabled}
          onPress={actionOrClose(button.onPress)}
          style={dialogStyles.button}
        />
      )}
      {secondaryButton !== undefined && (
        <Button
          secondary
          text={secondaryButton.text}
          onPress={secondaryButton.onPress ? () => secondaryButton.onPress?.() : undefined}
          style={dialogStyles.button}
        />
      )}
    </View>
  );
}
