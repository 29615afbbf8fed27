/*
 * Lists a raffle participant's name, phone number, city and address as labelled rows in a box that
 * scrolls once its content outgrows it. Absent fields do not remove their rows.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text/Text';
import { screenSize } from '@/components/theme/screenSize';
import type { RaffleConsumerInfo } from '@/types/records';
import { phoneDisplay } from './phoneDisplay';

/**
 * The last flag swaps the 5-point bottom margin for 10, leaving more room under the final row.
 */
function Row({ label, value, last }: { label: string; value: string; last?: boolean }) {
  return (
    <View style={last ? styles.lastRow : styles.row}>
      <Text fontFamily="Kavarno" weight={600} size={13} text={label} />
      <Text fontFamily="Kavarno" size={12} text={value} />
    </View>
  );
}

/** The raffle participation details under a dialog's body. */
export function RaffleDetails({ info }: { info: RaffleConsumerInfo }) {
  // 'Ayşe' and 'Kaya' give 'Ayşe Kaya'. The fallbacks keep the word undefined out of the text,
  // though the joining space remains when a part is absent.
  const name = `${info.firstname ?? ''} ${info.lastname ?? ''}`;
  return (
    <ScrollView style={styles.box} testID="raffleDetails">
      <Text
        fontFamily="Kavarno"
        weight={600}
        size={14}
        text="Çekiliş Katılım Bilgileri"
        style={styles.heading}
      />
      <Row label="Ad Soyad" value={name} />
      <Row label="Telefon Numarası" value={phoneDisplay(info.phone)} />
      <Row label="Şehir" value={info.cityName ?? ''} />
      <Row label="Adres" value={info.address ?? ''} last />
    </ScrollView>
  );
}

/**
 * The height limit is 23 % of the screen, so a long address scrolls inside the box instead of
 * stretching the dialog.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxHeight: screenSize.height * 0.23,
    backgroundColor: '#f1f1f1',
    borderTopLeftRadius: 15,
    borderBottomRightRadius: 15,
    padding: 10,
    marginTop: -5,
    marginBottom: 20,
  },
  heading: { textAlign: 'center', marginBottom: 10 },
  row: { marginBottom: 5 },
  lastRow: { marginBottom: 10 },
});
