import React, { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../utils/log';
import { StatusMark } from './notice/StatusMark';
import { theme } from './theme';
import { TouchView } from './TouchView';

/** The page shown where a screen failed to draw, with a way to draw it again. */
export function ErrorPage({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="error-page">
      <StatusMark kind="error" outline size={56} color="#9aa3b0" />
      <Text style={styles.title} role="heading">
        页面出错了
      </Text>
      <TouchView style={styles.button} onPress={onRetry} accessibilityRole="button" accessibilityLabel="重试">
        <Text style={styles.buttonText}>重试</Text>
      </TouchView>
    </View>
  );
}

interface Props {
  /** names the failed part in the diagnostic log */
  name: string;
  children: ReactNode;
  /** runs before the part is drawn again, e.g. to drop the answers that made it fail */
  onRetry?: () => unknown;
  /** draws the failure (around `ErrorPage`, e.g. inside the page frame); `ErrorPage` alone by default */
  fallback?: (retry: () => void) => ReactNode;
}

interface State {
  failed: boolean;
  /** raised by each retry: the part is mounted afresh under a new key */
  attempt: number;
}

/**
 * Keeps a failure while drawing one tab or screen inside that tab or screen: it shows
 * "页面出错了" with "重试" instead of blanking the app, and the tab bar and header stay usable.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    log.error(`The page ${this.props.name} failed to draw`, error, info.componentStack ?? '');
  }

  private retry = () => {
    Promise.resolve()
      .then(() => this.props.onRetry?.())
      .catch((error: unknown) => log.warn(`Preparing to redraw ${this.props.name} failed`, error))
      .finally(() => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 })));
  };

  render() {
    if (this.state.failed) {
      return this.props.fallback ? this.props.fallback(this.retry) : <ErrorPage onRetry={this.retry} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: theme.backgroundColor,
  },
  title: { marginTop: 12, fontSize: 16, color: theme.textColor },
  button: theme.pillButton,
  buttonText: theme.pillButtonText,
});
