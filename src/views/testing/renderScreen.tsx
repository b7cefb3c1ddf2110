/*
 * Draws a screen for a test inside the store provider and a navigator with a single route;
 * `children` come after the navigation container, so they reach the store but not the navigation
 * context.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Provider } from 'react-redux';

import { store } from '../../store';

const Stack = createStackNavigator();

/** Draws one screen as the only route of a stack, with the app's store. */
export function renderScreen(component: ComponentType<any>, children?: React.ReactNode) {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Screen" component={component} />
        </Stack.Navigator>
      </NavigationContainer>
      {children}
    </Provider>,
  );
}
