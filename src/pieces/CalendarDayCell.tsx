// The tappable day cell of the month grids: a day-number bar with its marks,
// then one row per entry of the day, or the day's status.
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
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

/**
 * One number for all four sides in pixels, or a number for each side.
 */
export type Margin = number | { top: number; right: number; bottom: number; left: number };

export interface CalendarDayCellProps {
  date: JalaliDate;
  isPast: boolean;
  isSelected: boolean;
  isToday: boolean;
  /**
   * When absent or null the cell is drawn as a plain element that is no button.
   */
  onTap?: ((calendar: HolidayCalendar) => void) | null;
  /** The cell picks its own day's entries from these. */
  entries: readonly ShiftEntry[];
  showDayNumber: boolean;
  cornerRadius: number;
  margin: Margin;
  /** Whose part of group entries the marks describe. */
  memberId?: string | null;
  /**
   * Passed on to calendarCellSizes together with the number of rows in the cell.
   */
  labelSize?: number | null;
  /**
   * 12 when absent.
   */
  onCallMarkSize?: number | null;
  /**
   * 10 when absent.
   */
  dayNumberSize?: number | null;
  /**
   * The dot needs this flag and a sectionId that equals the section of the member's part.
   */
  showSectionDot?: boolean;
  sectionId?: string | null;
  /** The group whose day overrides colour the cell; none is the personal view. */
  groupId?: string | null;
  /** Fill of a day without a working shift. */
  fillColor?: number | null;
}

/** The member's on-call flag on a group entry; the entry's own for a personal one. */
export function isOnCallFor(entry: ShiftEntry, memberId: string | null | undefined): boolean {
  // An empty memberId counts as none, so the entry's own flag is used then too.
  if (entry.group === null || !memberId) return entry.isOnCall;
  // A member without a part in the group entry is not on call, whatever the entry's own flag says.
  return memberPartOf(entry, memberId)?.isOnCall ?? false;
}

/** The colours a cell is drawn with, from the theme of the screen. */
export function useDayCellColors(
  date: JalaliDate,
  flags: { isPast: boolean; isToday: boolean; isSelected: boolean },
  groupId: string | null,
): DayCellColors {
  // A hook, so callers must reach this function on every render and before any early return.
  const theme = useTheme();
  const scheme = theme.scheme;
  // The theme's own scheme is preferred. Without one the palette's main colour stands in as
  // primary, and the container colour is null, which DayCellColors has to accept. CSS hex strings
  // are turned into ARGB numbers here because the day colour rules work on numbers.
  return new DayCellColors({
    calendar: new HolidayCalendar(date),
    ...flags,
    groupId,
    primary: cssHexToArgb(scheme?.primary ?? theme.palette.primary.main),
    container: scheme?.primaryContainer ? cssHexToArgb(scheme.primaryContainer) : null,
  });
}

/**
 * Writes the units out: 2 gives "2px", and top 1, right 2, bottom 3, left 4 gives "1px 2px 3px
 * 4px", the order CSS expects.
 */
function marginCss(margin: Margin): string {
  if (typeof margin === 'number') return `${margin}px`;
  return `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`;
}

/**
 * The bar takes its fill and its marks from the colours object, so the holiday, override and note
 * rules stay in DayCellColors. The computed colours are repeated in data attributes, which the
 * tests read.
 */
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
  // The ink is chosen for contrast with the fill first and then thinned to 0.7 on a past day, so a
  // white number on red stays white but looks faded.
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

/**
 * What DayTile hands to each row, with the optional props already settled to null, false or a
 * size.
 */
interface EntryRowProps {
  entry: ShiftEntry;
  /**
   * Null when no shift base was found for the entry; the row is then grey and has no label.
   */
  base: ShiftBase | null;
  /**
   * How many rows share the cell; the label and icon sizes depend on it.
   */
  count: number;
  isPast: boolean;
  memberId: string | null;
  labelSize?: number | null;
  onCallMarkSize: number;
  showSectionDot: boolean;
  sectionId: string | null;
  iconLabels: boolean;
}

// Plain elements with their own styles: the roster draws tens of thousands.
const ENTRY_ROW: CSSProperties = {
  flex: 1,
  minHeight: 0,
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 1,
  overflow: 'hidden',
};
/**
 * The marks stand in a column no taller than the row; what does not fit is cut off instead of
 * stretching the row.
 */
const MARKS: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  maxHeight: '100%',
  overflow: 'hidden',
};
/**
 * Centres the rest icon in the space left under the day-number bar.
 */
const CENTRED_BLOCK: CSSProperties = {
  flex: 1,
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Draws one entry as a strip that shares the cell's height equally with the others. Colours come
 * from the shift base, while the marks come from the member's view of the entry, through the
 * lookups in memberEntries and isOnCallFor.
 */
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
  // Being past wins over the base's colours. The fill and the label colour test the same
  // condition, so a faded label is not put on a coloured fill.
  const fill = isPast || !base ? PAST_GREY : base.backgroundColor;
  const labelColor = argbToCss(isPast || !base ? FADED_LABEL_COLOR : base.textColor);
  const sizes = calendarCellSizes(count, labelSize);
  const onCall = isOnCallFor(entry, memberId);
  // One mark stands for both kinds of note, the entry's note for this member and the admins'
  // notes.
  const noted = !!entryNoteOf(entry, memberId) || adminNotesOf(entry, memberId).length > 0;
  const hourly = hourlyMinutesOf(entry, memberId);
  // Zero minutes counts as no hourly length, but a negative number still shows the mark.
  const hasHourly = hourly !== null && hourly !== 0;
  // The null check matters: without it a part whose section is null would match a cell with no
  // chosen section and get a dot.
  const sectionDot =
    showSectionDot && sectionId !== null && memberPartOf(entry, memberId)?.section === sectionId;

  // Stays null without a base, so the row is still drawn and can still show its marks.
  let label: ReactNode = null;
  if (base) {
    // Text labels set their own direction: a short title in plain ASCII such as M reads left to
    // right, one such as ش right to left, whatever the direction of the page around it.
    label = iconLabels ? (
      <MaterialIcon codePoint={shiftBaseIconOf(base)} size={sizes.icon} color={labelColor} />
    ) : (
      <span
        dir={isAsciiOnly(base.shortTitle) ? 'ltr' : 'rtl'}
        style={{ fontSize: sizes.label, fontWeight: 500, lineHeight: 1, whiteSpace: 'nowrap' }}
      >
        {base.shortTitle}
      </span>
    );
  }

  // The wrapper for the marks is left out when there are none, so the row's gap does not push the
  // label off centre.
  return (
    <div
      data-testid="entry-row"
      data-fill={argbToCss(fill)}
      data-ink={labelColor}
      style={{ ...ENTRY_ROW, backgroundColor: argbToCss(fill), color: labelColor }}
    >
      {sectionDot && (
        <span
          data-testid="section-dot"
          style={{
            width: 3,
            height: 3,
            margin: 1,
            borderRadius: '50%',
            backgroundColor: labelColor,
          }}
        />
      )}
      {label}
      {(onCall || noted || hasHourly) && (
        <span data-testid="entry-marks" style={MARKS}>
          {onCall && <OnCallMark onCall color={labelColor} size={onCallMarkSize} />}
          {noted && <MaterialIcon codePoint={ENTRY_NOTE_ICON} size={12} color={labelColor} />}
          {hasHourly && <MaterialIcon codePoint={HOURLY_ICON} size={12} color={labelColor} />}
        </span>
      )}
    </div>
  );
}

/**
 * Keeps the text available to screen readers, which display none would not, while taking no room
 * in the cell's column.
 */
const VISUALLY_HIDDEN = {
  position: 'absolute',
  // In pixels: a bare 1 reads as 100% in the style system.
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

export interface DayTileProps extends CalendarDayCellProps {
  /** Drawn faded: the member may not work the chosen section. */
  dimmed?: boolean;
  /** The shift bases the entries are looked up in; every stored one when absent. */
  shiftBases?: readonly ShiftBase[];
}

/**
 * The day tile without its own subscriptions: a view that draws many listens
 * once for all of them and redraws the tiles itself.
 */
export function DayTile({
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
  dimmed = false,
  shiftBases,
}: DayTileProps) {
  // Calls a hook, so it stays above the branches below.
  const colors = useDayCellColors(date, { isPast, isToday, isSelected }, groupId ?? null);
  // Read from the store at each render when the caller gives none; a view with many tiles can look
  // the list up once and pass it to all of them.
  const bases = shiftBases ?? allShiftBases();
  const user = currentUser();
  // The lookup works on instants, so the Jalali day is turned into the moment it starts.
  const instant = date.startOfDay().toInstant();
  const dayEntries = shiftsOnDay(instant, entries, bases);
  // Gets the full entries, not the day's own empty list, because a neighbouring day can decide the
  // status: with a night shift on Friday and nothing on Saturday, Saturday's status is
  // afterNightRest. A day with entries has a null status and shows its rows.
  const status = dayEntries.length > 0 ? null : dayStatusItem(date, entries, bases);

  // One of three bodies: the rows, the rest block with its icon, or a plain fill. Row keys carry
  // the index as well as the id, so two unsaved entries on one day become new-0 and new-1 and do
  // not clash.
  let body: ReactNode;
  if (!status) {
    body = (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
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
      </div>
    );
  } else if (status.type === 'afterNightRest') {
    // The caller's fillColor is not used for a rest day; it applies to the plain block below.
    const fill = colors.statusFill;
    body = (
      <div
        data-testid="status-block"
        data-status={status.type}
        data-fill={argbToCss(fill)}
        style={{ ...CENTRED_BLOCK, backgroundColor: argbToCss(fill) }}
      >
        <MaterialIcon
          codePoint={user?.afterNightIcon ?? DEFAULT_AFTER_NIGHT_ICON}
          size={20}
          color={argbToCss(isPast ? FADED_LABEL_COLOR : contrastTextColor(fill))}
        />
      </div>
    );
  } else {
    // Only null or undefined falls back to the status colour, so a fill of 0 is kept.
    const fill = fillColor ?? colors.statusFill;
    body = (
      <div
        data-testid="status-block"
        data-status={status.type}
        data-fill={argbToCss(fill)}
        style={{ flex: 1, width: '100%', backgroundColor: argbToCss(fill) }}
      />
    );
  }

  // Shared by the plain and the tappable frame, so both look the same.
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
  // Used both as a plain style and as an sx value, so margin and radius are strings with px. Bare
  // numbers in sx would be multiplied by the theme's spacing and corner radius. The zero minimum
  // sizes let a cell shrink below its content in a tight grid.
  const frame = {
    margin: marginCss(margin),
    borderRadius: `${cornerRadius}px`,
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    minWidth: 0,
    minHeight: 0,
    opacity: dimmed ? DIMMED_OPACITY : undefined,
  } as const;
  // Month and day are not padded: 7 Ordibehesht 1403 gives 1403-2-7, and selectors on data-day
  // have to use that form.
  const dayKey = `${date.year}-${date.month}-${date.day}`;
  // No button here, so a cell without an action takes no keyboard focus and is not announced as
  // pressable.
  if (!onTap) {
    return (
      <div data-day={dayKey} data-dimmed={dimmed || undefined} style={frame}>
        {content}
      </div>
    );
  }
  // ButtonBase centres its content and a button does not inherit the page's font, so both are
  // overridden; in a column, flex-start keeps the day number at the top. The holiday calendar is
  // made at the tap, not at render.
  return (
    <ButtonBase
      data-day={dayKey}
      data-dimmed={dimmed || undefined}
      onClick={() => onTap(new HolidayCalendar(date))}
      sx={{ ...frame, justifyContent: 'flex-start', font: 'inherit' }}
    >
      {content}
      {/* Read after the day number, so the button's name is the whole date. */}
      <Box component="span" sx={VISUALLY_HIDDEN}>{` ${monthNameOf(date)} ${date.year}`}</Box>
    </ButtonBase>
  );
}

/**
 * Declared after DayTile, which works because it is read when a tile renders, after the module has
 * been evaluated.
 */
const DIMMED_OPACITY = 0.5;

/** The day tile, redrawn whenever day notes, months, shifts or shift bases change. */
export function CalendarDayCell(props: CalendarDayCellProps) {
  // DayTile reads the store while rendering but listens to nothing, so without this call a stored
  // change would leave the cell as it was.
  useCalendarRebuilds();
  return <DayTile {...props} />;
}
