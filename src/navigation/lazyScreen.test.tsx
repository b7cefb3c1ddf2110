import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { lazyScreen, lazyScreenFrom } from './lazyScreen';

function Policy({ title }: { title: string }) {
  return <Text>policy {title}</Text>;
}
function InfoList({ title }: { title: string }) {
  return <Text>news {title}</Text>;
}
const chunk = { Policy, InfoList };

function guarded(Screen: ComponentType<{ title: string }>, title: string) {
  return (
    <ErrorBoundary name="screen">
      <Screen title={title} />
    </ErrorBoundary>
  );
}

describe('lazyScreen', () => {
  it('draws the screen once its code is in, and fetches it once for every later draw', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Policy }));
    const Screen = lazyScreen(load);
    const { unmount } = render(guarded(Screen, 'a'));
    expect(await screen.findByText('policy a')).toBeOnTheScreen();
    unmount();
    render(guarded(Screen, 'b'));
    expect(await screen.findByText('policy b')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches the code again at the retry of the error page after a failed fetch', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const load = jest
        .fn<Promise<typeof chunk>, []>()
        .mockRejectedValueOnce(new Error('Loading chunk failed'))
        .mockResolvedValue(chunk);
      const Screen = lazyScreenFrom(load, 'Policy');
      render(guarded(Screen, 'a'));
      expect(await screen.findByText('页面出错了')).toBeOnTheScreen();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: '重试' })));
      expect(await screen.findByText('policy a')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(2);

      // another screen of the same chunk takes its own part of it
      const Other = lazyScreenFrom(load, 'InfoList');
      render(guarded(Other, 'b'));
      expect(await screen.findByText('news b')).toBeOnTheScreen();
    } finally {
      jest.restoreAllMocks();
    }
  });
});
