import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { Loading } from '@/components/Loading/Loading';
import { publishStore } from '@/navigation/refs';
import { StatusBar } from '@/platform/statusBar';
import { persistor, store } from '@/store';
import { Main } from './Main';
import { onRootMount } from './requestPermissions';

/**
 * The root component. From the outside in: the store, the gate that waits for the persisted
 * configuration, then the status bar, the start-up component, the busy overlay and the dialog
 * host, each drawn above the one before.
 */
export function Store() {
  publishStore(store);
  useEffect(() => {
    onRootMount();
  }, []);
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <StatusBar backgroundColor="rgb(255, 38, 28)" barStyle="light-content" />
        <Main />
        <Loading />
        <CustomModal />
      </PersistGate>
    </Provider>
  );
}
