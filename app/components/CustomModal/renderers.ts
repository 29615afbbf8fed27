import type { ComponentType } from 'react';
import type { ModalPayload } from '@/types/records';
import { ErrorModal } from './ErrorModal';

export type DialogRenderer = ComponentType<{ modal: ModalPayload }>;

/**
 * PLACEHOLDER for the special dialog types whose renderers are not built yet: the host opens
 * its window and the back action closes it, but no panel is drawn. Replace each entry below.
 */
const NotYetBuilt: DialogRenderer = () => null;

/**
 * Renderers by exact `type` (case counts). Any other type, or none, draws the standard
 * dialog, which the host picks itself.
 */
export const dialogRenderers: ReadonlyMap<string, DialogRenderer> = new Map<string, DialogRenderer>(
  [
    ['error', ErrorModal],
    ['video', NotYetBuilt],
    ['qr', NotYetBuilt],
    ['basketQR', NotYetBuilt],
    ['timeout', NotYetBuilt],
    ['announcement', NotYetBuilt],
    ['forceUpdate', NotYetBuilt],
    ['prizeModal', NotYetBuilt],
  ],
);
