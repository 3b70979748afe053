// Helpers for view tests: the app's theme and a navigator of the test's own.
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { NotifierProvider, type NotifierRegistry } from './notifiers';
import { buildAppTheme, type ThemeInputs } from './theme';

export function renderWithTheme(ui: ReactNode, inputs: ThemeInputs = {}): RenderResult {
  return render(<ThemeProvider theme={buildAppTheme(inputs)}>{ui}</ThemeProvider>);
}

/** Renders `root` as the root view of a fresh navigator; with `holders`, every entry reads them. */
export function renderInNavigator(
  root: ReactNode,
  navigator = new AppNavigator(),
  holders?: NotifierRegistry,
): RenderResult & { navigator: AppNavigator } {
  const view = <NavigatorView navigator={navigator} root={root} />;
  const result = renderWithTheme(
    holders ? <NotifierProvider registry={holders}>{view}</NotifierProvider> : view,
  );
  return { ...result, navigator };
}

/** Resolves or rejects when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
