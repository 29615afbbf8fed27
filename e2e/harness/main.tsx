/**
 * A page for end-to-end checks of the dialogs alone: it mounts the dialog host over a small
 * store and shows the payload written into the address's hash, as JSON of
 * `{ payload?, headers?, emailVerify? }`. Icon names such as "@info" stand for the app's icons.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import * as icons from '@/assets/icons';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { EmailVerifyModal } from '@/components/CustomModal/EmailVerifyModal';
import type { EmailVerifyModalProps } from '@/components/CustomModal/EmailVerifyModal';
import { registerFonts } from '@/platform/fonts';
import { headersSlice } from '@/store/headersSlice';
import { showModal, uiSerializableCheck, uiSlice } from '@/store/uiSlice';
import type { ModalPayload, ServerConfig } from '@/types/records';

interface HarnessSpec {
  payload?: ModalPayload;
  headers?: ServerConfig;
  emailVerify?: EmailVerifyModalProps;
}

const ICONS: Record<string, unknown> = {
  '@info': icons.infoIcon,
  '@error': icons.errorIcon,
  '@success': icons.successIcon,
};

function readSpec(): HarnessSpec {
  const hash = window.location.hash.slice(1);
  if (!hash) return {};
  return JSON.parse(decodeURIComponent(hash)) as HarnessSpec;
}

/** Buttons get an action that does nothing, so that they look and behave as in the app. */
function withActions(payload: ModalPayload): ModalPayload {
  const noop = () => undefined;
  const image =
    typeof payload.image === 'string' ? (ICONS[payload.image] ?? payload.image) : payload.image;
  return {
    ...payload,
    image,
    closeButton: noop,
    button: payload.button && { ...payload.button, onPress: noop },
  };
}

const spec = readSpec();
const store = configureStore({
  reducer: combineReducers({ ui: uiSlice.reducer, headers: headersSlice.reducer }),
  preloadedState: { headers: spec.headers ?? {}, ui: { modal: false as const, loading: false } },
  middleware: (getDefault) => getDefault({ serializableCheck: uiSerializableCheck }),
});
if (spec.payload) store.dispatch(showModal(withActions(spec.payload)));

const noop = () => undefined;

function Harness() {
  return (
    <Provider store={store}>
      <CustomModal />
      {spec.emailVerify && (
        <EmailVerifyModal
          button={noop}
          secondaryButton={noop}
          onClose={noop}
          {...spec.emailVerify}
        />
      )}
    </Provider>
  );
}

registerFonts();
AppRegistry.registerComponent('dialogHarness', () => Harness);
AppRegistry.runApplication('dialogHarness', { rootTag: document.getElementById('root') });
