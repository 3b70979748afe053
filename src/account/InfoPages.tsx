// The about, terms and privacy pages, each one text of the service.
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { JsonObject } from '../store/json/jsonValues';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { useOpeningLoader } from '../ui/openingLoader';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { LoadingIndicator } from '../ui/Spinner';
import { RetryErrorView } from '../ui/StatusViews';
import { AccountNotifier } from './AccountNotifier';
import { INFO_TEXTS } from './accountPageTexts';
import { LinksFooter } from './LinksFooter';

const SUPPORT_ICON = 0xf404;

/**
 * The entries of the loaded map that a page can show.
 */
type InfoKey = 'aboutUs' | 'appTerms' | 'privacy';

interface InfoPageProps {
  /**
   * Written to the data-screen attribute of the page's root element; not shown to the user.
   */
  screen: string;
  title: string;
  titleFont?: { fontSize: number; fontWeight: number };
  heading: string;
  infoKey: InfoKey;
  /**
   * Drawn under the scrolling text, and only once the information has loaded; neither the spinner
   * nor the retry view has it.
   */
  footer?: ReactNode;
}

/** A text of "show-info" under its heading; the page loads it each time it opens. */
function InfoPage({ screen, title, titleFont, heading, infoKey, footer }: InfoPageProps) {
  // The loader runs fetchAppInfo when the page opens and hands back its result. The whole map is
  // fetched, though a page shows one entry of it. Null is both the starting value and the sign of
  // a failed load, and reload runs the same fetch again.
  const page = useScreenContext();
  const account = useReadNotifier(AccountNotifier);
  const {
    busy,
    value: info,
    reload,
  } = useOpeningLoader<JsonObject | null>(() => account.fetchAppInfo(page), null);
  // Undefined while nothing is loaded or when the map lacks this key.
  const text = info?.[infoKey];

  // Busy is looked at first, so null counts as a failure only while no load is running. In the
  // very first frame the load has not begun, and the retry view can appear briefly.
  let body: ReactNode;
  if (busy) {
    body = <LoadingIndicator />;
  } else if (!info) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', overflowY: 'auto' }}>
        <RetryErrorView onRetry={() => void reload()} />
      </Box>
    );
  } else {
    // A loaded map without a string under the key still counts as loaded. If it holds only
    // aboutUs, the terms page shows its heading over an empty text, not the retry view. The
    // pre-line style keeps the line breaks of the service's text.
    body = (
      <>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '15px' }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 25, mb: 1 }}>
            {heading}
          </Typography>
          <Typography data-testid="info-text" sx={{ whiteSpace: 'pre-line' }}>
            {typeof text === 'string' ? text : ''}
          </Typography>
        </Box>
        {footer && <Box sx={{ p: '15px', pt: 0 }}>{footer}</Box>}
      </>
    );
  }

  return (
    <Box
      data-screen={screen}
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <ScreenAppBar title={title} titleFont={titleFont} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}

/**
 * Reaches the other pages by route name, so those names must be registered with the navigator.
 * They open above the about page, which stays below for the way back.
 */
function AboutFooter() {
  const page = useScreenContext();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Button
        fullWidth
        variant="contained"
        startIcon={<MaterialIcon codePoint={SUPPORT_ICON} size={20} />}
        onClick={() => void page.navigator.pushNamed('/support')}
      >
        {INFO_TEXTS.support}
      </Button>
      <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
        <Button variant="text" onClick={() => void page.navigator.pushNamed('/privacy-policy')}>
          {INFO_TEXTS.privacy}
        </Button>
        <Button variant="text" onClick={() => void page.navigator.pushNamed('/app-terms')}>
          {INFO_TEXTS.terms}
        </Button>
      </Box>
      <LinksFooter />
    </Box>
  );
}

/**
 * Alone among these pages in passing a footer.
 */
export function AboutUsScreen() {
  return (
    <InfoPage
      screen="AboutUsScreen"
      title={INFO_TEXTS.aboutTitle}
      heading={INFO_TEXTS.aboutHeading}
      infoKey="aboutUs"
      footer={<AboutFooter />}
    />
  );
}

/**
 * Uses one text for both the bar and the heading, with its own font for the bar title.
 */
export function AppTermsScreen() {
  return (
    <InfoPage
      screen="AppTermsScreen"
      title={INFO_TEXTS.terms}
      titleFont={{ fontSize: 18, fontWeight: 500 }}
      heading={INFO_TEXTS.terms}
      infoKey="appTerms"
    />
  );
}

export function PrivacyPolicyScreen() {
  return (
    <InfoPage
      screen="PrivacyPolicyScreen"
      title={INFO_TEXTS.privacy}
      heading={INFO_TEXTS.privacyHeading}
      infoKey="privacy"
    />
  );
}
