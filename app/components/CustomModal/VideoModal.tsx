/*
 * Plays one help video in a fixed-height panel with a close X. The payload only selects a
 * configuration key; the address itself is read from the store's `headers`. The X and a playback
 * error share the same close handler.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { closeBlackIcon } from '@/assets/icons';
import { CloseButton } from '@/components/CloseButton/CloseButton';
import { screenSize } from '@/components/theme/screenSize';
import { VideoPlayer } from '@/platform/video';
import { hideModal } from '@/store/uiSlice';
import type { ModalPayload } from '@/types/records';
import { configText } from './configText';
import type { WithHeaders } from './configText';
import { dialogStyles } from './dialogStyles';

/** The help video of pack-code entry; the sub-brand's screen asks for its own video. */
export function VideoModal({ modal }: { modal: ModalPayload }) {
  const dispatch = useDispatch();
  // An exact match: any other promo, or none, takes the general key.
  const key = modal.promo === 'tolvex' ? 'tolvexCodeEnterVideo' : 'codeEnterVideo';
  // Undefined when the key is absent or not text; the player then reports an error, which closes
  // the dialog.
  const address = useSelector((state: WithHeaders) => configText(state.headers, key));
  const close = () => {
    dispatch(hideModal());
  };
  return (
    <View style={styles.panel} testID="videoModal">
      {/* A video that cannot be played closes the dialog without a word. */}
      <VideoPlayer
        source={address}
        resizeMode="contain"
        onError={close}
        style={styles.video}
        testID="helpVideo"
      />
      <CloseButton icon={closeBlackIcon} onPress={close} style={dialogStyles.closeButton} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` keeps the video inside the rounded corners. On a screen 800 high the panel
 * is 540.8.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    height: screenSize.height * 0.676,
    backgroundColor: '#430007',
    borderTopLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  video: { flex: 1 },
});
