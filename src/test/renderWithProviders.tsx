import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ApiProvider } from '../api';
import { store as appStore, type Store } from '../store';
import { NoticeHost } from '../utils/notice';

interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** the store to provide; the app's own store by default */
  store?: Store;
}

/** The app's providers around the given children: the store and ApiProvider. */
export function AppProviders({ children, store = appStore }: { children: ReactNode; store?: Store }) {
  return (
    <Provider store={store}>
      <ApiProvider>{children}</ApiProvider>
    </Provider>
  );
}

/**
 * Renders a screen or component as the app does: inside the store provider and ApiProvider,
 * with the notices' host beside it so that notices can be queried by their text.
 */
export function renderWithProviders(
  ui: ReactElement,
  { store = appStore, ...options }: ProviderOptions = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <AppProviders store={store}>
        {children}
        <NoticeHost />
      </AppProviders>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}
