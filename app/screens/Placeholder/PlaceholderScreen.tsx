import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';

/**
 * PLACEHOLDER: stands in for a screen that is not built yet, under its real route name. Each
 * screen's own module replaces it in the screen table of the navigation.
 */
export function PlaceholderScreen({ route }: { route: { name: string } }) {
  return (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      <Text text={route.name} size={20} weight={600} fontFamily="Kavarno" />
    </View>
  );
}

export default PlaceholderScreen;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundBlue,
  },
});
