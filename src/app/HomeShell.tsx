// The signed-in user's main screen: five pages under a bottom bar.
import { BottomNavigation, BottomNavigationAction, Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { HomeTabNotifier } from '../state/HomeTabNotifier';
import { currentUser } from '../store';
import { DoubleBackExitGuard } from '../ui/DoubleBackExitGuard';
import { ScreenReaderHeading } from '../ui/Landmarks';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useNotifier } from '../ui/notifiers';
import { HOME_TABS, homePages } from './homePages';

export function HomeShell() {
  const tabs = useNotifier(HomeTabNotifier);
  // Made once for the shell's life; only the selected page is mounted, so a
  // page starts afresh each time its tab is chosen again.
  const [pages] = useState(() => homePages(currentUser()?._id ?? null));
  const theme = useTheme();
  const bar = theme.navigationBar;
  const selected = tabs.selectedTab;
  return (
    <DoubleBackExitGuard>
      <Box
        data-screen="HomeShell"
        sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}
      >
        <Box
          key={selected}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'auto' }}
        >
          {!HOME_TABS[selected].ownHeading && (
            <ScreenReaderHeading>{HOME_TABS[selected].label}</ScreenReaderHeading>
          )}
          {pages[selected]}
        </Box>
        <BottomNavigation
          component="nav"
          value={selected}
          onChange={(_, index: number) => tabs.selectTab(index)}
          sx={{ flexShrink: 0, height: 64, borderTop: 1, borderColor: 'divider' }}
        >
          {HOME_TABS.map((tab, index) => {
            const isSelected = index === selected;
            return (
              <BottomNavigationAction
                key={tab.label}
                label={tab.label}
                aria-label={tab.label}
                // Five tabs share a 360-pixel screen: the label keeps to one line.
                sx={{ px: 0.5, '& .MuiBottomNavigationAction-label': { whiteSpace: 'nowrap' } }}
                icon={
                  <MaterialIcon
                    codePoint={isSelected ? tab.selectedIcon : tab.icon}
                    size={isSelected ? bar.selectedIconSize : bar.iconSize}
                  />
                }
              />
            );
          })}
        </BottomNavigation>
      </Box>
    </DoubleBackExitGuard>
  );
}
