// The tappable day cell of the month grids: a day-number bar with its marks,
// then one row per entry of the day, or the day's status.
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { isAsciiOnly } from '../rules/textRules';
import { adminNotesOf, entryNoteOf, hourlyMinutesOf, memberPartOf } from '../rules/memberEntries';
import { dayStatusItem } from '../rules/dayStatus';
import { shiftBaseIconOf } from '../rules/shiftBaseIcon';
import { allShiftBases } from '../rules/shiftLookups';
import { shiftBaseById, shiftsOnDay } from '../rules/shiftTimes';
import { currentUser } from '../store/appStore';
import type { ShiftBase, ShiftEntry } from '../store/records';
import { argbToCss, withOpacity } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import { OnCallMark } from '../ui/OptionRows';
import {
  DEFAULT_AFTER_NIGHT_ICON,
  DayCellColors,
  ENTRY_NOTE_ICON,
  FADED_LABEL_COLOR,
  HOURLY_ICON,
  NOTES_MARK_ICON,
  OVERRIDE_MARK_ICON,
  calendarCellSizes,
} from '../rules/dayCellColors';
import { PAST_GREY, contrastTextColor, cssHexToArgb } from '../rules/dayColors';
import { monthNameOf } from '../calendar/dayNames';
import { HolidayCalendar } from '../rules/holidayCalendar';
import type { JalaliDate } from '../calendar/jalaliDate';
import { useCalendarRebuilds } from './useCalendarRebuilds';

export type Margin = number | { top: number; right: number; bottom: number; left: number };

export interface CalendarDayCellProps {
  date: JalaliDate;
  isPast: boolean;
  isSelected: boolean;
  isToday: boolean;
  onTap?: ((calendar: HolidayCalendar) => void) | null;
  /** The cell picks its own day's entries from these. */
  entries: readonly ShiftEntry[];
  showDayNumber: boolean;
  cornerRadius: number;
  margin: Margin;
  /** Whose part of group entries the marks describe. */
  memberId?: string | null;
  labelSize?: number | null;
  onCallMarkSize?: number | null;
  dayNumberSize?: number | null;
  showSectionDot?: boolean;
  sectionId?: string | null;
  /** The group whose day overrides colour the cell; none is the personal view. */
  groupId?: string | null;
  /** Fill of a day without a working shift. */
  fillColor?: number | null;
}

/** The member's on-call flag on a group entry; the entry's own for a personal one. */
export function isOnCallFor(entry: ShiftEntry, memberId: string | null | undefined): boolean {
  if (entry.group === null || !memberId) return entry.isOnCall;
  return memberPartOf(entry, memberId)?.isOnCall ?? false;
}

/** The colours a cell is drawn with, from the theme of the screen. */
export function useDayCellColors(
  date: JalaliDate,
  flags: { isPast: boolean; isToday: boolean; isSelected: boolean },
  groupId: string | null,
): DayCellColors {
  const theme = useTheme();
  const scheme = theme.scheme;
  return new DayCellColors({
    calendar: new HolidayCalendar(date),
    ...flags,
    groupId,
    primary: cssHexToArgb(scheme?.primary ?? theme.palette.primary.main),
    container: scheme?.primaryContainer ? cssHexToArgb(scheme.primaryContainer) : null,
  });
}

function marginCss(margin: Margin): string {
  if (typeof margin === 'number') return `${margin}px`;
  return `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`;
}

export function DayNumberBox({
  date,
  colors,
  isPast,
  isSelected,
  size = 10,
}: {
  date: JalaliDate;
  colors: DayCellColors;
  isPast: boolean;
  isSelected: boolean;
  size?: number;
}) {
  const fill = colors.dayColor;
  const ink = argbToCss(withOpacity(contrastTextColor(fill), isPast ? 0.7 : 1));
  return (
    <Box
      data-testid="day-number"
      data-fill={argbToCss(fill)}
      data-ink={ink}
      sx={{
        width: '100%',
        bgcolor: argbToCss(fill),
        color: ink,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '1px',
        lineHeight: 1.3,
        flexShrink: 0,
      }}
    >
      <Box component="span" sx={{ fontSize: size, fontWeight: isSelected ? 700 : 500 }}>
        {date.day}
      </Box>
      {colors.hasOverrideMark && (
        <MaterialIcon codePoint={OVERRIDE_MARK_ICON} size={10} color={ink} title="override" />
      )}
      {colors.hasNotesMark && (
        <MaterialIcon codePoint={NOTES_MARK_ICON} size={12} color={ink} title="notes" />
      )}
    </Box>
  );
}

interface EntryRowProps {
  entry: ShiftEntry;
  base: ShiftBase | null;
  count: number;
  isPast: boolean;
  memberId: string | null;
  labelSize?: number | null;
  onCallMarkSize: number;
  showSectionDot: boolean;
  sectionId: string | null;
  iconLabels: boolean;
}

function EntryRow({
  entry,
  base,
  count,
  isPast,
  memberId,
  labelSize,
  onCallMarkSize,
  showSectionDot,
  sectionId,
  iconLabels,
}: EntryRowProps) {
  const fill = isPast || !base ? PAST_GREY : base.backgroundColor;
  const labelColor = argbToCss(isPast || !base ? FADED_LABEL_COLOR : base.textColor);
  const sizes = calendarCellSizes(count, labelSize);
  const onCall = isOnCallFor(entry, memberId);
  const noted = !!entryNoteOf(entry, memberId) || adminNotesOf(entry, memberId).length > 0;
  const hourly = hourlyMinutesOf(entry, memberId);
  const hasHourly = hourly !== null && hourly !== 0;
  const sectionDot =
    showSectionDot && sectionId !== null && memberPartOf(entry, memberId)?.section === sectionId;

  let label: ReactNode = null;
  if (base) {
    label = iconLabels ? (
      <MaterialIcon codePoint={shiftBaseIconOf(base)} size={sizes.icon} color={labelColor} />
    ) : (
      <Box
        component="span"
        dir={isAsciiOnly(base.shortTitle) ? 'ltr' : 'rtl'}
        sx={{ fontSize: sizes.label, fontWeight: 500, lineHeight: 1, whiteSpace: 'nowrap' }}
      >
        {base.shortTitle}
      </Box>
    );
  }

  return (
    <Box
      data-testid="entry-row"
      data-fill={argbToCss(fill)}
      data-ink={labelColor}
      sx={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        bgcolor: argbToCss(fill),
        color: labelColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '1px',
        overflow: 'hidden',
      }}
    >
      {sectionDot && (
        <Box
          data-testid="section-dot"
          sx={{ width: 3, height: 3, m: '1px', borderRadius: '50%', bgcolor: labelColor }}
        />
      )}
      {label}
      {(onCall || noted || hasHourly) && (
        <Box
          data-testid="entry-marks"
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            maxHeight: '100%',
            overflow: 'hidden',
          }}
        >
          {onCall && <OnCallMark onCall color={labelColor} size={onCallMarkSize} />}
          {noted && <MaterialIcon codePoint={ENTRY_NOTE_ICON} size={12} color={labelColor} />}
          {hasHourly && <MaterialIcon codePoint={HOURLY_ICON} size={12} color={labelColor} />}
        </Box>
      )}
    </Box>
  );
}

const VISUALLY_HIDDEN = {
  position: 'absolute',
  // In pixels: a bare 1 reads as 100% in the style system.
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

export function CalendarDayCell({
  date,
  isPast,
  isSelected,
  isToday,
  onTap,
  entries,
  showDayNumber,
  cornerRadius,
  margin,
  memberId = null,
  labelSize,
  onCallMarkSize,
  dayNumberSize,
  showSectionDot = false,
  sectionId = null,
  groupId = null,
  fillColor,
}: CalendarDayCellProps) {
  useCalendarRebuilds();
  const colors = useDayCellColors(date, { isPast, isToday, isSelected }, groupId ?? null);
  const bases = allShiftBases();
  const user = currentUser();
  const instant = date.startOfDay().toInstant();
  const dayEntries = shiftsOnDay(instant, entries, bases);
  const status = dayStatusItem(date, entries, bases);

  let body: ReactNode;
  if (!status) {
    body = (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {dayEntries.map((entry, i) => (
          <EntryRow
            key={`${entry._id ?? 'new'}-${i}`}
            entry={entry}
            base={shiftBaseById(entry.shiftBase, bases)}
            count={dayEntries.length}
            isPast={isPast}
            memberId={memberId}
            labelSize={labelSize}
            onCallMarkSize={onCallMarkSize ?? 12}
            showSectionDot={showSectionDot}
            sectionId={sectionId}
            iconLabels={user?.showShiftBaseType === 'icon'}
          />
        ))}
      </Box>
    );
  } else if (status.type === 'afterNightRest') {
    const fill = colors.statusFill;
    body = (
      <Box
        data-testid="status-block"
        data-status={status.type}
        data-fill={argbToCss(fill)}
        sx={{
          flex: 1,
          width: '100%',
          bgcolor: argbToCss(fill),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialIcon
          codePoint={user?.afterNightIcon ?? DEFAULT_AFTER_NIGHT_ICON}
          size={20}
          color={argbToCss(isPast ? FADED_LABEL_COLOR : contrastTextColor(fill))}
        />
      </Box>
    );
  } else {
    const fill = fillColor ?? colors.statusFill;
    body = (
      <Box
        data-testid="status-block"
        data-status={status.type}
        data-fill={argbToCss(fill)}
        sx={{ flex: 1, width: '100%', bgcolor: argbToCss(fill) }}
      />
    );
  }

  const content = (
    <>
      {showDayNumber && (
        <DayNumberBox
          date={date}
          colors={colors}
          isPast={isPast}
          isSelected={isSelected}
          size={dayNumberSize ?? 10}
        />
      )}
      {body}
    </>
  );
  const frame = {
    m: marginCss(margin),
    borderRadius: `${cornerRadius}px`,
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    minWidth: 0,
    minHeight: 0,
  } as const;
  const dayKey = `${date.year}-${date.month}-${date.day}`;
  if (!onTap) {
    return (
      <Box data-day={dayKey} sx={frame}>
        {content}
      </Box>
    );
  }
  return (
    <ButtonBase
      data-day={dayKey}
      onClick={() => onTap(new HolidayCalendar(date))}
      sx={{ ...frame, justifyContent: 'flex-start', font: 'inherit' }}
    >
      {content}
      {/* Read after the day number, so the button's name is the whole date. */}
      <Box component="span" sx={VISUALLY_HIDDEN}>{` ${monthNameOf(date)} ${date.year}`}</Box>
    </ButtonBase>
  );
}
