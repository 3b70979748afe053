// Copies the personal shifts of one run of days onto another, cycling the
// copied days, shows the result from the working box and sends it.
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Typography,
} from '@mui/material';
import { useRef, useState } from 'react';
import { ApiFailure } from '../api/ApiRequest';
import { showErrorSnackBar } from '../api/dialogs';
import type { JalaliDate } from '../calendar/jalaliDate';
import { MonthCalendarScreen } from '../calendar/MonthCalendarScreen';
import { currentUser } from '../store/appStore';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { LoadingSpinnerBox } from '../ui/Spinner';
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
import { ShiftsNotifier } from './ShiftsNotifier';

export const COPY_SCREEN_TEXTS = {
  title: 'کپی شیفت ها',
  copyHeading: 'انتخاب شیفت ها:',
  pasteHeading: 'تاریخ چسباندن:',
  start: 'شروع بازه:',
  end: 'پایان بازه:',
  preview: 'پیش\u200cنمایش:',
  send: 'ثبت',
} as const;

export const CONFIRM_COPY_TEXTS = {
  title: 'مطمئنید؟',
  message: 'شیفت های بین بازه شروع و پایان (در صورت وجود) حذف خواهد شد.',
  cancel: 'لغو',
  send: 'ثبت',
} as const;

const SAVE_ICON = 58704;
const START_ICON = 0xef11;
const END_ICON = 0xf051f;

/** "ثبت" of the confirmation: sends the working box, then closes the dialog and the screen. */
export async function confirmCopy(
  dialog: ScreenContext,
  copyScreen: ScreenContext,
  notifier: ShiftsNotifier,
): Promise<void> {
  await notifier.sendCopiedShifts(dialog);
  if (!dialog.mounted) return;
  dialog.close();
  copyScreen.close();
}

export function CopyConfirmDialog({ copyScreen }: { copyScreen: ScreenContext }) {
  const dialog = useScreenContext();
  const notifier = useReadNotifier(ShiftsNotifier);
  const [sending, setSending] = useState(false);
  const send = async () => {
    if (sending) return;
    setSending(true);
    try {
      await confirmCopy(dialog, copyScreen, notifier);
    } catch (error) {
      // Shown already; the dialog stays for another try.
      if (!(error instanceof ApiFailure)) console.error(error);
      if (dialog.mounted) setSending(false);
    }
  };
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{CONFIRM_COPY_TEXTS.title}</DialogTitle>
      <DialogContent>
        <Typography>{CONFIRM_COPY_TEXTS.message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => dialog.close()}>{CONFIRM_COPY_TEXTS.cancel}</Button>
        <Button onClick={() => void send()} disabled={sending} aria-busy={sending}>
          {sending ? <LoadingSpinnerBox width={30} height={30} /> : CONFIRM_COPY_TEXTS.send}
        </Button>
      </DialogActions>
    </>
  );
}

export function CopyShiftsScreen() {
  const screen = useScreenContext();
  const [ranges, setRanges] = useState<CopyRanges>(NO_COPY_RANGES);
  // Each rebuild of the working box makes the preview afresh.
  const [preview, setPreview] = useState(0);
  const latest = useRef(ranges);
  const pasting = useRef<Promise<void>>(Promise.resolve());

  /** Fills the working box from the dates, one fill after another. */
  const recomputeCopyPreview = (next: CopyRanges) => {
    pasting.current = pasting.current.then(async () => {
      if (!isComplete(next) || latest.current !== next) return;
      const templates = copyDayTemplates(next.copyStart, next.copyEnd);
      await pasteShiftsInRange(next.pasteEnd, templates, next.pasteStart);
      if (screen.mounted) setPreview((n) => n + 1);
    });
    return pasting.current;
  };

  const pick = (field: RangeField, date: JalaliDate | null) => {
    // A dismissed picker changes no date.
    if (date === null) return;
    const result = pickRangeDate(latest.current, field, date);
    if (result.refusal) showErrorSnackBar(screen, result.refusal);
    latest.current = result.ranges;
    setRanges(result.ranges);
    void recomputeCopyPreview(result.ranges);
  };

  const complete = isComplete(ranges);
  const confirm = () =>
    void screen.navigator.showDialog(() => <CopyConfirmDialog copyScreen={screen} />);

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
