import {
  UPDATE_TITLE,
  UPDATE_TEXT,
  UPDATE_CHANGES_HEADING,
  UPDATE_LATER,
  UPDATE_SUPPORT,
  UPDATE_DOWNLOAD,
  SUPPORT_ROUTE,
} from '../rules/accountTexts';
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { ScreenContext } from '../ui/navigator';
import { DOWNLOAD_PAGE } from './appRelease';
import { APP_VERSION } from '../state/profile';
import { openLink } from '../state/openLink';
import { currentPlatform } from '../platform/current';

/** The update dialog's buttons and whether a tap outside or back closes it. */
export function updateChoices(minimumVersion: number): {
  later: boolean;
  support: boolean;
  dismissible: boolean;
} {
  return {
    later: minimumVersion <= APP_VERSION,
    support: minimumVersion > APP_VERSION,
    dismissible: minimumVersion < APP_VERSION,
  };
}

function openDownloadPage(): void {
  openLink(DOWNLOAD_PAGE).catch(() => {
    // One more try; its own failure shows nothing.
    openLink(DOWNLOAD_PAGE).catch((error: Error) => console.warn(error.message));
  });
}

// A newer build that the browser has fetched already takes over at once (the
// page starts again on it); otherwise the download page opens.
function download(): void {
  currentPlatform()
    .appShell.applyUpdate()
    .catch(() => false)
    .then((applied) => {
      if (!applied) openDownloadPage();
    });
}

function UpdateDialog({
  context,
  changes,
  minimumVersion,
}: {
  context: ScreenContext;
  changes: string | null;
  minimumVersion: number;
}) {
  const choices = updateChoices(minimumVersion);
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{UPDATE_TITLE}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: 700 }}>{UPDATE_TEXT}</Typography>
        {changes && changes.length > 0 && (
          <>
            <Typography sx={{ fontWeight: 700, mt: 2 }}>{UPDATE_CHANGES_HEADING}</Typography>
            <Typography sx={{ whiteSpace: 'pre-line' }}>{changes}</Typography>
          </>
        )}
      </DialogContent>
      <DialogActions>
        {choices.later && <Button onClick={() => context.close()}>{UPDATE_LATER}</Button>}
        {choices.support && (
          <Button onClick={() => void context.navigator.pushNamed(SUPPORT_ROUTE)}>
            {UPDATE_SUPPORT}
          </Button>
        )}
        <Button variant="contained" onClick={download}>
          {UPDATE_DOWNLOAD}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Tells of a version newer than this one; completes when the dialog closes, or
 * at once when this build is current. Below the minimum version it cannot be closed.
 */
export async function showUpdateDialog(
  context: ScreenContext,
  currentVersion: number,
  changes: string | null,
  minimumVersion: number,
): Promise<void> {
  if (currentVersion <= APP_VERSION) return;
  await context.navigator.showDialog(
    (dialog) => <UpdateDialog context={dialog} changes={changes} minimumVersion={minimumVersion} />,
    { dismissible: updateChoices(minimumVersion).dismissible },
  );
}
