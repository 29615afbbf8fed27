import type { ImageSourcePropType } from 'react-native';
import { errorIcon } from '@/assets/icons';
import type { ModalPayload } from '@/types/records';
import { isFilled } from './isFilled';

/**
 * The icon of a standard dialog: the error icon when the payload says nothing, otherwise its
 * `image` (text is the address of a remote image). Null when there is no icon to draw.
 */
export function standardIcon(modal: ModalPayload): ImageSourcePropType | null {
  if (modal.noIcon) return null;
  if (!isFilled(modal.text) && !isFilled(modal.description)) return errorIcon;
  if (typeof modal.image === 'string') return modal.image ? { uri: modal.image } : null;
  return modal.image ?? null;
}
