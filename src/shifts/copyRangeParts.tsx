// The two parts the copy screen is built from: a row that picks one date, and
// the strip of the chosen copy range's days.
import { RANGE_STRIP_TEXTS } from './shiftScreenTexts';
import { Box, Typography } from '@mui/material';
import { CalendarDayCell } from '../pieces/CalendarDayCell';
import { formatJalaliDate, JalaliDate } from '../calendar/jalaliDate';
import { argbToCss } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { OptionRow } from '../ui/OptionRows';
import { pickCalendarDate } from './CalendarDatePicker';
import { daysInRange } from './copyShifts';
import { monthShiftsOf } from '../rules/shiftLookups';

const ERROR_ICON = 0xe1af;
/**
 * Written with the alpha byte first, ff for opaque, so it has to pass through argbToCss before it
 * can serve as a CSS colour.
 */
const ERROR_RED = 0xfff44336;
const STRIP_HEIGHT = 50;
const CELL_WIDTH = 50;

export interface DateFieldRowProps {
  title: string;
  date: JalaliDate | null;
  icon: number;
  /** Given the picked day, or none when the picker was dismissed. */
  onChange: (date: JalaliDate | null) => void;
}

/**
 * Keeps no date of its own: the row shows the date it is given, so a pick appears once the caller
 * passes it back in. With null there is no trailing text.
 */
export function DateFieldRow({ title, date, icon, onChange }: DateFieldRowProps) {
  const screen = useScreenContext();
  return (
    <OptionRow
      title={title}
      icon={icon}
      trailing={
        date ? <Typography component="span">{formatJalaliDate(date)}</Typography> : undefined
      }
      onTap={async () => {
        const picked = await pickCalendarDate(screen, date);
        // The screen may go away while the picker is awaited, so the pick is dropped unless that
        // screen is still mounted. A dismissal still reaches onChange, and the caller has to
        // handle it.
        if (screen.mounted) onChange(picked);
      }}
    />
  );
}

export function SelectedRangeStrip({ start, end }: { start: JalaliDate; end: JalaliDate }) {
  const today = JalaliDate.today();
  const heading = (
    <Typography sx={{ fontWeight: 500, px: 2 }}>{RANGE_STRIP_TEXTS.heading}</Typography>
  );
  // Cutting the start to 00:00 lets an end on the same day pass whatever time the start carries.
  // For an earlier end daysInRange returns no days, so the message takes the place of an empty
  // strip.
  if (end.compareTo(start.startOfDay()) < 0) {
    return (
      <Box>
        {heading}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
          <MaterialIcon codePoint={ERROR_ICON} size={20} color={argbToCss(ERROR_RED)} />
          <Typography>{RANGE_STRIP_TEXTS.endBeforeStart}</Typography>
        </Box>
      </Box>
    );
  }
  // Both end days get a cell. flexShrink 0 holds the cells at 50 px, so ten days take 500 px and
  // scroll sideways instead of being squeezed. The entries are read with personalOnly, in line
  // with copyDayTemplates, which copies personal shifts.
  return (
    <Box>
      {heading}
      <Box
        data-testid="selected-range-strip"
        sx={{ display: 'flex', height: STRIP_HEIGHT, overflowX: 'auto', px: 1 }}
      >
        {daysInRange(start, end).map((day) => (
          <Box
            key={day.toString()}
            // A grid stretches the cell over the whole 50 x 50 slot.
            sx={{ width: CELL_WIDTH, flexShrink: 0, height: '100%', display: 'grid' }}
          >
            <CalendarDayCell
              date={day}
              isPast={day.compareTo(today) < 0}
              isSelected={false}
              isToday={false}
              entries={monthShiftsOf(day.toInstant(), { personalOnly: true })}
              showDayNumber
              cornerRadius={5}
              margin={1}
              onTap={() => undefined}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export { RANGE_STRIP_TEXTS };
