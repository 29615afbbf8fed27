/*
 * Draws the native stack for `grocerStackRoutes`, opening at `GrocerHome`; `suspendedScreen` wraps
 * each screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { grocerStackRoutes } from './routes';
import { suspendedScreen } from './screens';
import { stackScreenOptions, stackScreens } from './stackScreens';

/**
 * Made once at module level, so that a new render meets the same component type and keeps the open
 * screens.
 */
const Stack = createNativeStackNavigator();

/** The signed-in grocer's stack. */
export function GrocerStackContainer() {
  return (
    <Stack.Navigator
      initialRouteName="GrocerHome"
      screenOptions={stackScreenOptions}
      screenLayout={suspendedScreen}
    >
      {stackScreens(Stack, grocerStackRoutes)}
    </Stack.Navigator>
  );
}
