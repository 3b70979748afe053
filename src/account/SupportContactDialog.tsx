/*
 * Shows the support number and hours in a dialog that can call or copy the number, and offers a
 * button that opens it. The load starts with the dialog; until it answers, the number falls back
 * to the built-in one, so both actions have something to work with from the first render. The two
 * actions end in opposite ways: a successful copy closes the dialog and a failed one leaves it,
 * while a successful call leaves it and a failed one closes it.
 */
import {
  SUPPORT_REQUEST,
  SUPPORT_TITLE,
  SUPPORT_NUMBER_LABEL,
  SUPPORT_HOURS_LABEL,
  SUPPORT_BACK,
  SUPPORT_CALL,
  CALL_FAILED,
  NUMBER_COPIED,
  DEFAULT_SUPPORT_NUMBER,
} from '../rules/accountTexts';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { showErrorSnackBar } from '../api/dialogs';
import { currentPlatform } from '../platform/current';
import { showInfoSnackBar } from '../ui/infoSnackBar';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext, useViewContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { useOpeningLoader } from '../ui/openingLoader';
import { LoadingSpinnerBox } from '../ui/Spinner';
import { AccountNotifier } from './AccountNotifier';
import { openLink } from '../state/openLink';
import type { JsonObject } from '../store/json/jsonValues';

const COPY_ICON = 0xe190;

/**
 * Accepts only a non-empty string from the answer. Null info, a missing field, an empty string or
 * a numeric value such as 21 all give the default, so the result can be put into a `tel:` link
 * without a further check for absence.
 */
export function supportNumberOf(info: JsonObject | null): string {
  const number = info?.supportNumber;
  return typeof number === 'string' && number !== '' ? number : DEFAULT_SUPPORT_NUMBER;
}

/** The support line's number and hours, with a call and a copy action. */
export function SupportContactDialog() {
  const dialog = useScreenContext();
  const account = useReadNotifier(AccountNotifier);
  // The null start value stands until the load answers, and `supportNumberOf` turns it into the
  // built-in number.
  const { busy: loading, value: info } = useOpeningLoader<JsonObject | null>(
    () => account.fetchSupportInfo(dialog),
    null,
  );
  const number = supportNumberOf(info);
  // The hours have no built-in fallback: a missing or non-string value becomes null, which drops
  // the heading together with the text.
  const hours = typeof info?.supportTime === 'string' ? info.supportTime : null;

  const call = async () => {
    try {
      // Nothing follows a link that opens, so the dialog stays; only a rejection reaches the
      // catch.
      await openLink(`tel:${number}`);
    } catch {
      // The user may have closed the dialog while the link was being tried; then there is nothing
      // left to close or report.
      if (!dialog.mounted) return;
      dialog.close();
      // Shown on the navigator's root, because the dialog has just been closed.
      showErrorSnackBar(dialog.navigator.root, CALL_FAILED);
    }
  };

  const copy = async () => {
    try {
      await currentPlatform().clipboard.writeText(number);
    } catch (error) {
      // Nothing was copied: the dialog stays, with the number in view.
      console.warn('copying the support number failed:', error);
      return;
    }
    // Checked again after the wait, since the dialog can be closed while the clipboard is being
    // written.
    if (!dialog.mounted) return;
    dialog.close();
    showInfoSnackBar(dialog.navigator.root, NUMBER_COPIED);
  };

  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{SUPPORT_TITLE}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'stretch' }}>
          {loading && (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <LoadingSpinnerBox width={40} height={40} />
            </Box>
          )}
          <Box
            role="button"
            tabIndex={0}
            data-testid="support-number"
            onClick={() => void copy()}
            onKeyDown={(event) => {
              // A `Box` with a button role gets no keyboard activation from the browser, so Enter
              // and Space are handled by hand.
              if (event.key === 'Enter' || event.key === ' ') void copy();
            }}
            sx={(theme) => ({
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 1,
              p: 1.5,
              cursor: 'pointer',
              borderRadius: '8px',
              border: `1px solid ${alpha(theme.palette.primary.main, 0.5)}`,
            })}
          >
            <Typography component="span">
              {SUPPORT_NUMBER_LABEL}
              <span dir="ltr">{number}</span>
            </Typography>
            <MaterialIcon codePoint={COPY_ICON} size={18} />
          </Box>
          {hours !== null && (
            <>
              <Typography sx={{ fontWeight: 700 }}>{SUPPORT_HOURS_LABEL}</Typography>
              <Typography>{hours}</Typography>
            </>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => dialog.close()}>{SUPPORT_BACK}</Button>
        <Button onClick={() => void call()}>{SUPPORT_CALL}</Button>
      </DialogActions>
    </>
  );
}

/** Opens the support contact dialog, which a tap beside it closes. */
export function SupportRequestButton() {
  const context = useViewContext();
  return (
    <Button onClick={() => void context.navigator.showDialog(() => <SupportContactDialog />)}>
      {SUPPORT_REQUEST}
    </Button>
  );
}
