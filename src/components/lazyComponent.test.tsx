/*
 * Pins down when `lazyComponent` calls its loader and what is on screen before, during and after
 * the fetch. Each test passes a loader it controls and counts or delays its calls. Together they
 * cover loading on demand, the fallback, prefetching, and recovery from a failed fetch, both after
 * a prefetch and through an error boundary's retry.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { lazyComponent } from './lazyComponent';

function Viewer({ visible, label }: { visible: boolean; label: string }) {
  // The text carries both props, so a test can tell that the loaded component is drawn and that it
  // has the latest values.
  return <Text>{visible ? `open ${label}` : `closed ${label}`}</Text>;
}

describe('lazyComponent', () => {
  it('fetches the code only once wanted, then keeps the component drawn', async () => {
    // The loader resolves to the component itself, not to a module holding it.
    const load = jest.fn(() => Promise.resolve(Viewer));
    const LazyViewer = lazyComponent(load, { wanted: (props) => props.visible });
    const { rerender } = render(<LazyViewer visible={false} label="a" />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();

    rerender(<LazyViewer visible label="a" />);
    expect(await screen.findByText('open a')).toBeOnTheScreen();
    // closing again leaves the loaded component in charge, with the new props
    rerender(<LazyViewer visible={false} label="b" />);
    expect(await screen.findByText('closed b')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the fallback while the code loads', async () => {
    // The placeholder satisfies the type checker until the loader runs. The real `resolve` is set
    // only when rendering calls the loader, so it must not be called before `render`.
    let resolve: (component: typeof Viewer) => void = () => undefined;
    const LazyViewer = lazyComponent(() => new Promise<typeof Viewer>((done) => (resolve = done)), {
      fallback: <Text>加载中</Text>,
    });
    render(<LazyViewer visible label="a" />);
    expect(screen.getByText('加载中')).toBeOnTheScreen();
    resolve(Viewer);
    expect(await screen.findByText('open a')).toBeOnTheScreen();
  });

  it('prefetches on mount when asked to, still drawing nothing until wanted, and fetches once', async () => {
    const load = jest.fn(() => Promise.resolve(Viewer));
    const LazyViewer = lazyComponent(load, { wanted: (props) => props.visible, prefetch: true });
    const { rerender } = render(<LazyViewer visible={false} label="a" />);
    expect(load).toHaveBeenCalledTimes(1);
    // The prefetch brings in the code only; what is drawn still depends on `wanted`.
    expect(screen.toJSON()).toBeNull();
    rerender(<LazyViewer visible label="a" />);
    expect(await screen.findByText('open a')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again on drawing when the prefetch failed', async () => {
    const load = jest
      .fn<Promise<typeof Viewer>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Viewer);
    const LazyViewer = lazyComponent(load, { wanted: (props) => props.visible, prefetch: true });
    const { rerender } = render(<LazyViewer visible={false} label="a" />);
    // Makes sure the failing first fetch has been started by the prefetch, so that the second call
    // counted below comes from drawing.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    rerender(<LazyViewer visible label="a" />);
    expect(await screen.findByText('open a')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the code again at the retry after a failed fetch (the network dropped), then draws it', async () => {
    // React logs errors that a boundary catches; the expected failure would otherwise fill the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Viewer>, []>()
      .mockRejectedValueOnce(new Error('Loading module Viewer.js failed.'))
      .mockResolvedValue(Viewer);
    // Without `wanted` the component is fetched at its first render, so the rejection reaches the
    // boundary around it.
    const LazyViewer = lazyComponent(load);
    render(
      <ErrorBoundary name="viewer">
        <LazyViewer visible label="a" />
      </ErrorBoundary>,
    );
    fireEvent.press(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('open a')).toBeOnTheScreen();
    // One failed call and one from the retry: the rejected promise is not reused.
    expect(load).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });
});
