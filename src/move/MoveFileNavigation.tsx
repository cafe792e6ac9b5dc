import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { IS_ANDROID } from '../model/constants';
import { MoveFileFolderScreen } from './MoveFileFolderScreen';
import { MoveFileStackRoutes, type MoveFileStackParamList } from './moveRoutes';
import { MoveFileScreen } from './MoveFileScreen';

const Stack = createNativeStackNavigator<MoveFileStackParamList>();

/** The move dialog's own stack: the drive root first, then each folder opened. */
export function MoveFileNavigation() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name={MoveFileStackRoutes.MoveFileScreen}
        component={MoveFileScreen}
        options={{ presentation: 'modal', animation: IS_ANDROID ? 'slide_from_bottom' : 'default' }}
      />
      <Stack.Screen
        name={MoveFileStackRoutes.MoveFileFolderScreen}
        component={MoveFileFolderScreen}
        options={{ animation: IS_ANDROID ? 'slide_from_right' : 'default' }}
      />
    </Stack.Navigator>
  );
}
