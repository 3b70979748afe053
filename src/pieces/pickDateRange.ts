// The range picker's code (the date pickers and their calendar) comes the
// first time a range is picked, not with the screens that offer one.
import type { ScreenContext } from '../ui/navigator';
import type { JalaliDate } from '../calendar/jalaliDate';
import type { JalaliRange } from './DateRangePickerDialog';

export type { JalaliRange } from './DateRangePickerDialog';

/** Opens the range picker as a dialog; gives the picked range, or none when dismissed. */
export async function pickDateRange(
  context: ScreenContext,
  firstDate: JalaliDate,
  initialRange: JalaliRange | null,
  lastDate: JalaliDate,
): Promise<JalaliRange | null> {
  const picker = await import('./DateRangePickerDialog');
  return picker.pickDateRange(context, firstDate, initialRange, lastDate);
}
