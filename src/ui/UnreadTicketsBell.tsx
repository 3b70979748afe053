// The bell of the top bars, with a dot while tickets are unread. Its tap
// opens the side menu of whatever screen encloses it.
import { Box, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import { MaterialIcon } from './MaterialIcon';

export const BELL_ICON = 0xe3dc;

export interface SideMenu {
  open(): void;
}

const SideMenuContext = createContext<SideMenu | null>(null);

/** A screen with a side menu provides it to the views inside it. */
export function SideMenuProvider({ menu, children }: { menu: SideMenu; children: ReactNode }) {
  return <SideMenuContext.Provider value={menu}>{children}</SideMenuContext.Provider>;
}

export function useSideMenu(): SideMenu | null {
  return useContext(SideMenuContext);
}

export const MENU_LABEL = 'منو';
export const MENU_UNREAD_LABEL = 'منو، پاسخ خوانده\u200cنشده دارید';

export function UnreadTicketsBell({ unreadCount }: { unreadCount: number }) {
  const theme = useTheme();
  const menu = useSideMenu();
  return (
    <IconButton
      aria-label={unreadCount > 0 ? MENU_UNREAD_LABEL : MENU_LABEL}
      onClick={() => menu?.open()}
      sx={{ position: 'relative' }}
    >
      <MaterialIcon codePoint={BELL_ICON} size={25} color={theme.palette.text.primary} />
      {unreadCount > 0 && (
        <Box
          data-testid="unread-dot"
          sx={{ position: 'absolute', top: 2, right: 4, p: '4px', display: 'flex' }}
        >
          <Box
            sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: theme.palette.error.main }}
          />
        </Box>
      )}
    </IconButton>
  );
}
