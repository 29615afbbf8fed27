import { View } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '@/store';
import { publishStore } from '@/navigation/refs';
import { StatusBar } from '@/platform/statusBar';

export function Store() {
  publishStore(store);
  return (
    <Provider store={store}>
      <StatusBar backgroundColor="rgb(255, 38, 28)" barStyle="light-content" />
      <View testID="startup-placeholder" style={{ flex: 1, backgroundColor: '#fff' }} />
    </Provider>
  );
}
