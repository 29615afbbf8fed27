/*
 * Checks the ui reducer as a plain function, mostly through a table of state before, action and
 * state after. The rows cover the defaults of the dialog actions, which the caller's own fields
 * override, and which of the two fields each action leaves alone.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { infoIcon } from '@/assets/icons';
import type { ModalPayload } from '@/types/records';
import {
  hideModal,
  setLoading,
  showErrorModal,
  showModal,
  showWarningModal,
  uiSlice,
} from './uiSlice';
import type { UiState } from './uiSlice';

const reduce = uiSlice.reducer;
const ownImage = { uri: 'https://cdn.example.com/own.png' };
const shown: ModalPayload = { type: 'success', text: 'Eski' };
/**
 * Both fields differ from their initial values, so a row starting here shows whether an action
 * keeps, replaces or resets each one.
 */
const busyWithDialog: UiState = { modal: shown, loading: true };

describe('uiSlice', () => {
  it('starts with no dialog and no busy flag', () => {
    expect(reduce(undefined, { type: '@@init' })).toEqual({ modal: false, loading: false });
  });

  // The defaults are spread before the payload. A warning with only type 'success' therefore ends
  // as 'success' with the info icon, while one that also brings an image loses both defaults.
  it.each<[string, UiState, UnknownAction, UiState]>([
    [
      'showModal replaces the dialog and keeps the flag',
      busyWithDialog,
      showModal({ text: 'Yeni' }),
      { modal: { text: 'Yeni' }, loading: true },
    ],
    [
      'showWarningModal starts from info type and the info icon',
      busyWithDialog,
      showWarningModal({ text: 'Uyarı' }),
      { modal: { type: 'info', image: infoIcon, text: 'Uyarı' }, loading: true },
    ],
    [
      'showWarningModal keeps the caller type and image',
      { modal: false, loading: false },
      showWarningModal({ type: 'success', image: ownImage }),
      { modal: { type: 'success', image: ownImage }, loading: false },
    ],
    [
      'showWarningModal with a type only still gets the info icon',
      { modal: false, loading: false },
      showWarningModal({ type: 'success' }),
      { modal: { type: 'success', image: infoIcon }, loading: false },
    ],
    [
      'showErrorModal starts from the error type',
      busyWithDialog,
      showErrorModal({ text: 'Hata' }),
      { modal: { type: 'error', text: 'Hata' }, loading: true },
    ],
    [
      'showErrorModal lets the caller type win',
      { modal: false, loading: false },
      showErrorModal({ type: 'info' }),
      { modal: { type: 'info' }, loading: false },
    ],
    ['hideModal resets both fields', busyWithDialog, hideModal(), { modal: false, loading: false }],
    [
      'hideModal ignores an argument of false',
      busyWithDialog,
      hideModal(false),
      { modal: false, loading: false },
    ],
    [
      'setLoading leaves the dialog alone',
      { modal: shown, loading: false },
      setLoading(true),
      { modal: shown, loading: true },
    ],
  ])('%s', (_name, before, action, after) => {
    expect(reduce(before, action)).toEqual(after);
  });

  // Compares by reference, since the payload can hold functions such as `onClose` that must reach
  // the dialog as they were given.
  it('showModal keeps the very record it was given', () => {
    const payload: ModalPayload = { type: 'info', onClose: () => undefined };
    expect(reduce(undefined, showModal(payload)).modal).toBe(payload);
  });

  it('the busy flag is one flag: the first lowering wins', () => {
    // Raised twice and lowered once, the flag is false; a counter would still stand at 1 and keep
    // the overlay up.
    let state = reduce(undefined, setLoading(true));
    state = reduce(state, setLoading(true));
    state = reduce(state, setLoading(false));
    expect(state.loading).toBe(false);
  });
});
