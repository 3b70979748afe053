// The day-picker dialog of the copy screen: the month calendar of the
// personal shifts; a tapped day closes it with that day.
import { DialogContent } from '@mui/material';
import { useState } from 'react';
import { JalaliDate } from '../calendar/jalaliDate';
import { MonthCalendarScreen } from '../pieces/MonthCalendar';
import { currentUser } from '../store/appStore';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';

export function CalendarDatePicker({ initialDate }: { initialDate: JalaliDate | null }) {
  const dialog = useScreenContext();
  // The calendar keeps its own shown month as the user pages through it.
  const [shown] = useState(() => initialDate ?? JalaliDate.today());
  return (
    <DialogContent sx={{ p: 0 }} data-testid="calendar-date-picker">
      <MonthCalendarScreen
        initialDate={shown}
        swipeable
        showMonthTitle
        showDateLine={false}
        showOccasions={false}
        showDayEntries={false}
        personalOnly
        memberId={currentUser()?._id ?? null}
        source="personShifts"
        role="personalShift"
        shiftFilter="allShifts"
        showSectionDot={false}
        onDayTap={(calendar) => dialog.close(calendar.date.startOfDay())}
      />
    </DialogContent>
  );
}

/** The picked day, or none when the dialog was dismissed. */
export async function pickCalendarDate(
  context: ScreenContext,
  date: JalaliDate | null,
): Promise<JalaliDate | null> {
  const picked = await context.navigator.showDialog<JalaliDate>(
    () => <CalendarDatePicker initialDate={date} />,
    { fullWidth: true, maxWidth: 'sm' },
  );
  return picked ?? null;
}
