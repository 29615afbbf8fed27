/*
 * Turns the route table into the screens of one native stack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { defaultStackRoutes } from './routes';
import { suspendedScreen } from './screens';
import { stackScreenOptions, stackScreens } from './stackScreens';

/**
 * Created once at module level: a navigator made during rendering would be a new component each
 * time and lose its state.
 */
const Stack = createNativeStackNavigator();

/** The signed-in consumer's stack, starting at the tabs. */
export function DefaultStackContainer() {
  return (
    <Stack.Navigator
      initialRouteName="Default"
      screenOptions={stackScreenOptions}
      screenLayout={suspendedScreen}
    >
      {stackScreens(Stack, defaultStackRoutes)}
    </Stack.Navigator>
  );
}
