// The manager's month table: members by days, their duty figures, and the
// staffing line of the selected shift base and section. One scroll container
// holds it; the names column and the header and footer rows stay in place by
// CSS sticky. Every cell listens for its own revision only, so a tap redraws
// the tapped cell, its row's figures and its day's counts, not the grid.
import { Box, DialogActions, DialogContent, DialogTitle, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import {
  memo,
  useCallback,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { DayTile } from '../calendar/CalendarDayCell';
import { useCalendarRebuilds } from '../calendar/useCalendarRebuilds';
import { APP_FONT_FAMILY, LATIN_FONT_FAMILY } from '../ui/fonts';
import { HolidayCalendar } from '../calendar/holidayCalendar';
import { JalaliDate } from '../calendar/jalaliDate';
import { weekdayNameOf } from '../calendar/dayNames';
import { showDayEventsSheet } from '../calendar/DayEventsSheet';
import { daysOfMonth } from '../calendar/monthKeys';
import { contrastTextColor, cssHexToArgb } from '../calendar/dayColors';
import { ShiftBaseTally } from '../calendar/shiftBaseTally';
import { filterEntriesForMember } from '../reports/memberEntries';
import { shiftBaseById } from '../shifts/shiftTimes';
import { jalaliSlashDate } from '../shifts/shiftEntryTexts';
import type { Group, GroupMember, ShiftBase } from '../store/records';
import { argbToCss } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifierRegistry } from '../ui/notifiers';
import { groupById, sortGroupPatterns } from './groupLookups';
import { groupSectionById } from './groupSections';
import { memberFullName } from './MemberCard';
import { MemberDutySummary } from './MemberSummaryPieces';
import { showMemberEditScreen } from './MemberEditScreen';
import { productivityDutyOf } from './memberOrder';
import { orderedMembers } from './memberOrder';
import { ROSTER_TEXTS, tapRosterDay } from './RosterControls';
import { RosterEditNotifier } from './RosterEditNotifier';
import { requiredStaff, requirementFor, sectionMemberCount, staffingColor } from './rosterStaffing';
import {
  entryOfDayWithBase,
  RosterRevisions,
  rosterRevisions,
  rosterWorkingEntries,
  workingEntriesOfDay,
} from './rosterWorkingCopy';

/**
 * The five duty titles each head a column 66 px wide in the header, and 5 × 66 = 330 is the width
 * of the duty block under them, so adding or dropping a title means changing the block width too.
 * The titles also serve as React keys there, so no two may be equal.
 */
export const ROSTER_TABLE_TEXTS = {
  workDays: 'روز های کاری:',
  holidays: 'تعطیلات رسمی:',
  productivity: 'گروه بهره\u200cوری',
  duty: [
    'موظفی ثبتی',
    'جمع مرخصی با حقوق',
    'موظفی با کسر مرخصی',
    'جمع حضور در شیفت',
    'باقیمانده موظفی',
  ],
  shiftCounts: 'تعداد شیفت ها',
  presentInSection: 'افراد حاضر در مسئولیت:',
  ok: 'تایید',
} as const;
const T = ROSTER_TABLE_TEXTS;

/**
 * Widths in CSS pixels that have to agree with one another. The left column of 132 is split in the
 * footer into 44 for the shift base and 88 for the section, and the summary block of 330 is
 * spanned by the five header titles. Changing one number alone shifts the columns of one row
 * against the others.
 */
export const RosterTableMetrics = {
  cell: 33,
  productivityColumnWidth: 33,
  nameBlockWidth: 99,
  leftColumnWidth: 132,
  summaryBlockWidth: 330,
  shiftCountWidth: 180,
} as const;
const M = RosterTableMetrics;
const GREY_ROW = '#eeeeee';
/**
 * An ARGB number with the alpha in its top byte, unlike the CSS strings around it, because the day
 * cell hands its background on to the tile as a number.
 */
const NOT_ALLOWED_ARGB = 0xffe0e0e0;
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
// Dark enough for the small white day texts on it to read (4.5:1).
const RED = '#d32f2f';
const BORDER = '0.1px solid rgba(0,0,0,0.3)';

/**
 * Rows alternate by their index: 0 is grey, 1 has the surface colour, 2 is grey again. The index
 * must be the member's place in the whole list, not among the drawn rows, or the stripes would
 * flip as the window moves.
 */
export function rosterRowColour(index: number, surface: string): string {
  return index % 2 === 0 ? GREY_ROW : surface;
}

/** Width of the scrolling part: the days, the duty block and the optional columns. */
export function rosterRightWidth(days: number, hasLaw: boolean, showShiftCounts: boolean): number {
  // With 31 days the days take 31 × 33 = 1023 and the duty block brings it to 1353. The
  // productivity column makes that 1386, and the shift counts 1566. The names column is not part
  // of it; the table adds that itself.
  return (
    days * M.cell +
    M.summaryBlockWidth +
    (hasLaw ? M.cell : 0) +
    (showShiftCounts ? M.shiftCountWidth : 0)
  );
}

/** Redraws when one of the topics changes and the snapshot differs. */
function useRosterSnapshot(topics: readonly string[], snapshot: () => string): string {
  const notifier = useNotifierRegistry().get(RosterEditNotifier);
  // Callers build a new topics array on each render, which would give a new subscribe function and
  // a fresh subscription each time. The joined string compares by value, so the subscription lasts
  // until a topic really changes. A topic must therefore not contain a line break.
  const joined = topics.join('\n');
  const subscribe = useCallback(
    (listener: () => void) => {
      // The same listener is registered once per topic, and the cleanup removes each registration,
      // both on unmount and when the topics change.
      const removals = joined.split('\n').map((topic) => notifier.listenTo(topic, listener));
      return () => {
        for (const remove of removals) remove();
      };
    },
    [notifier, joined],
  );
  // React compares the previous and the new snapshot with Object.is. Strings with equal text count
  // as equal, so a notice that leaves the text alone causes no redraw, while an object built
  // afresh in the snapshot would look changed on every check. The components here ignore the
  // returned text; they read the working copy again while rendering.
  return useSyncExternalStore(subscribe, snapshot);
}

const { topics } = RosterRevisions;

/**
 * Base style that users spread first and then override. The minimum width keeps the flex rows from
 * squeezing a cell, and border-box keeps the border inside the 33 px. Strict containment ignores
 * the contents when sizing, so a box that uses this style must keep an explicit width and height.
 */
const cellBox: CSSProperties = {
  width: M.cell,
  minWidth: M.cell,
  height: M.cell,
  boxSizing: 'border-box',
  border: BORDER,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
  cursor: 'pointer',
  // Fixed-size cells: a change inside one lays out and paints that cell alone.
  contain: 'strict',
};

/**
 * One member on one day: the shared day tile of his entries in the working
 * copy, in its flat form; dimmed outside the chosen section. It listens to its
 * own cell and to the selection; a refill or a calendar change comes as props.
 */
const RosterDayCell = memo(function RosterDayCell({
  groupId,
  memberId,
  date,
  rowColour,
  bases,
  memberName,
  isPast,
  isToday,
}: {
  groupId: string;
  memberId: string;
  date: JalaliDate;
  rowColour: string;
  bases: readonly ShiftBase[];
  memberName: string;
  isPast: boolean;
  isToday: boolean;
  /** Changes with every refill of the working copy. */
  epoch: number;
  /** Changes with the day notes, months, shifts and shift bases. */
  look: string;
}) {
  // The epoch and look props are not read in the body. They are there for memo: when either
  // differs from the last render, the shallow comparison fails and the cell reads the working copy
  // and the calendar again. Dropping them as unused would leave old tiles on screen after a
  // refill.
  const edits = useNotifierRegistry().get(RosterEditNotifier);
  const key = useMemo(() => RosterRevisions.cellKey(memberId, date), [memberId, date]);
  // The snapshot pairs the cell's revision with the selected section. A selection notice that
  // leaves the section as it was gives the same text, so the grid's cells are woken but not
  // redrawn.
  useRosterSnapshot(
    [topics.cell(key), topics.selection],
    () => `${rosterRevisions.cellOf(key)}:${edits.selectedSectionId}`,
  );
  const section = groupSectionById(groupId, edits.selectedSectionId);
  // With no section found for the selection, the cells of all members are allowed. Otherwise only
  // the section's experts are, and the others get the grey background and a dimmed tile.
  const allowed = !section || section.experts.includes(memberId);
  // The day before as well: a night shift there rests this day.
  const entries = filterEntriesForMember(
    [...workingEntriesOfDay(date.addDays(-1)), ...workingEntriesOfDay(date)],
    memberId,
  );
  // The out-of-section grey replaces the row stripe. The same number colours the cell and fills
  // the tile, so no seam shows between them.
  const background = allowed ? cssHexToArgb(rowColour) : NOT_ALLOWED_ARGB;
  const tip = `${String(date.month).padStart(2, '0')}/${String(date.day).padStart(2, '0')}-${memberName}`;
  return (
    <div
      data-cell=""
      data-member={memberId}
      data-day={date.day}
      data-allowed={allowed}
      title={tip}
      style={{
        ...cellBox,
        // The tile fills the cell: its rows are the cell's colour.
        display: 'grid',
        alignItems: 'stretch',
        justifyContent: 'stretch',
        backgroundColor: argbToCss(background),
      }}
    >
      <DayTile
        date={date}
        isPast={isPast}
        isToday={isToday}
        isSelected={false}
        entries={entries}
        showDayNumber={false}
        cornerRadius={0}
        margin={0}
        memberId={memberId}
        groupId={groupId}
        sectionId={edits.selectedSectionId}
        labelSize={9}
        onCallMarkSize={5}
        dayNumberSize={5}
        fillColor={background}
        dimmed={!allowed}
        shiftBases={bases}
      />
    </div>
  );
});

/** The member's duty figures of the month, from the working copy. */
const MemberDutyBlock = memo(function MemberDutyBlock({
  groupId,
  memberId,
  month,
  bases,
  rowColour,
  showShiftCounts,
}: {
  groupId: string;
  memberId: string;
  month: JalaliDate;
  bases: readonly ShiftBase[];
  rowColour: string;
  showShiftCounts: boolean;
  epoch: number;
}) {
  // An edit that raises this member's revision redraws the block, and the tally is then built anew
  // from the whole working copy filtered to the member. Nothing is adjusted in place, so the
  // figures cannot drift from the entries. The epoch prop forces the same recount after a refill.
  useRosterSnapshot([topics.member(memberId)], () => `${rosterRevisions.member(memberId)}`);
  const tally = new ShiftBaseTally(
    month,
    bases,
    filterEntriesForMember(rosterWorkingEntries(), memberId),
    true,
  );
  const entries = tally.entries;
  return (
    <>
      <div
        data-duty-block={memberId}
        style={{
          width: M.summaryBlockWidth,
          minWidth: M.summaryBlockWidth,
          height: M.cell,
          boxSizing: 'border-box',
          border: BORDER,
          overflow: 'hidden',
          contain: 'strict',
          backgroundColor: rowColour,
        }}
      >
        <MemberDutySummary
          tally={tally}
          memberId={memberId}
          groupId={groupId}
          width={M.summaryBlockWidth}
        />
      </div>
      {showShiftCounts && (
        <div
          style={{
            ...cellBox,
            width: M.shiftCountWidth,
            minWidth: M.shiftCountWidth,
            flexDirection: 'row',
            gap: 4,
            backgroundColor: rowColour,
            cursor: 'default',
          }}
        >
          {bases.map((base) => {
            // Counts the tally's entries for one base. A base without a matching entry still
            // shows, with a 0, so the row of labels has the same bases for each member.
            const count = entries.filter((e) => e.shiftBase === base._id).length;
            return (
              <span
                key={base._id}
                style={{
                  fontSize: 9,
                  padding: '0 3px',
                  borderRadius: 3,
                  backgroundColor: argbToCss(base.backgroundColor),
                  color: argbToCss(base.textColor),
                }}
              >
                {`${base.shortTitle} ${count}`}
              </span>
            );
          })}
        </div>
      )}
    </>
  );
});

/** One day's count of the section on the shift base, coloured against its need. */
const RosterRequirementCell = memo(function RosterRequirementCell({
  groupId,
  sectionId,
  shiftBaseId,
  date,
  rowColour,
  surface,
}: {
  groupId: string;
  sectionId: string | null;
  shiftBaseId: string;
  date: JalaliDate;
  rowColour: string;
  surface: string;
  epoch: number;
}) {
  // Listens to its day only. A change of shift base or section arrives as new props from the
  // footer, which is the one that follows the selection.
  useRosterSnapshot([topics.day(date)], () => `${rosterRevisions.day(date)}`);
  const context = useScreenContext();
  const entry = entryOfDayWithBase(date, shiftBaseId);
  const count = sectionMemberCount(entry, sectionId);
  // A null colour means the staffing gives no fill. The cell then shows the footer's row colour
  // and the data attribute is left empty.
  const colour = staffingColor(
    count,
    requiredStaff(requirementFor(groupId, sectionId, shiftBaseId, date), date, groupId),
  );
  const fill = colour === null ? 'transparent' : argbToCss(colour);
  // The text has to contrast with what is really behind it: the staffing colour if there is one,
  // otherwise the surface, which is also the footer's row colour.
  const text = argbToCss(contrastTextColor(colour ?? cssHexToArgb(surface)));
  return (
    <div
      data-requirement={date.day}
      data-colour={colour === null ? '' : fill}
      title={`${String(date.month).padStart(2, '0')}/${String(date.day).padStart(2, '0')}`}
      onClick={() => void showStaffingDialog(context, groupId, sectionId, shiftBaseId, date, count)}
      style={{
        ...cellBox,
        backgroundColor: colour === null ? rowColour : fill,
        transition: `background-color 500ms ${EASE_IN_OUT}`,
      }}
    >
      <span
        data-count=""
        style={{
          fontFamily: APP_FONT_FAMILY,
          fontSize: 10,
          fontWeight: 700,
          color: text,
          // The text style follows a change of the fill over a second.
          transition: `color 1s ${EASE_IN_OUT}, font-size 1s ${EASE_IN_OUT}, font-weight 1s ${EASE_IN_OUT}`,
        }}
      >
        {count}
      </span>
    </div>
  );
});

/**
 * Takes the count as it stood when the cell was tapped, so the number in the open dialog does not
 * follow later edits. The group, section and base are looked up again by id. A section that is not
 * found shows the "no section" text, and a base that is not found leaves its name blank.
 */
function showStaffingDialog(
  context: ScreenContext,
  groupId: string,
  sectionId: string | null,
  shiftBaseId: string,
  date: JalaliDate,
  count: number,
) {
  const group = groupById(groupId);
  const section = groupSectionById(groupId, sectionId);
  const base = shiftBaseById(shiftBaseId, group?.shiftBases ?? []);
  const title = `${section?.title ?? ROSTER_TEXTS.noSection} ${base?.name ?? ''} - ${jalaliSlashDate(date.toInstant())} `;
  return context.navigator.showDialog((dialog) => (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <span>{T.presentInSection}</span>
          <strong>{count}</strong>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => dialog.close()}>{T.ok}</Button>
      </DialogActions>
    </>
  ));
}

/**
 * The owner supplies the month and reacts to two events. onReload is called when the user ends a
 * copy, and onDaySelected after a tap on a member's day cell has been handed to the editing code.
 */
export interface GroupRosterTableProps {
  groupId: string;
  month: JalaliDate;
  onReload: () => void;
  showShiftCounts: boolean;
  onDaySelected: (date: JalaliDate) => void;
}

/**
 * The row sticks to the top and its first box also sticks to the inline start, which follows the
 * text direction. The stacking order matters: member names are at 1, header and footer at 3, and
 * their corner boxes at 4. So rows slide under the header, and day columns slide under the corner.
 */
function HeaderRow({
  group,
  days,
  showShiftCounts,
  copied,
  onClearCopy,
  surface,
  primary,
}: {
  group: Group;
  days: JalaliDate[];
  showShiftCounts: boolean;
  copied: boolean;
  onClearCopy: () => void;
  surface: string;
  primary: string;
}) {
  const context = useScreenContext();
  // Built from the first day but asked for month totals, so the days list must not be empty.
  const month = new HolidayCalendar(days[0]);
  const today = JalaliDate.fromInstant(new Date());
  return (
    <div
      style={{ display: 'flex', position: 'sticky', top: 0, zIndex: 3, backgroundColor: surface }}
    >
      <div
        style={{
          ...cellBox,
          width: M.leftColumnWidth,
          minWidth: M.leftColumnWidth,
          flexDirection: 'row',
          position: 'sticky',
          insetInlineStart: 0,
          zIndex: 4,
          backgroundColor: surface,
          cursor: 'default',
          gap: 2,
        }}
      >
        <button
          type="button"
          aria-label="پاک کردن"
          disabled={!copied}
          onClick={onClearCopy}
          style={{
            visibility: copied ? 'visible' : 'hidden',
            width: 18,
            height: 18,
            padding: 0,
            border: 0,
            background: 'none',
          }}
        >
          <MaterialIcon codePoint={0xe139} size={10} color={RED} />
        </button>
        <div style={{ fontSize: 8, fontWeight: 700, lineHeight: 1.3 }}>
          <div>
            <MaterialIcon codePoint={0xf051f} size={8} color={primary} /> {T.workDays}
            {month.workDaysInMonth(group._id ?? '')}
          </div>
          <div>
            <MaterialIcon codePoint={0xef11} size={8} color={RED} /> {T.holidays}
            {month.holidaysInMonth(group._id ?? '')}
          </div>
        </div>
      </div>
      {group.hasHealthcareEfficiencyLaw && (
        <div
          style={{
            ...cellBox,
            fontSize: 8,
            fontWeight: 700,
            textAlign: 'center',
            cursor: 'default',
          }}
        >
          {T.productivity}
        </div>
      )}
      {days.map((date) => {
        const calendar = new HolidayCalendar(date);
        const isToday = date.isSameDay(today);
        const holiday = calendar.isHolidayFor(group._id ?? '');
        const occasions = calendar.hasOccasions();
        // Today wins over holiday: if today is a holiday, its header has the primary colour, not
        // red. A day that is neither gets no fill, and its text then keeps the inherited colour
        // instead of white.
        const fill = isToday ? primary : holiday ? RED : undefined;
        const text = fill ? '#ffffff' : undefined;
        const open = () => void showDayEventsSheet(context, calendar);
        return (
          <div
            key={date.day}
            data-header-day={date.day}
            // A day with occasions is a button to the keyboard too.
            role={occasions ? 'button' : undefined}
            tabIndex={occasions ? 0 : undefined}
            onClick={occasions ? open : undefined}
            onKeyDown={
              occasions
                ? (event) => {
                    // A div with the button role gets no key handling from the browser, so Enter
                    // and Space are handled here. Other keys pass through untouched, which keeps
                    // Tab and the arrows working. Without preventDefault, Space would also scroll
                    // the table.
                    if (event.key !== 'Enter' && event.key !== ' ') return;
                    event.preventDefault();
                    open();
                  }
                : undefined
            }
            style={{
              ...cellBox,
              padding: 0.3,
              backgroundColor: fill,
              color: text,
              cursor: occasions ? 'pointer' : 'default',
            }}
          >
            <span style={{ fontSize: 7, fontWeight: 600 }}>{weekdayNameOf(date.toInstant())}</span>
            <span style={{ fontSize: 10, fontWeight: 700 }}>
              {date.day}
              {occasions && <MaterialIcon codePoint={0xe0f4} size={8} />}
            </span>
          </div>
        );
      })}
      {T.duty.map((title) => (
        <div
          key={title}
          style={{
            ...cellBox,
            width: 66,
            minWidth: 66,
            fontSize: 8,
            fontWeight: 700,
            textAlign: 'center',
            cursor: 'default',
          }}
        >
          {title}
        </div>
      ))}
      {showShiftCounts && (
        <div
          style={{
            ...cellBox,
            width: M.shiftCountWidth,
            minWidth: M.shiftCountWidth,
            fontSize: 8,
            fontWeight: 700,
            cursor: 'default',
          }}
        >
          {T.shiftCounts}
        </div>
      )}
    </div>
  );
}

/** The footer: the selected shift base and section, and their requirement line. */
function SelectionFooter({
  group,
  days,
  showShiftCounts,
  surface,
  epoch,
}: {
  group: Group;
  days: JalaliDate[];
  showShiftCounts: boolean;
  surface: string;
  epoch: number;
}) {
  const edits = useNotifierRegistry().get(RosterEditNotifier);
  // Both ids are in the snapshot, since the footer draws the base and the section. The separator
  // keeps the two apart.
  useRosterSnapshot(
    [topics.selection],
    () => `${edits.selectedShiftBaseId}|${edits.selectedSectionId}`,
  );
  // When no base is selected, or the selected one is not in this group, this is undefined. The
  // footer then keeps its height and an empty left block, but draws no count cells.
  const base = group.shiftBases.find((b) => b._id === edits.selectedShiftBaseId);
  const section = groupSectionById(group, edits.selectedSectionId);
  // Index 1 is fixed here and always yields the surface colour, so the footer looks the same
  // however many members there are.
  const rowColour = rosterRowColour(1, surface);
  return (
    <div
      data-testid="roster-footer"
      style={{
        display: 'flex',
        position: 'sticky',
        bottom: 0,
        zIndex: 3,
        height: M.cell,
        backgroundColor: surface,
      }}
    >
      <div
        style={{
          width: M.leftColumnWidth,
          minWidth: M.leftColumnWidth,
          display: 'flex',
          position: 'sticky',
          insetInlineStart: 0,
          zIndex: 4,
          backgroundColor: surface,
        }}
      >
        {base && (
          <>
            <div
              style={{
                ...cellBox,
                width: 44,
                minWidth: 44,
                backgroundColor: argbToCss(base.backgroundColor),
                color: argbToCss(base.textColor),
                fontSize: 12,
                fontWeight: 700,
                fontFamily: LATIN_FONT_FAMILY,
                cursor: 'default',
              }}
            >
              {base.shortTitle}
            </div>
            <div
              style={{
                ...cellBox,
                width: 88,
                minWidth: 88,
                backgroundColor: rowColour,
                fontSize: 10,
                fontWeight: 700,
                cursor: 'default',
              }}
            >
              {section?.title ?? ROSTER_TEXTS.noSection}
            </div>
          </>
        )}
      </div>
      {base && (
        <>
          {group.hasHealthcareEfficiencyLaw && (
            <div style={{ ...cellBox, backgroundColor: rowColour }} />
          )}
          {days.map((date) => (
            <RosterRequirementCell
              key={date.day}
              groupId={group._id ?? ''}
              sectionId={edits.selectedSectionId}
              shiftBaseId={base._id ?? ''}
              date={date}
              rowColour={rowColour}
              surface={surface}
              epoch={epoch}
            />
          ))}
          <div
            style={{
              ...cellBox,
              width: M.summaryBlockWidth + (showShiftCounts ? M.shiftCountWidth : 0),
              minWidth: M.summaryBlockWidth + (showShiftCounts ? M.shiftCountWidth : 0),
              backgroundColor: rowColour,
            }}
          />
        </>
      )}
    </div>
  );
}

/**
 * Memo keeps a row from redrawing when the table redraws with equal props, for instance when only
 * the scroll window moved. Starting or ending a copy changes copiedMemberId, so then each drawn
 * row redraws to switch its button. Day cells and the duty block below have their own
 * subscriptions and do not need the row to redraw for a tap.
 */
const MemberRow = memo(function MemberRow({
  group,
  member,
  index,
  days,
  month,
  bases,
  surface,
  primary,
  showShiftCounts,
  copiedMemberId,
  onCopy,
  onPaste,
  epoch,
  look,
  pastBefore,
  todayDay,
}: {
  group: Group;
  member: GroupMember;
  index: number;
  days: JalaliDate[];
  month: JalaliDate;
  bases: readonly ShiftBase[];
  surface: string;
  primary: string;
  showShiftCounts: boolean;
  copiedMemberId: string | null;
  onCopy: (userId: string) => void;
  onPaste: (userId: string) => void;
  epoch: number;
  look: string;
  /** Days of the month before this one are past. */
  pastBefore: number;
  /** Today's day of the month, 0 when today is in another month. */
  todayDay: number;
}) {
  const context = useScreenContext();
  const userId = member.user ?? '';
  const rowColour = rosterRowColour(index, surface);
  const name = memberFullName(member);
  // With nothing copied, each row offers copy. Once member A is copied, A's row still shows the
  // copy button and the other rows show paste.
  const copyShown = copiedMemberId === null || copiedMemberId === userId;
  return (
    <div style={{ display: 'flex', height: M.cell }} data-row={userId}>
      <div
        style={{
          ...cellBox,
          width: M.leftColumnWidth,
          minWidth: M.leftColumnWidth,
          flexDirection: 'row',
          justifyContent: 'flex-start',
          position: 'sticky',
          insetInlineStart: 0,
          zIndex: 1,
          backgroundColor: rowColour,
          cursor: 'default',
        }}
      >
        <button
          type="button"
          aria-label={copyShown ? 'کپی' : 'الصاق'}
          data-copy={copyShown ? 'copy' : 'paste'}
          onClick={() => {
            // Three cases: a row showing paste receives the copied member's places, a row showing
            // copy starts a copy if none is running, and a tap on the member already copied does
            // nothing. The copy is ended only by the button in the header corner, so one member
            // can be pasted to several others.
            if (!copyShown) onPaste(userId);
            else if (copiedMemberId === null) onCopy(userId);
          }}
          style={{
            width: 18,
            height: 18,
            padding: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <MaterialIcon codePoint={copyShown ? 0xe190 : 0xe192} size={10} />
        </button>
        <span
          title={name}
          onClick={() => void showMemberEditScreen(context, group._id ?? '', member)}
          style={{
            fontSize: 10,
            fontWeight: 700,
            color: primary,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            cursor: 'pointer',
            flex: 1,
          }}
        >
          {name}
        </span>
      </div>
      {group.hasHealthcareEfficiencyLaw && (
        <div
          onClick={() => void showMemberEditScreen(context, group._id ?? '', member)}
          style={{
            ...cellBox,
            backgroundColor: rowColour,
            fontSize: 12,
            fontWeight: 700,
            color: primary,
          }}
        >
          {productivityDutyOf(member, group)?.name ?? '-'}
        </div>
      )}
      {days.map((date) => (
        <RosterDayCell
          key={date.day}
          groupId={group._id ?? ''}
          memberId={userId}
          date={date}
          rowColour={rowColour}
          bases={bases}
          memberName={name}
          isPast={date.day < pastBefore}
          isToday={date.day === todayDay}
          epoch={epoch}
          look={look}
        />
      ))}
      <MemberDutyBlock
        groupId={group._id ?? ''}
        memberId={userId}
        month={month}
        bases={bases}
        rowColour={rowColour}
        showShiftCounts={showShiftCounts}
        epoch={epoch}
      />
    </div>
  );
});

/**
 * Sizes for the row window, counted in rows: the margin on each side, the grid to which the start
 * is rounded, and the least number of rows assumed to be in view.
 */
const OVERSCAN_ROWS = 10;
const WINDOW_STEP = 10;
const MIN_VIEW_ROWS = 20;

/**
 * The member rows drawn for a scroll position: those in view and a margin on
 * each side, moved in steps so that small scrolls draw nothing new; the end
 * may pass the last member.
 */
export function rosterRowWindow(
  scrollTop: number,
  viewHeight: number,
): { start: number; end: number } {
  // A view of 800 px holds 800 / 33, rounded up to 25 rows. A height of 0, as before the first
  // measurement, falls back to 20 rows.
  const inView = Math.max(MIN_VIEW_ROWS, Math.ceil(viewHeight / M.cell));
  // The header row sits above the first member.
  const first = Math.floor(Math.max(0, scrollTop - M.cell) / M.cell);
  // At scrollTop 1000 the first row in view is (1000 - 33) / 33, rounded down to 29. Less the
  // margin that is 19, rounded down to a start of 10. The start then stays at 20 while the first
  // row goes from 30 to 39, so those scrolls redraw nothing.
  const start = Math.max(0, Math.floor((first - OVERSCAN_ROWS) / WINDOW_STEP) * WINDOW_STEP);
  // The extra step makes up for rounding the start down. With 25 rows in view and the first at 39,
  // the start is 20 and the end 75, which still leaves a margin of 10 beyond row 64.
  return { start, end: start + inView + 2 * OVERSCAN_ROWS + WINDOW_STEP };
}

/** Which days of the shown month are past, and which one is today, by day number. */
export function pastAndToday(
  month: JalaliDate,
  today: JalaliDate,
): { pastBefore: number; todayDay: number } {
  // Numbers the months in one unbroken run so that they compare across years: month 12 of 1402
  // gives 16836 and month 1 of 1403 gives 16837.
  const shown = month.year * 12 + month.month;
  const current = today.year * 12 + today.month;
  // 32 is above the longest month's last day, so "day < pastBefore" holds for the whole month. The
  // 0 for today matches no day number.
  if (shown < current) return { pastBefore: 32, todayDay: 0 };
  if (shown > current) return { pastBefore: 0, todayDay: 0 };
  // If today is the 7th, days 1 to 6 are past and the 7th is today but not past.
  return { pastBefore: today.day, todayDay: today.day };
}

export function GroupRosterTable({
  groupId,
  month,
  onReload,
  showShiftCounts,
  onDaySelected,
}: GroupRosterTableProps) {
  const theme = useTheme();
  const context = useScreenContext();
  const surface = theme.scheme?.surface ?? theme.palette.background.paper;
  const primary = theme.palette.primary.main;
  const edits = useNotifierRegistry().get(RosterEditNotifier);
  // The copied member lives here because both the header's clear button and the rows' copy and
  // paste buttons depend on it. Null means no copy is running.
  const [copiedMemberId, setCopiedMemberId] = useState<string | null>(null);
  const [, setRound] = useState(0);
  const group = groupById(groupId);
  // Memoised so that the date objects keep their identity between renders. The day cells compare
  // their date prop by reference, so a fresh list on each render would redraw the whole grid.
  const days = useMemo(() => daysOfMonth(month), [month]);
  const scroller = useRef<HTMLDivElement>(null);
  // Nothing is measured yet, so the first window is rows 0 to 50, or 1650 px of them. The real
  // view height comes in with the first scroll event.
  const [rows, setRows] = useState(() => rosterRowWindow(0, 0));
  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const next = rosterRowWindow(element.scrollTop, element.clientHeight);
    // Returning the old object when the bounds are equal lets React skip the redraw. Scroll events
    // come in quick succession, and most small moves end here.
    setRows((shown) => (shown.start === next.start && shown.end === next.end ? shown : next));
  };
  const onPaste = useCallback(
    (target: string) => {
      edits.pasteMemberPlaces(copiedMemberId ?? '', target);
      // The number itself is never read. Raising it redraws the table after the paste, so the
      // epoch is read again and passed down.
      setRound((r) => r + 1);
    },
    [edits, copiedMemberId],
  );
  // One subscription for the whole grid; the cells get its version as a prop.
  const look = useCalendarRebuilds();
  // Read during render, not subscribed to: a new epoch reaches the cells only when something
  // redraws this table, such as its owner after a reload or the counter raised by a paste.
  const epoch = rosterRevisions.epoch;
  const { pastBefore, todayDay } = pastAndToday(month, JalaliDate.fromInstant(new Date()));
  // This return must stay below the hooks. A group that disappears or turns up later would
  // otherwise change the number of hooks called between renders, which React does not allow.
  if (!group) return null;
  const members = orderedMembers(group);
  const bases = sortGroupPatterns(group);
  // Both bounds are cut to the list. Twelve members with a window of 0 to 50 give 0 to 12; if the
  // list shrinks to twelve while the window starts at 40, both become 12 and no row is drawn. The
  // end never falls below the start, so the two spacers and the drawn rows together always take
  // the height of the full list.
  const start = Math.min(rows.start, members.length);
  const end = Math.min(Math.max(rows.end, start), members.length);
  // The inner box needs this explicit width because sticky boxes cannot leave their parent. If it
  // were only as wide as the view, the names column would scroll away with it. A 31-day month
  // without the optional columns gives 132 + 1353 = 1485.
  const width =
    M.leftColumnWidth +
    rosterRightWidth(days.length, group.hasHealthcareEfficiencyLaw, showShiftCounts);
  // One handler for every day cell: the cell names its member and day.
  const onClick = (event: React.MouseEvent) => {
    // The tap may land on any element within the tile, so the nearest ancestor marked as a day
    // cell is looked up. Names, header and footer lack that mark and are ignored here, as they
    // have handlers of their own. Dimmed cells do carry it, so their taps are passed on as well.
    const cell = (event.target as HTMLElement).closest<HTMLElement>('[data-cell]');
    if (!cell) return;
    const date = new JalaliDate(month.year, month.month, Number(cell.dataset.day));
    // The editing code gets the tap first, and only then is the owner told which day was chosen.
    tapRosterDay(context, edits, groupId, cell.dataset.member ?? '', date);
    onDaySelected(date);
  };
  return (
    <Box
      ref={scroller}
      data-testid="roster-table"
      onScroll={onScroll}
      sx={{ overflow: 'auto', height: '100%', width: '100%', contain: 'strict' }}
    >
      <div
        onClick={onClick}
        style={{ width, minWidth: width, border: BORDER, margin: 2, position: 'relative' }}
      >
        <HeaderRow
          group={group}
          days={days}
          showShiftCounts={showShiftCounts}
          copied={copiedMemberId !== null}
          onClearCopy={() => {
            // Ending the copy gives the rows their copy buttons back and also asks the owner to
            // reload.
            setCopiedMemberId(null);
            onReload();
          }}
          surface={surface}
          primary={primary}
        />
        {/* Only the rows near the view are drawn; the others keep their height. */}
        <div style={{ height: start * M.cell }} />
        {members.slice(start, end).map((member, offset) => (
          <MemberRow
            key={member.user ?? start + offset}
            group={group}
            member={member}
            index={start + offset}
            days={days}
            month={month}
            bases={bases}
            surface={surface}
            primary={primary}
            showShiftCounts={showShiftCounts}
            copiedMemberId={copiedMemberId}
            onCopy={setCopiedMemberId}
            onPaste={onPaste}
            epoch={epoch}
            look={look}
            pastBefore={pastBefore}
            todayDay={todayDay}
          />
        ))}
        <div style={{ height: (members.length - end) * M.cell }} />
        <SelectionFooter
          group={group}
          days={days}
          showShiftCounts={showShiftCounts}
          surface={surface}
          epoch={epoch}
        />
      </div>
    </Box>
  );
}
