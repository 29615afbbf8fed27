/*
 * Wraps QrPanel and passes it the payload's button as a child, placed under the caption. A button
 * without onPress is drawn but does nothing; closing is left to the caller's callbacks or the back
 * action.
 */
import { StyleSheet } from 'react-native';
import { Button } from '@/components/Button/Button';
import { screenSize } from '@/components/theme/screenSize';
import type { ModalPayload } from '@/types/records';
import { QrPanel } from './QrPanel';

/** A voucher or basket code to show at a shop, with the caller's button. */
export function Qr({ modal }: { modal: ModalPayload }) {
  const { button } = modal;
  return (
    <QrPanel modal={modal}>
      {button !== undefined && (
        <Button
          text={button.text}
          onPress={button.onPress ? () => button.onPress?.() : undefined}
          style={styles.button}
          ID="qrModalButton"
        />
      )}
    </QrPanel>
  );
}

const styles = StyleSheet.create({
  button: { width: screenSize.width * 0.85 },
});
