/*
 * Draws the native stack for `loggedOutRoutes`, opening at the route its caller passes;
 * `suspendedScreen` wraps each screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loggedOutRoutes } from './routes';
import { suspendedScreen } from './screens';
import { stackScreenOptions, stackScreens } from './stackScreens';

/**
 * Kept outside the component so that its type, and with it the open history, survives new renders.
 */
const Stack = createNativeStackNavigator();

/**
 * Both names have to exist in `loggedOutRoutes`, the only screens this stack is given.
 */
export type LoggedOutInitialRoute = 'Onboarding' | 'HomePage';

/** The signed-out consumer's stack. The initial route applies when the container mounts. */
export function LoggedOutContainer({ initialRoute }: { initialRoute: LoggedOutInitialRoute }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={stackScreenOptions}
      screenLayout={suspendedScreen}
    >
      {stackScreens(Stack, loggedOutRoutes)}
    </Stack.Navigator>
  );
}
