// The intro pages of a fresh installation; every way out leads to the sign-in,
// opened above the intro so that back returns here.
import { Box, Button, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { DoubleBackExitGuard } from '../ui/DoubleBackExitGuard';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useViewContext } from '../ui/NavigatorView';
import { LoginScreen } from './LoginScreen';
import { OnboardingAnimation, type OnboardingAnimationName } from './OnboardingAnimation';
import { ArrowsFooter, OnboardingPager } from './OnboardingPager';

export const INTRO_SKIP = 'رد شدن';
export const INTRO_ENTER = 'ورود به کوروانتا';
/** Name of the last page's done arrow for assistive technology. */
export const INTRO_DONE_LABEL = INTRO_ENTER;
const DONE_ICON = 0xe1f6;

export interface IntroPage {
  title: string;
  text: string;
  animation: OnboardingAnimationName;
  height: number;
}

export const INTRO_PAGES: readonly IntroPage[] = [
  {
    title: 'هوشمند',
    text: 'دسته\u200cبندی و نمایش شیفت\u200cها بر اساس فاصله\u200cی زمانی',
    animation: 'calendar',
    height: 300,
  },
  {
    title: 'شیفت\u200cهای سفارشی',
    text: ' ایجاد الگوهای شیفت ، با قابلیت شخصی سازی نام ،مدت زمان ، ضریب ، رنگ و ... برای چندین محل کار',
    animation: 'settings',
    height: 300,
  },
  {
    title: 'همه جا در دسترس',
    text: 'یک حساب کاربری برای مشاهده\u200cی شیفت ها در همه\u200cی دستگاه ها',
    animation: 'user',
    height: 250,
  },
];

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
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 22 }}>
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

export function IntroScreen() {
  const context = useViewContext();
  const [index, setIndex] = useState(0);
  const last = INTRO_PAGES.length - 1;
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
                <IconButton aria-label={INTRO_DONE_LABEL} onClick={openLogin} color="primary">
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
