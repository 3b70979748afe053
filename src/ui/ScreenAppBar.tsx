// The bar on top of a page: a back button while it is a page, the title and
// the page's actions.
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { MaterialIcon } from './MaterialIcon';
import { useScreenContext } from './NavigatorView';

const BACK_ICON = 0xe092;
export const APP_BAR_BACK_LABEL = 'بازگشت';

export interface ScreenAppBarProps {
  title: string;
  actions?: ReactNode;
  /** Size and weight of the title, where a page sets its own. */
  titleFont?: { fontSize: number; fontWeight: number };
  /** In place of closing the page, for a page that asks before it is left. */
  onBack?: () => void;
}

/** The back button of a bar, shown only while the view is a page of its own. */
export function PageBackButton({ onBack }: { onBack?: () => void }) {
  const context = useScreenContext();
  if (context.kind !== 'page') return null;
  return (
    <IconButton
      aria-label={APP_BAR_BACK_LABEL}
      onClick={() => (onBack ? onBack() : context.close())}
    >
      <MaterialIcon codePoint={BACK_ICON} matchTextDirection />
    </IconButton>
  );
}

export function ScreenAppBar({
  title,
  actions,
  titleFont = { fontSize: 18, fontWeight: 700 },
  onBack,
}: ScreenAppBarProps) {
  return (
    <AppBar position="sticky" elevation={0} color="inherit">
      <Toolbar sx={{ gap: 1, px: 1 }}>
        <PageBackButton onBack={onBack} />
        {/* A long name takes a second line rather than being cut. */}
        <Typography
          component="h1"
          sx={{ ...titleFont, flex: 1, minWidth: 0, lineHeight: 1.3, overflowWrap: 'anywhere' }}
        >
          {title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>{actions}</Box>
      </Toolbar>
    </AppBar>
  );
}
