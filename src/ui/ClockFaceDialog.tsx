// The clock-face hour and minute picker: a 24-hour face, hours first, then
// minutes; only "ثبت" gives a new time.
import { Box, Button, ButtonBase, DialogActions, DialogContent, Typography } from '@mui/material';
import { useState } from 'react';
import type { ClockView } from './ClockDial';
import type { ScreenContext } from './navigator';
import type { HourMinute } from './clockText';
import { lazyView } from './lazyView';

export const CLOCK_CONFIRM = 'ثبت';
export const CLOCK_CANCEL = 'بازگشت';
export const CLOCK_HOUR_CAPTION = 'hours';
export const CLOCK_MINUTE_CAPTION = 'minutes';

// The dial's own height, kept while its code loads.
const DIAL_HEIGHT = 290;

/**
 * The placeholder has the dial's height so that the dialog doesn't jump when the dial replaces it.
 */
const ClockDial = lazyView(
  () => import('./ClockDial').then((module) => module.ClockDial),
  <Box sx={{ height: DIAL_HEIGHT }} />,
);

function twoDigits(n: number): string {
  // Pads to two places, so 7 becomes "07" while 14 stays as it is.
  return String(n).padStart(2, '0');
}

/**
 * Holds the time as a draft while the dialog is open. Turning the dial changes only this draft;
 * the caller hears of it through onDone, with the draft on confirm or null on cancel.
 */
function ClockFace({
  start,
  title,
  onDone,
}: {
  start: HourMinute;
  title?: string;
  onDone: (picked: HourMinute | null) => void;
}) {
  // The start time only seeds the draft; a later change of the prop would not reach it.
  const [time, setTime] = useState(start);
  const [view, setView] = useState<ClockView>('hours');
  // The dial works on a Date, so the draft is placed on an arbitrary fixed day. The constructor
  // takes local time and the dial reads back with getHours and getMinutes, so 14:05 returns as 14
  // and 5 in the same zone.
  const value = new Date(2000, 0, 1, time.hour, time.minute);
  // Draws one half of the digital readout, which is also a button that turns the dial to that
  // half. The dial reports its own view changes into the same state, so the highlighted half
  // follows both.
  const part = (which: ClockView, text: string, caption: string) => (
    <ButtonBase
      onClick={() => setView(which)}
      aria-pressed={view === which}
      sx={{
        flexDirection: 'column',
        px: 1.5,
        py: 0.5,
        borderRadius: 2,
        bgcolor: view === which ? 'action.selected' : 'transparent',
      }}
    >
      <Typography sx={{ fontSize: 40, fontWeight: 700, lineHeight: 1.1 }}>{text}</Typography>
      <Typography variant="caption">{caption}</Typography>
    </ButtonBase>
  );
  return (
    <>
      <DialogContent sx={{ pb: 0 }}>
        {title && <Typography sx={{ fontWeight: 700, mb: 1 }}>{title}</Typography>}
        <Box
          dir="ltr"
          data-testid="clock-time"
          sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: 0.5 }}
        >
          {part('hours', twoDigits(time.hour), CLOCK_HOUR_CAPTION)}
          <Typography sx={{ fontSize: 40, fontWeight: 700, lineHeight: 1.1 }}>:</Typography>
          {part('minutes', twoDigits(time.minute), CLOCK_MINUTE_CAPTION)}
        </Box>
        <Box dir="ltr">
          <ClockDial
            value={value}
            view={view}
            onViewChange={setView}
            onChange={(hour, minute) => setTime({ hour, minute })}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(null)}>{CLOCK_CANCEL}</Button>
        <Button variant="contained" onClick={() => onDone(time)}>
          {CLOCK_CONFIRM}
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the picker on a time; gives the picked time, or null when cancelled. */
export async function showClockFace(
  context: ScreenContext,
  start: HourMinute,
  title?: string,
): Promise<HourMinute | null> {
  // Cancelling closes the dialog with undefined in place of null, and the fallback below turns
  // that into null again. Midnight survives the trip, because the result is an object and not a
  // bare number.
  const picked = await context.navigator.showDialog<HourMinute>(
    (dialog) => (
      <ClockFace
        start={start}
        title={title}
        onDone={(result) => dialog.close(result ?? undefined)}
      />
    ),
    { label: title },
  );
  return picked ?? null;
}
