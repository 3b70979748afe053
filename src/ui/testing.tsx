// Helpers for view tests: the app's theme and a navigator of the test's own.
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { buildAppTheme, type ThemeInputs } from './theme';

export function renderWithTheme(ui: ReactNode, inputs: ThemeInputs = {}): RenderResult {
  return render(<ThemeProvider theme={buildAppTheme(inputs)}>{ui}</ThemeProvider>);
}

/** Renders `root` as the root view of a fresh navigator. */
export function renderInNavigator(
  root: ReactNode,
  navigator = new AppNavigator(),
): RenderResult & { navigator: AppNavigator } {
  const result = renderWithTheme(<NavigatorView navigator={navigator} root={root} />);
  return { ...result, navigator };
}
