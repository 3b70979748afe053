// Shown while the signed-in start screen refreshes from the service.
import { Box, Typography } from '@mui/material';
import logo from './assets/logo.svg';
import { BallSpinFade, LOADING_TEXT } from './Spinner';

/**
 * Passed to BallSpinFade in place of the theme's main colour, so the spinner looks the same in
 * every theme.
 */
export const SPLASH_SPINNER_COLOR = '#FF5722';

/**
 * Holds no state or timer, so whoever renders it decides when it goes. The logo's box takes all
 * spare height, which pushes the text and spinner to the bottom edge.
 */
export function SplashScreen() {
  return (
    <Box
      data-screen="SplashScreen"
      sx={{
        width: '100%',
        height: '100%',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="img" src={logo} alt="" sx={{ width: 250, height: 250 }} />
      </Box>
      <Typography component="h1" sx={{ fontWeight: 700, textAlign: 'center' }}>
        {LOADING_TEXT}
      </Typography>
      <Box sx={{ m: 1 }}>
        <BallSpinFade size={50} color={SPLASH_SPINNER_COLOR} />
      </Box>
    </Box>
  );
}
