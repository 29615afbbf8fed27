import { CustomModal } from '@/components/CustomModal/CustomModal';
import { preloadDialogRenderers } from '@/components/CustomModal/renderers';
import { headersSlice } from '@/store/headersSlice';
import { uiSlice } from '@/store/uiSlice';
import type { ModalPayload, ServerConfig } from '@/types/records';
import { renderWithStore } from './renderWithStore';

// Tests draw dialogs synchronously: load the deferred renderers up front.
await preloadDialogRenderers();

/**
 * The dialog host showing one payload, over a store with the server configuration and the
 * busy flag up (so that a close visibly lowers it).
 */
export function renderDialog(modal: ModalPayload, headers: ServerConfig = {}) {
  return renderWithStore(<CustomModal />, {
    reducer: { ui: uiSlice.reducer, headers: headersSlice.reducer },
    preloadedState: { ui: { modal, loading: true }, headers },
  });
}
