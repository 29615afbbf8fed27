/*
 * Builds the payload of a dialog that asks the user to confirm a phone number. It shows nothing
 * itself: the caller passes the three callbacks in and has to hand the result to whatever displays
 * the modal.
 */
import { StyleSheet } from 'react-native';
import { successIcon } from '@/assets/icons';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import type { ModalPayload } from '@/types/records';

/** The number confirmation before a data package is loaded. */
export function confirmation(
  phone: string,
  approve: () => void,
  edit: () => void,
  close: () => void,
): ModalPayload {
  // The template adds the leading zero, so `phone` must come without it: "5551234567" is shown as
  // "05551234567" on a new line.
  return {
    image: successIcon,
    text: 'Numarayı onayla',
    description: (
      <Text size={15} style={styles.body}>
        Talebin üzerine hediye internet paketin
        <Text
          size={15}
          fontFamily="Kavarno"
          weight={700}
          style={styles.number}
          text={`\n 0${phone}`}
        />
        {'\u00a0numaralı hatta yüklenecektir.'}
      </Text>
    ),
    button: { text: 'Onaylıyorum', onPress: approve },
    secondaryButton: { text: 'Numara Düzenle', onPress: edit },
    closeButton: close,
  };
}

const styles = StyleSheet.create({
  body: { textAlign: 'center', lineHeight: 22 },
  number: { color: colors.red },
});
