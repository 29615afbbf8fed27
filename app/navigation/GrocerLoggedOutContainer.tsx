/*
 * Draws the native stack for `grocerLoggedOutRoutes`, opening at `GrocerLogin`; `suspendedScreen`
 * wraps each screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { grocerLoggedOutRoutes } from './routes';
import { suspendedScreen } from './screens';
import { stackScreenOptions, stackScreens } from './stackScreens';

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time and remount its screens.
 */
const Stack = createNativeStackNavigator();

/** The grocer's sign-in stack. */
export function GrocerLoggedOutContainer() {
  return (
    <Stack.Navigator
      initialRouteName="GrocerLogin"
      screenOptions={stackScreenOptions}
      screenLayout={suspendedScreen}
    >
      {stackScreens(Stack, grocerLoggedOutRoutes)}
    </Stack.Navigator>
  );
}
