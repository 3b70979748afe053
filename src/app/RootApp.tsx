// The root of the screen tree: the app-wide holders, the theme, the Persian
// locale, the named routes, the navigator and the first screen.
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { useKeptLaunchLook, useStoredUserTheme } from '../account/appTheme';
import { navigatorKey } from '../ui/navigator';
import { NavigatorView } from '../ui/NavigatorView';
import { NotifierProvider, type NotifierRegistry } from '../ui/notifiers';
import { RtlCache } from '../ui/RtlCache';
import { FirstScreen } from './firstScreen';
import { openLinkedRoute } from './linkedRoute';

export const APP_TITLE = 'کوروانتا';

function AppView() {
  // Each rebuild for the user or a display setting re-decides the theme and the first screen.
  const theme = useStoredUserTheme();
  useKeptLaunchLook();
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {/* The toolkit's Persian texts come with the theme; the date pickers bring
          their own Jalali provider, so that their code loads with them. */}
      <NavigatorView navigator={navigatorKey} root={<FirstScreen />} />
    </ThemeProvider>
  );
}

export function RootApp({ registry }: { registry: NotifierRegistry }) {
  useEffect(() => {
    document.title = APP_TITLE;
    // The start-up has registered the pages this user may open.
    openLinkedRoute(navigatorKey, navigatorKey.routes);
  }, []);
  return (
    <NotifierProvider registry={registry}>
      <RtlCache>
        <AppView />
      </RtlCache>
    </NotifierProvider>
  );
}
