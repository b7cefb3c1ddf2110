import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/harness';
import { LinkButton } from '../LinkButton';
import { Layout } from './Layout';

const Stack = createStackNavigator();

function First() {
  const navigation = useNavigation<any>();
  const [count, setCount] = useState(0);
  return (
    <Layout title="首页" rightTitle={`第${count}次`} rightPress={() => setCount((n) => n + 1)}>
      <LinkButton title="打开详情" onPress={() => navigation.navigate('Second')} />
    </Layout>
  );
}

function Second() {
  return (
    <Layout title="详情" navOptions={{ headerTitleAlign: 'center' }}>
      <Text>详情内容</Text>
    </Layout>
  );
}

describe('Layout in a stack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws its header, follows its slots, and goes back with the default arrow', () => {
    // a stack of its own: the frame is followed across a push and the default back arrow
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.queryByLabelText('返回')).toBeNull();
    fireEvent.press(screen.getByText('第0次'));
    expect(screen.getByText('第1次')).toBeTruthy();

    fireEvent.press(screen.getByText('打开详情'));
    act(() => void jest.runAllTimers());
    expect(screen.getByText('详情内容')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    act(() => void jest.runAllTimers());
    expect(screen.queryByText('详情内容')).toBeNull();
    expect(screen.getByText('第1次')).toBeTruthy();
  });
});
