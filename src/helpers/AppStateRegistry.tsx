// Gives a view drawn off screen (a home-screen widget image) holders of its
// own and the app's theme, right to left; nothing is shared with the root view.
import { ThemeProvider } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { AccountNotifier } from '../account/AccountNotifier';
import { useAppTheme } from '../account/appTheme';
import { DisplaySettingsNotifier } from '../account/DisplaySettingsNotifier';
import { TicketsNotifier } from '../account/TicketsNotifier';
import { UserNotifier } from '../account/UserNotifier';
import { ShiftBaseNotifier } from '../shifts/ShiftBaseNotifier';
import { ShiftsNotifier } from '../shifts/ShiftsNotifier';
import { currentUser } from '../store';
import { NotifierProvider, NotifierRegistry, useNotifier } from '../ui/notifiers';
import { RtlCache } from '../ui/RtlCache';
import { HomeTabNotifier } from './HomeTabNotifier';

/** The seven holders an off-screen view gets, fresh each time. */
export function createImageRegistry(): NotifierRegistry {
  return new NotifierRegistry([
    [HomeTabNotifier, () => new HomeTabNotifier()],
    [ShiftsNotifier, () => new ShiftsNotifier()],
    [ShiftBaseNotifier, () => new ShiftBaseNotifier()],
    [AccountNotifier, () => new AccountNotifier()],
    [DisplaySettingsNotifier, () => new DisplaySettingsNotifier()],
    [UserNotifier, () => new UserNotifier()],
    [TicketsNotifier, () => new TicketsNotifier()],
  ]);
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
