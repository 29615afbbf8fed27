import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { ProductDelivery } from '@/screens/Grocer/ProductDelivery/ProductDelivery';

/**
 * PLACEHOLDER: the grocer home until it is built, with the delivery card already on it. It
 * keeps the placeholder's test id so the grocer sign-in checks find it.
 */
export function GrocerHomePlaceholder() {
  return (
    <View style={styles.page} testID="placeholder-GrocerHome">
      <Text text="GrocerHome" size={20} weight={600} fontFamily="Kavarno" style={styles.name} />
      <ProductDelivery />
    </View>
  );
}

export default GrocerHomePlaceholder;

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: colors.backgroundBlue },
  name: { alignSelf: 'center', marginBottom: 24 },
});
