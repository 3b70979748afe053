// The Jalali date-range picker: one month calendar on which the first tap
// starts the range and the second ends it, or two typed dates.
import {
  Box,
  Button,
  DialogActions,
  IconButton,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { createContext, useContext, useState } from 'react';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { ScreenContext } from '../ui/navigator';
import { PersianLocalizations, weekdayInitial } from './datePickerTexts';
import { JalaliDate, localMidnight } from '../calendar/jalaliDate';
import {
  dayRole,
  parseTypedDate,
  selectedRange,
  tapDay,
  typedDateText,
  type DayRange,
  type RangeSelection,
} from './dateRangeSelection';
import { PersianPickersProvider } from './PersianPickersProvider';

/**
 * Code points for MaterialIcon. The mode button shows the mode it leads to: the edit icon over the
 * calendar, the calendar icon while typing.
 */
const ICON_EDIT = 57882;
const ICON_CALENDAR = 57634;

/**
 * DateCalendar creates the day cells itself, so the selection reaches them through this context
 * and not through props. That also lets RangeDay stay one fixed component; one defined inside the
 * picker would be a new type at each render and remount every day.
 */
const SelectionContext = createContext<RangeSelection>({ start: null, end: null });

/**
 * Draws a day by its place in the range: the ends look selected, the days between get a tint, and
 * the others stay plain.
 */
function RangeDay(props: PickerDayProps) {
  const selection = useContext(SelectionContext);
  const { day, outsideCurrentMonth, ...rest } = props;
  // Days of a neighbouring month get no role, so the range is marked just in the month being
  // shown.
  const role = outsideCurrentMonth ? 'none' : dayRole(selection, day as Date);
  // Passed as selected after the spread props, so it replaces the calendar's own idea of
  // selection, which knows a single value and would mark one end at most.
  const ends = role === 'start' || role === 'end' || role === 'single';
  return (
    <PickerDay
      {...rest}
      day={day}
      outsideCurrentMonth={outsideCurrentMonth}
      selected={ends}
      data-range-role={role}
      sx={[
        // A light tint under dark text: the days inside stay readable.
        role === 'inside' && {
          // Square corners let neighbouring days join into one band; hover and focus deepen the
          // tint from 0.2 to 0.3.
          bgcolor: (theme) => alpha(theme.palette.primary.main, 0.2),
          color: 'text.primary',
          borderRadius: 0,
          '&:hover, &:focus': { bgcolor: (theme) => alpha(theme.palette.primary.main, 0.3) },
        },
      ]}
    />
  );
}

/**
 * The picker knows nothing of the dialog around it; its result leaves through onDone alone.
 */
export interface DateRangePickerProps {
  /**
   * The first and last date bound both the calendar and the typed dates.
   */
  firstDate: Date;
  lastDate: Date;
  initialRange: DayRange | null;
  /**
   * Gets null when the user cancels.
   */
  onDone: (range: DayRange | null) => void;
}

/**
 * Holds the tapped selection and the typed texts as separate states. The mode decides which of
 * them confirm reads.
 */
export function DateRangePicker({
  firstDate,
  lastDate,
  initialRange,
  onDone,
}: DateRangePickerProps) {
  // Times of day are cut off, so the range is held in whole days. The initial range is read at the
  // first render; a later change of the prop does not reach the selection.
  const [selection, setSelection] = useState<RangeSelection>({
    start: initialRange ? localMidnight(initialRange.start) : null,
    end: initialRange ? localMidnight(initialRange.end) : null,
  });
  const [typing, setTyping] = useState(false);
  const [startText, setStartText] = useState(initialRange ? typedDateText(initialRange.start) : '');
  const [endText, setEndText] = useState(initialRange ? typedDateText(initialRange.end) : '');
  // Filled on confirm, not while typing, so a half-typed date shows no error.
  const [errors, setErrors] = useState<{ start: string | null; end: string | null }>({
    start: null,
    end: null,
  });

  // One tapped day is already a range from that day to itself, so the OK button works after the
  // first tap.
  const range = selectedRange(selection);
  // Follows the tapped selection also while typing; typed dates do not change it.
  const headline = range
    ? `${PersianLocalizations.formatMediumDate(range.start)} – ${PersianLocalizations.formatMediumDate(range.end)}`
    : PersianLocalizations.dateRangeLabel;

  // Entering the typing mode fills the fields from the selection and clears old errors. Going back
  // leaves the selection as it was before typing, as the texts are not carried over to the
  // calendar.
  const switchMode = () => {
    if (!typing) {
      setStartText(selection.start ? typedDateText(selection.start) : '');
      setEndText(selection.end ? typedDateText(selection.end) : '');
      setErrors({ start: null, end: null });
    }
    setTyping(!typing);
  };

  // In the calendar mode the selection goes out as it is, since the button is disabled without a
  // range. Typed dates are parsed first and go out only when both are valid and in order.
  const confirm = () => {
    if (!typing) {
      onDone(range);
      return;
    }
    // Both fields are parsed before anything is reported, so two wrong dates show two messages at
    // once.
    const start = parseTypedDate(startText, firstDate, lastDate);
    const end = parseTypedDate(endText, firstDate, lastDate);
    let endError = end.error;
    // Compared only when both dates parsed, so an order error does not hide a format error. From
    // 1403/02/10 to 1403/02/01 is refused at the end field, while the same day twice passes.
    if (start.date && end.date && end.date < start.date) {
      endError = PersianLocalizations.invalidDateRangeLabel;
    }
    // Set on each attempt, also with nulls, so the message of a corrected field goes away. The
    // check below uses the local endError because the new state is not readable until the next
    // render.
    setErrors({ start: start.error, end: endError });
    if (start.date && end.date && !endError) onDone({ start: start.date, end: end.date });
  };

  // The provider has to enclose the calendar, which takes its date handling and texts from the
  // pickers' context.
  return (
    <PersianPickersProvider>
      <Box sx={{ p: 2, pb: 0 }}>
        <Typography variant="body2" color="text.secondary">
          {PersianLocalizations.dateRangePickerHelpText}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography variant="h6" data-testid="range-headline">
            {headline}
          </Typography>
          <Tooltip
            title={
              typing
                ? PersianLocalizations.calendarModeButtonLabel
                : PersianLocalizations.inputDateModeButtonLabel
            }
          >
            <IconButton
              onClick={switchMode}
              aria-label={
                typing
                  ? PersianLocalizations.calendarModeButtonLabel
                  : PersianLocalizations.inputDateModeButtonLabel
              }
            >
              <MaterialIcon codePoint={typing ? ICON_CALENDAR : ICON_EDIT} size={22} />
            </IconButton>
          </Tooltip>
        </Box>
      </Box>
      {typing ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
          <TextField
            label={PersianLocalizations.dateRangeStartLabel}
            placeholder={PersianLocalizations.dateHelpText}
            value={startText}
            onChange={(e) => setStartText(e.target.value)}
            error={errors.start !== null}
            helperText={errors.start ?? ' '}
            slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'numeric' } }}
          />
          <TextField
            label={PersianLocalizations.dateRangeEndLabel}
            placeholder={PersianLocalizations.dateHelpText}
            value={endText}
            onChange={(e) => setEndText(e.target.value)}
            error={errors.end !== null}
            helperText={errors.end ?? ' '}
            slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'numeric' } }}
          />
        </Box>
      ) : (
        <SelectionContext.Provider value={selection}>
          <DateCalendar
            aria-label={PersianLocalizations.dateRangeLabel}
            value={selection.end ?? selection.start}
            referenceDate={selection.start ?? undefined}
            minDate={firstDate}
            maxDate={lastDate}
            views={['year', 'day']}
            dayOfWeekFormatter={weekdayInitial}
            onChange={(value, state) => {
              // Picking a year is reported as partial, because the day view still follows, and
              // must not count as a tap on a day. The updater form applies each tap to the latest
              // selection.
              if (value && state !== 'partial') setSelection((s) => tapDay(s, value as Date));
            }}
            slots={{ day: RangeDay }}
            // Narrower than its usual 320 on a small phone.
            sx={{ width: '100%', maxWidth: 320 }}
          />
        </SelectionContext.Provider>
      )}
      <DialogActions>
        <Button onClick={() => onDone(null)}>{PersianLocalizations.cancelButtonLabel}</Button>
        <Button variant="contained" onClick={confirm} disabled={!typing && !range}>
          {PersianLocalizations.okButtonLabel}
        </Button>
      </DialogActions>
    </PersianPickersProvider>
  );
}

/**
 * The picker's range in Jalali dates, for callers that do not work with Date.
 */
export interface JalaliRange {
  start: JalaliDate;
  end: JalaliDate;
}

/** Opens the range picker as a dialog; gives the picked range, or none when dismissed. */
export async function pickDateRange(
  context: ScreenContext,
  firstDate: JalaliDate,
  initialRange: JalaliRange | null,
  lastDate: JalaliDate,
): Promise<JalaliRange | null> {
  // Jalali dates become instants on the way in, and the picker itself cuts the initial range down
  // to whole days. Confirm and cancel both close the dialog through onDone, with the range or with
  // null as its result.
  const result = await context.navigator.showDialog<DayRange | null>(
    (dialog) => (
      <DateRangePicker
        firstDate={firstDate.startOfDay().toInstant()}
        lastDate={lastDate.startOfDay().toInstant()}
        initialRange={
          initialRange && {
            start: initialRange.start.toInstant(),
            end: initialRange.end.toInstant(),
          }
        }
        onDone={(range) => dialog.close(range)}
      />
    ),
    { label: PersianLocalizations.dateRangePickerHelpText },
  );
  // Covers cancelling as well as a dialog closed without any result.
  if (!result) return null;
  // Turns the picked days back, so 1 May 2024 reaches the caller as 1403/02/12.
  return { start: JalaliDate.fromInstant(result.start), end: JalaliDate.fromInstant(result.end) };
}
