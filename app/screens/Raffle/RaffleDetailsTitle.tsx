import { StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/BackButton/BackButton';
import { Text } from '@/components/Text/Text';

/** The raffle details header's row: the back button and the white title at its right. */
export function RaffleDetailsTitle({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.row}>
      <BackButton onPress={onBack} />
      <Text
        text="Çekiliş Katılım Bilgilerim"
        fontFamily="Kavarno"
        weight={600}
        size={18}
        style={styles.title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#ffffff', textAlign: 'right', flex: 1, marginLeft: 12 },
});
