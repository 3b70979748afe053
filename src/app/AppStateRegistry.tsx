// Gives a view drawn off screen (a home-screen widget image) holders of its
// own and the app's theme, right to left; nothing is shared with the root view.
import { ThemeProvider } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useStoredUserTheme } from '../account/appTheme';
import { NotifierProvider, NotifierRegistry } from '../ui/notifiers';
import { RtlCache } from '../ui/RtlCache';
import { personalHolders } from './appHolders';

/** The seven holders an off-screen view gets, fresh each time. */
export function createImageRegistry(): NotifierRegistry {
  return new NotifierRegistry(personalHolders());
}

function Themed({ children }: { children: ReactNode }) {
  const theme = useStoredUserTheme();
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
