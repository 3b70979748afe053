// The header that steps a month or a day back and forth.
import { Box, IconButton, Typography } from '@mui/material';
import { MaterialIcon } from '../ui/MaterialIcon';
import { monthNameOf } from '../calendar/dayNames';
import type { JalaliDate } from '../calendar/jalaliDate';
import { jalaliMonthLength } from '../calendar/monthKeys';
import type { StepDirection } from '../calendar/stepDirection';

export type SwitcherUnit = 'day' | 'month';

const PREVIOUS_ICON = 0xf571;
const NEXT_ICON = 0xf579;
/**
 * The two labels are the buttons' accessible names, and tests find the buttons by them.
 */
export const PREVIOUS_LABEL = 'قبلی';
export const NEXT_LABEL = 'بعدی';

/**
 * Day titles are not padded with zeros: the fifth day of month 1 in 1403 gives 1403/1/5, while the
 * month unit gives the month's name and the year.
 */
export function switcherTitle(date: JalaliDate, unit: SwitcherUnit): string {
  return unit === 'month'
    ? `${monthNameOf(date)} ${date.year}`
    : `${date.year}/${date.month}/${date.day}`;
}

/** In day steps the buttons stop at the first and last day of the month. */
export function switcherLimits(date: JalaliDate, unit: SwitcherUnit) {
  if (unit === 'month') return { previous: true, next: true };
  // The last day comes from the month's real length, so leap years need no case here: on
  // 1402/12/29 the month has 29 days and next is false, but on 1403/12/29 it has 30 and next stays
  // true.
  return { previous: date.day !== 1, next: date.day !== jalaliMonthLength(date) };
}

export interface MonthSwitcherHeaderProps {
  date: JalaliDate;
  onStep: (direction: StepDirection) => void;
  /**
   * Falls back to month steps, for which neither button is ever disabled.
   */
  unit?: SwitcherUnit;
}

/**
 * Holds no date of its own. A click only reports the direction, and the title and limits move once
 * the caller passes in a new date, so a caller that ignores onStep leaves the header unchanged.
 */
export function MonthSwitcherHeader({ date, onStep, unit = 'month' }: MonthSwitcherHeaderProps) {
  const enabled = switcherLimits(date, unit);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <IconButton
        aria-label={PREVIOUS_LABEL}
        disabled={!enabled.previous}
        onClick={() => onStep('reduce')}
      >
        <MaterialIcon codePoint={PREVIOUS_ICON} size={18} matchTextDirection />
      </IconButton>
      <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{switcherTitle(date, unit)}</Typography>
      <IconButton aria-label={NEXT_LABEL} disabled={!enabled.next} onClick={() => onStep('add')}>
        <MaterialIcon codePoint={NEXT_ICON} size={18} matchTextDirection />
      </IconButton>
    </Box>
  );
}
