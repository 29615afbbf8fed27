import type { ModalPayload } from '@/types/records';

/** The element that names the dialog on show: each dialog marks its title with this id. */
export const DIALOG_TITLE_ID = 'dialogTitle';

/** The name of a dialog whose title is not drawn (the video), or not drawn yet. */
export function dialogFallbackName(modal: ModalPayload | null): string {
  if (modal?.type === 'video') return 'Video';
  return typeof modal?.text === 'string' && modal.text !== '' ? modal.text : 'Bildirim';
}
