/*
 * Reads the current payload from the store, picks a renderer by its type and draws it in one
 * window over a dark backdrop. Closing goes the other way, by dispatching hideModal, so the window
 * disappears only when the store changes. A back-action listener exists only while a dialog is
 * shown.
 */
import { createElement, Suspense, useCallback, useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { screenSize } from '@/components/theme/screenSize';
import { backAction } from '@/platform/backAction';
import { hideModal, selectModal } from '@/store/uiSlice';
import type { ModalPayload } from '@/types/records';
import { isFilled } from './isFilled';
import { DIALOG_TITLE_ID, dialogFallbackName } from './dialogTitle';
import { dialogRenderers } from './renderers';
import { StandardModal } from './StandardModal';

/**
 * A payload without a filled image or type counts as no dialog. The host then stays closed and
 * takes no back action, though the store still holds the payload.
 */
function shownPayload(modal: false | ModalPayload): ModalPayload | null {
  if (modal === false) return null;
  return isFilled(modal.image) || isFilled(modal.type) ? modal : null;
}

/** The one dialog host: draws whatever dialog the ui slice holds. */
export function CustomModal() {
  const modal = shownPayload(useSelector(selectModal));
  const dispatch = useDispatch();
  const shown = modal !== null;

  // The back action closes every dialog and runs none of its actions.
  const close = useCallback(() => {
    dispatch(hideModal());
  }, [dispatch]);

  useEffect(() => {
    if (!shown) return undefined;
    return backAction.addListener(() => {
      close();
      return true;
    });
  }, [shown, close]);

  // An unknown or missing type, such as an image alone, falls back to StandardModal.
  const Renderer =
    (typeof modal?.type === 'string' && dialogRenderers.get(modal.type)) || StandardModal;

  return (
    <Modal
      visible={shown}
      transparent
      animationType="fade"
      onRequestClose={close}
      aria-labelledby={DIALOG_TITLE_ID}
      aria-label={dialogFallbackName(modal)}
    >
      {modal !== null && (
        <View style={styles.backdrop} testID="modalBackdrop">
          <View style={styles.frame}>
            <Suspense fallback={null}>{createElement(Renderer, { modal })}</Suspense>
          </View>
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.80)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    width: screenSize.width,
    paddingHorizontal: screenSize.width * 0.05,
    alignItems: 'stretch',
  },
});
