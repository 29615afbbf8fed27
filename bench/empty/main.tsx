// The benchmark's baseline: the smallest react-native-web page that draws one screen.
import { AppRegistry, Text, View } from 'react-native';

function Empty() {
  return (
    <View
      testID="placeholder-Empty"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text>Boş</Text>
    </View>
  );
}

AppRegistry.registerComponent('empty', () => Empty);
AppRegistry.runApplication('empty', { rootTag: document.getElementById('root') });
