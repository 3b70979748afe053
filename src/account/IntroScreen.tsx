// The intro pages of a fresh installation; every way out leads to the sign-in,
// opened above the intro so that back returns here.
import { Box, Button, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { DoubleBackExitGuard } from '../ui/DoubleBackExitGuard';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useViewContext } from '../ui/NavigatorView';
import { LoginScreen } from './signInCode';
import { OnboardingAnimation } from './OnboardingAnimation';
import { INTRO_ENTER, INTRO_PAGES, INTRO_SKIP, type IntroPage } from '../rules/onboardingTexts';
import { ArrowsFooter, OnboardingPager } from './OnboardingPager';

const DONE_ICON = 0xe1f6;

/**
 * Has no state of its own. Whether the enter button appears depends only on onEnter being given,
 * which the screen does for the last page.
 */
function IntroPageView({ page, onEnter }: { page: IntroPage; onEnter?: () => void }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 2,
        px: 3,
        py: 2,
      }}
    >
      <OnboardingAnimation name={page.animation} height={page.height} />
      {/* One page at a time is shown: its title heads the screen. */}
      <Typography component="h1" sx={{ fontWeight: 700, fontSize: 22 }}>
        {page.title}
      </Typography>
      <Typography sx={{ fontSize: 16, whiteSpace: 'pre-wrap' }}>{page.text}</Typography>
      {onEnter && (
        <Button variant="contained" onClick={onEnter} sx={{ minWidth: 200, mt: 1 }}>
          {INTRO_ENTER}
        </Button>
      )}
    </Box>
  );
}

/**
 * Holds the page index for the pager and its arrows. The skip button, the button on the last page
 * and the tick handed to the footer all call the same openLogin, so they cannot drift apart.
 */
export function IntroScreen() {
  const context = useViewContext();
  // The single source of the position: the pager and the footer get the same value and the same
  // setter, so a move made in either shows in both.
  const [index, setIndex] = useState(0);
  // Zero-based: with three pages this is 2, and only at index 2 does the page get its enter
  // button. The list must hold at least one page, because the entry at the index is read without a
  // check.
  const last = INTRO_PAGES.length - 1;
  // Pushed, not replaced: the intro stays below with its page index.
  const openLogin = () => void context.navigator.push(() => <LoginScreen />);

  return (
    <DoubleBackExitGuard>
      <Box
        data-screen="IntroScreen"
        sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', position: 'relative' }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, pt: 1 }}>
          <Button variant="text" onClick={openLogin}>
            {INTRO_SKIP}
          </Button>
        </Box>
        <OnboardingPager
          count={INTRO_PAGES.length}
          index={index}
          onIndexChange={setIndex}
          footer={
            <ArrowsFooter
              count={INTRO_PAGES.length}
              index={index}
              onIndexChange={setIndex}
              end={
                <IconButton aria-label={INTRO_ENTER} onClick={openLogin} color="primary">
                  <MaterialIcon codePoint={DONE_ICON} />
                </IconButton>
              }
            />
          }
        >
          <IntroPageView
            page={INTRO_PAGES[index]}
            onEnter={index === last ? openLogin : undefined}
          />
        </OnboardingPager>
      </Box>
    </DoubleBackExitGuard>
  );
}
