import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';
import { infoIcon } from '@/assets/icons';
import type { ModalPayload } from '@/types/records';

export interface UiState {
  /** The dialog to show; false when there is none. */
  modal: false | ModalPayload;
  /** One busy flag, not a count: whoever lowers it first removes the overlay. */
  loading: boolean;
}

const initialState: UiState = { modal: false, loading: false };

export const uiSlice = createSlice({
  name: 'ui',
  initialState,
  reducers: {
    showModal(state, action: PayloadAction<ModalPayload>) {
      state.modal = action.payload;
    },
    showWarningModal(state, action: PayloadAction<ModalPayload>) {
      state.modal = { type: 'info', image: infoIcon, ...action.payload };
    },
    showErrorModal(state, action: PayloadAction<ModalPayload>) {
      state.modal = { type: 'error', ...action.payload };
    },
    hideModal: {
      // Callers sometimes pass false; whatever they pass, the whole slice resets.
      reducer: () => initialState,
      prepare: (_ignored?: unknown) => ({ payload: undefined }),
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
  },
});

export const { showModal, showWarningModal, showErrorModal, hideModal, setLoading } =
  uiSlice.actions;

interface WithUi {
  ui: UiState;
}

export const selectModal = (state: WithUi): UiState['modal'] => state.ui.modal;
export const selectLoading = (state: WithUi): boolean => state.ui.loading;

/**
 * Dialog requests carry actions and elements, which the store's serializable check must let
 * through: pass these to `serializableCheck` when configuring the store.
 */
export const uiSerializableCheck = {
  ignoredActions: [showModal.type, showWarningModal.type, showErrorModal.type],
  ignoredPaths: ['ui.modal'],
};
