import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { RootStackParamList, RouteName } from '../../navigation/routes';
import { store } from '../../store';
import { NoticeHost } from '../../utils/notice';

const Stack = createStackNavigator<RootStackParamList>();

/** Draws a screen as the only route of a stack under its own route name, with params, the store and the notices. */
export function renderRoute<Name extends RouteName>(
  name: Name,
  component: ComponentType<never>,
  params?: RootStackParamList[Name],
) {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name={name}
            component={component as ComponentType<object>}
            initialParams={params as never}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <NoticeHost />
    </Provider>,
  );
}
