import {
  RATING_TITLE,
  RATING_TEXT,
  RATING_DECLINE,
  RATING_LATER,
  RATING_RATE,
} from '../rules/accountTexts';
import { Box, Button, Divider, Typography } from '@mui/material';
import { currentPlatform } from '../platform/current';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { AccountNotifier } from './AccountNotifier';
import { STORE_LINK } from './appRelease';

/** Asks the user to rate the app in the store; the answer goes back to the service. */
export function RatingPrompt() {
  const sheet = useScreenContext();
  const account = useReadNotifier(AccountNotifier);
  // The sheet closes at once; a failed report is shown by the request client.
  const report = (status: 'commented' | 'doesNotWant') =>
    account.setCommentStatus(sheet.navigator.root, status).catch(() => undefined);

  const rate = () => {
    void report('commented');
    currentPlatform()
      .links.open(STORE_LINK)
      .catch(() => undefined);
    sheet.close();
  };
  const decline = () => {
    void report('doesNotWant');
    sheet.close();
  };

  return (
    <Box sx={{ height: '30vh', width: '100%', display: 'flex', flexDirection: 'column', p: 2 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{RATING_TITLE}</Typography>
      <Divider sx={{ my: 1 }} />
      <Typography sx={{ fontSize: 16 }}>{RATING_TEXT}</Typography>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Button onClick={decline}>{RATING_DECLINE}</Button>
        <Button onClick={() => sheet.close()}>{RATING_LATER}</Button>
        <Button variant="contained" onClick={rate}>
          {RATING_RATE}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the prompt as a modal sheet with square corners, without waiting for it. */
export function showRatingPrompt(context: ScreenContext): void {
  void context.navigator.showBottomSheet(() => <RatingPrompt />, {
    topRadius: 0,
    label: RATING_TITLE,
  });
}
