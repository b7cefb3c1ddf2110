import { NavigationContainer } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React, { type ComponentType } from 'react';
import { Platform } from 'react-native';

import { navigation } from './actions';
import { linking } from './linking';
import { routeNames, type RootStackParamList } from './routes';
import { screens } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

export const titleColor = '#222222';

/** The stack's shared look; each screen sets its own title and header controls through its page frame. */
export const sharedScreenOptions: StackNavigationOptions = {
  headerTitleAlign: 'center',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureDirection: 'horizontal',
  headerStyle: {
    backgroundColor: '#FFFFFF',
    ...Platform.select({
      android: { elevation: 2 },
      default: {
        shadowColor: '#000000',
        shadowOpacity: 0.06,
        shadowRadius: 2,
        shadowOffset: { width: 0, height: 1 },
      },
    }),
  },
  headerTintColor: titleColor,
  headerTitleStyle: { color: titleColor, fontSize: 17, fontWeight: '600' },
  headerBackButtonDisplayMode: 'minimal',
  cardStyle: { backgroundColor: '#FFFFFF' },
};

interface Props {
  /** called once the navigation container is ready (start-up hides the splash screen then) */
  onReady?: () => void;
}

export default function RootNavigator({ onReady }: Props) {
  return (
    <NavigationContainer ref={navigation} linking={linking} onReady={onReady}>
      <Stack.Navigator initialRouteName="Main" screenOptions={sharedScreenOptions}>
        {routeNames.map((name) => {
          // the registry's type ties each screen to its route; the stack's own typing cannot follow that per name
          const component = screens[name] as ComponentType<object> | undefined;
          return component ? <Stack.Screen key={name} name={name} component={component} /> : null;
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
