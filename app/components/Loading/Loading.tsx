import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { screenSize } from '@/components/theme/screenSize';
import { selectLoading } from '@/store/uiSlice';
import loadingAnimation from './loading_dorvel.svg';

export interface LoadingProps {
  /** Shows the overlay whatever the store's busy flag says. */
  page?: boolean;
}

const animation = { uri: loadingAnimation };
const side = screenSize.width * 0.55;

/** The full-screen busy overlay with the looping loading animation. */
export function Loading({ page }: LoadingProps) {
  const loading = useSelector(selectLoading);
  if (!loading && !page) return null;
  return (
    <View style={styles.overlay} testID="loadingOverlay">
      <Image source={animation} style={styles.animation} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: screenSize.width,
    height: screenSize.height,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    // Above everything in its parent; 9999999999 exceeds what CSS accepts, so the largest
    // valid value stands in. The dialog window lives outside this parent and stays on top.
    zIndex: 2147483647,
  },
  animation: { width: side, height: side },
});
