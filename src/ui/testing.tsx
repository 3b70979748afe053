// Draws a fresh navigator for view tests, so that dialogs and sheets open as in the app.
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator } from './navigator';
import { NavigatorView } from './NavigatorView';

// The app theme's colour scheme needs the browser build of its colour library.
const testTheme = createTheme({ direction: 'rtl' });

export function renderNavigator(root: ReactNode = null) {
  const navigator = new AppNavigator();
  const view = render(
    <ThemeProvider theme={testTheme}>
      <NavigatorView navigator={navigator} root={root} />
    </ThemeProvider>,
  );
  return { navigator, ...view };
}
