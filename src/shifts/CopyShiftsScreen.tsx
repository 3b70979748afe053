// Copies the personal shifts of one run of days onto another, cycling the
// copied days, shows the result from the working box and sends it.
import { COPY_SCREEN_TEXTS, CONFIRM_COPY_TEXTS } from './shiftScreenTexts';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { showErrorSnackBar } from '../api/dialogs';
import type { JalaliDate } from '../calendar/jalaliDate';
import { MonthCalendarScreen } from '../pieces/MonthCalendar';
import { currentUser } from '../store/appStore';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { DateFieldRow, SelectedRangeStrip } from './copyRangeParts';
import {
  NO_COPY_RANGES,
  copyDayTemplates,
  isComplete,
  pasteShiftsInRange,
  pickRangeDate,
  type CopyRanges,
  type RangeField,
} from './copyShifts';
import { ShiftsNotifier } from '../state/ShiftsNotifier';

const SAVE_ICON = 58704;
const START_ICON = 0xef11;
const END_ICON = 0xf051f;

/** "ثبت" of the confirmation: sends the working box, then closes the dialog and the screen. */
export async function confirmCopy(
  dialog: ScreenContext,
  copyScreen: ScreenContext,
  notifier: ShiftsNotifier,
): Promise<void> {
  // The closing steps depend on this call resolving. If it rejects, neither the dialog nor the
  // screen is closed.
  await notifier.sendCopiedShifts(dialog);
  // The dialog may have gone away during the wait. Then nothing is closed here, and the copy
  // screen stays open as well.
  if (!dialog.mounted) return;
  // The dialog lies on top of the copy screen, so it goes first.
  dialog.close();
  copyScreen.close();
}

export function CopyShiftsScreen() {
  const screen = useScreenContext();
  const notifier = useReadNotifier(ShiftsNotifier);
  const [ranges, setRanges] = useState<CopyRanges>(NO_COPY_RANGES);
  // Each rebuild of the working box makes the preview afresh.
  const [preview, setPreview] = useState(0);
  // Holds the newest ranges at once, while the state value seen by a callback stays that of its
  // render. Picks therefore build on each other even before React has rendered, and a queued fill
  // can tell whether it is still wanted.
  const latest = useRef(ranges);
  // The tail of the queue of fills. It starts out resolved, so the first fill has nothing to wait
  // for.
  const pasting = useRef<Promise<void>>(Promise.resolve());

  /** Fills the working box from the dates, one fill after another. */
  const recomputeCopyPreview = (next: CopyRanges) => {
    // Chaining onto the tail keeps two fills from writing to the working box at the same time,
    // which could mix the shifts of two choices.
    pasting.current = pasting.current.then(async () => {
      // The test is repeated when the fill's turn comes, not when it was queued. If two more dates
      // are picked while one fill runs, the first of the two finds that latest holds another
      // object and stops, and only the last is written. The comparison is by identity, so a ranges
      // object must never be changed in place.
      if (!isComplete(next) || latest.current !== next) return;
      // The copied days become templates first, which are then repeated over the target days: two
      // copied days pasted onto four are used twice each.
      const templates = copyDayTemplates(next.copyStart, next.copyEnd);
      await pasteShiftsInRange(next.pasteEnd, templates, next.pasteStart);
      // The new number is the key of the preview calendar, so React discards the old calendar and
      // mounts one that reads the refilled box. The screen may have been closed during the wait,
      // hence the check.
      if (screen.mounted) setPreview((n) => n + 1);
    });
    return pasting.current;
  };

  const pick = (field: RangeField, date: JalaliDate | null) => {
    // A dismissed picker changes no date.
    if (date === null) return;
    // Starts from the ref, not from the state, so that a quick second pick doesn't lose the first.
    const result = pickRangeDate(latest.current, field, date);
    // A refusal doesn't end the function: the ranges that come with it are stored just the same.
    // For a copy end before its start, they still hold the former end.
    if (result.refusal) showErrorSnackBar(screen, result.refusal);
    // Must come before the fill is queued, since the fill compares its ranges with this ref and
    // would otherwise drop itself as outdated.
    latest.current = result.ranges;
    setRanges(result.ranges);
    void recomputeCopyPreview(result.ranges);
  };

  // Taken from the state, as it decides what is drawn: the preview, and whether the two send
  // buttons can be pressed.
  const complete = isComplete(ranges);
  // A failed send is shown already; the dialog stays for another try.
  const confirm = () =>
    void showConfirmDialog(screen, {
      title: CONFIRM_COPY_TEXTS.title,
      content: <Typography>{CONFIRM_COPY_TEXTS.message}</Typography>,
      cancelLabel: CONFIRM_COPY_TEXTS.cancel,
      confirmLabel: CONFIRM_COPY_TEXTS.send,
      // Two contexts are in play: the dialog's own, handed in here, and that of this screen. Both
      // are needed because a successful send closes both.
      action: (dialog) => confirmCopy(dialog, screen, notifier),
    });

  // The strip of copied days needs just the two copy dates, while the preview waits for all four.
  // That is why pasteStart can be asserted as present inside the preview block. The app bar icon
  // and the bottom button share one confirm action and one disabled rule.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <ScreenAppBar
        title={COPY_SCREEN_TEXTS.title}
        actions={
          <IconButton aria-label={COPY_SCREEN_TEXTS.send} disabled={!complete} onClick={confirm}>
            <MaterialIcon codePoint={SAVE_ICON} />
          </IconButton>
        }
      />
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <Typography sx={{ fontWeight: 700, px: 2, pt: 2 }}>
          {COPY_SCREEN_TEXTS.copyHeading}
        </Typography>
        <DateFieldRow
          title={COPY_SCREEN_TEXTS.start}
          date={ranges.copyStart}
          icon={START_ICON}
          onChange={(date) => pick('copyStart', date)}
        />
        <DateFieldRow
          title={COPY_SCREEN_TEXTS.end}
          date={ranges.copyEnd}
          icon={END_ICON}
          onChange={(date) => pick('copyEnd', date)}
        />
        {ranges.copyStart && ranges.copyEnd && (
          <SelectedRangeStrip start={ranges.copyStart} end={ranges.copyEnd} />
        )}
        <Typography sx={{ fontWeight: 700, px: 2, pt: 2 }}>
          {COPY_SCREEN_TEXTS.pasteHeading}
        </Typography>
        <DateFieldRow
          title={COPY_SCREEN_TEXTS.start}
          date={ranges.pasteStart}
          icon={START_ICON}
          onChange={(date) => pick('pasteStart', date)}
        />
        <DateFieldRow
          title={COPY_SCREEN_TEXTS.end}
          date={ranges.pasteEnd}
          icon={END_ICON}
          onChange={(date) => pick('pasteEnd', date)}
        />
        {complete && (
          <Box data-testid="copy-preview">
            <Typography sx={{ fontWeight: 700, px: 2, pt: 2 }}>
              {COPY_SCREEN_TEXTS.preview}
            </Typography>
            <MonthCalendarScreen
              key={preview}
              initialDate={ranges.pasteStart!}
              swipeable
              showMonthTitle
              showDateLine={false}
              showOccasions={false}
              showDayEntries={false}
              personalOnly={false}
              memberId={currentUser()?._id ?? null}
              source="tempShifts"
              role="personalShift"
              shiftFilter="allShifts"
              showSectionDot={false}
            />
          </Box>
        )}
        <Box sx={{ p: 2 }}>
          <Button variant="contained" fullWidth disabled={!complete} onClick={confirm}>
            {COPY_SCREEN_TEXTS.send}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Passes the texts on from shiftScreenTexts, so users of the screen, such as its test, can import
 * them together with it.
 */
export { COPY_SCREEN_TEXTS, CONFIRM_COPY_TEXTS };
