// The start-up sequence.
import { CssBaseline, ThemeProvider, Typography, Box } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform } from './platform/current';
import { createWebPlatform } from './platform/web';
import './ui/fonts';
import { MaterialIcon } from './ui/MaterialIcon';
import { navigatorKey } from './ui/navigator';
import { NavigatorView } from './ui/NavigatorView';
import { RtlCache } from './ui/RtlCache';
import { buildAppTheme } from './ui/theme';

installPlatform(createWebPlatform());

function Placeholder() {
  return (
    <Box sx={{ p: 3, display: 'flex', alignItems: 'center', gap: 1 }}>
      <MaterialIcon codePoint={59097} size={32} color="#FF5722" />
      <Typography variant="h6">کوروانتا</Typography>
    </Box>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RtlCache>
      <ThemeProvider theme={buildAppTheme()}>
        <CssBaseline />
        <NavigatorView navigator={navigatorKey} root={<Placeholder />} />
      </ThemeProvider>
    </RtlCache>
  </StrictMode>,
);
