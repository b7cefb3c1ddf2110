/*
 * Runs Layout inside a real stack navigator, so its header slots, back arrow and status bar are
 * checked through actual pushes and pops. First shows a counter as its right header text, which
 * tells whether the header follows the screen and whether its state outlives a push. The status
 * bar tests vary the navigator's focus and the frame's own focus prop separately. After a
 * navigation the fake timers must be run out, or the assertions could meet an unfinished
 * transition.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StatusBar, Text } from 'react-native';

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
    // First is the bottom of the stack, so canGoBack is false, the left slot gets no icon and
    // HeaderItem returns null.
    expect(screen.queryByLabelText('返回')).toBeNull();
    // The press runs setCount in First; its redraw puts the new text into the slot store, and that
    // redraws the header.
    fireEvent.press(screen.getByText('第0次'));
    expect(screen.getByText('第1次')).toBeTruthy();

    fireEvent.press(screen.getByText('打开详情'));
    act(() => void jest.runAllTimers());
    expect(screen.getByText('详情内容')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    act(() => void jest.runAllTimers());
    expect(screen.queryByText('详情内容')).toBeNull();
    // First stayed mounted under Second, so its count is still 1; a remount would start again at
    // 第0次.
    expect(screen.getByText('第1次')).toBeTruthy();
  });

  describe('light status bar', () => {
    // the status bar writes its settings on an immediate, which the cleanup waits for
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));

    function Band({ focus = true }: { focus?: boolean }) {
      const navigation = useNavigation<any>();
      return (
        <Layout title="招标投标" lightStatusBar focus={focus}>
          <LinkButton title="打开详情" onPress={() => navigation.navigate('Second')} />
        </Layout>
      );
    }
    // expo-status-bar draws React Native's StatusBar and turns its light style into barStyle
    // light-content; entries with another style are not counted.
    const lightEntries = () =>
      screen.UNSAFE_queryAllByType(StatusBar).filter((bar) => bar.props.barStyle === 'light-content');
    const open = (focus: boolean) =>
      renderWithProviders(
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Band">{() => <Band focus={focus} />}</Stack.Screen>
            <Stack.Screen name="Second" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>,
      );

    it('is light while the band page is shown, and back to the app default under a page pushed over it', () => {
      open(true);
      expect(lightEntries()).toHaveLength(1);
      fireEvent.press(screen.getByText('打开详情'));
      act(() => void jest.runAllTimers());
      expect(screen.getByText('详情内容')).toBeTruthy();
      // Band is still mounted with focus true, but useIsFocused is now false there, so
      // LightStatusBar returns null.
      expect(lightEntries()).toHaveLength(0);
      fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
      act(() => void jest.runAllTimers());
      expect(lightEntries()).toHaveLength(1);
    });

    it('is left alone by a tab page that is not the selected one', () => {
      open(false);
      // Band is the navigator's focused screen here, so the focus prop alone keeps the light entry
      // out.
      expect(lightEntries()).toHaveLength(0);
    });
  });
});
