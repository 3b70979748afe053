// Gives a view drawn off screen (a home-screen widget image) holders of its
// own and the app's theme, right to left; nothing is shared with the root view.
import { ThemeProvider } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useAppTheme } from '../account/appTheme';
import { DisplaySettingsNotifier } from '../account/DisplaySettingsNotifier';
import { UserNotifier } from '../account/UserNotifier';
import { currentUser } from '../store';
import { NotifierProvider, NotifierRegistry, useNotifier } from '../ui/notifiers';
import { RtlCache } from '../ui/RtlCache';
import { personalHolders } from './appHolders';

/** The seven holders an off-screen view gets, fresh each time. */
export function createImageRegistry(): NotifierRegistry {
  return new NotifierRegistry(personalHolders());
}

function Themed({ children }: { children: ReactNode }) {
  useNotifier(UserNotifier);
  useNotifier(DisplaySettingsNotifier);
  const theme = useAppTheme(currentUser());
  return (
    <ThemeProvider theme={theme}>
      <div dir="rtl">{children}</div>
    </ThemeProvider>
  );
}

export function AppStateRegistry({ children }: { children: ReactNode }) {
  const [registry] = useState(createImageRegistry);
  return (
    <NotifierProvider registry={registry}>
      <RtlCache>
        <Themed>{children}</Themed>
      </RtlCache>
    </NotifierProvider>
  );
}
