// The roster table's rows: the header of days, a member's row of cells and
// figures, and the footer of the chosen shift base and section.
import { memo } from 'react';
import { LATIN_FONT_FAMILY } from '../ui/fonts';
import { HolidayCalendar } from '../rules/holidayCalendar';
import { JalaliDate } from '../calendar/jalaliDate';
import { weekdayNameOf } from '../calendar/dayNames';
import { showDayEventsSheet } from '../pieces/DayEventsSheet';
import type { Group, GroupMember, ShiftBase } from '../store/records';
import { argbToCss } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifierRegistry } from '../ui/notifiers';
import { groupSectionById } from '../rules/groupSections';
import { memberFullName } from '../pieces/MemberCard';
import { showMemberEditScreen } from './MemberEditScreen';
import { productivityDutyOf } from '../rules/memberOrder';
import { ROSTER_TEXTS } from './RosterControls';
import { RosterEditNotifier } from './RosterEditNotifier';
import {
  MemberDutyBlock,
  RosterDayCell,
  RosterRequirementCell,
  cellBox,
  topics,
  useRosterSnapshot,
} from './RosterTableCells';
import {
  RosterTableMetrics as M,
  RED,
  ROSTER_TABLE_TEXTS as T,
  rosterRowColour,
} from './rosterTableLayout';

/**
 * Not wrapped in memo and not subscribed to any roster topic: it redraws with its parent, and
 * nothing it shows depends on the entries being edited.
 */
export function HeaderRow({
  group,
  days,
  showShiftCounts,
  copied,
  onClearCopy,
  surface,
  primary,
}: {
  group: Group;
  /**
   * Must hold at least one day, because the month totals are worked out from the first.
   */
  days: JalaliDate[];
  showShiftCounts: boolean;
  /**
   * Whether some member's month is waiting to be pasted. It shows and enables the clear button,
   * which keeps its space while hidden so the corner does not shift.
   */
  copied: boolean;
  onClearCopy: () => void;
  surface: string;
  primary: string;
}) {
  const context = useScreenContext();
  // One calendar on the first day serves the month totals in the corner; each day column below
  // makes its own.
  const month = new HolidayCalendar(days[0]);
  // A full date, so the comparison below also fails for the same day number in another month.
  const today = JalaliDate.fromInstant(new Date());
  // The header sticks to the top at layer 3 and its corner also sticks to the inline start at
  // layer 4. The name cells of the rows are at layer 1, so they slide under the header, and the
  // day columns slide under the corner. Changing one of these numbers means checking the others.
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
        // Asked for this group, since the answer depends on the group as well as the date.
        const holiday = calendar.isHolidayFor(group._id ?? '');
        const occasions = calendar.hasOccasions();
        // Today wins over a holiday: a holiday that falls today gets the primary colour, not red.
        // An ordinary day has no fill and shows the surface behind it.
        const fill = isToday ? primary : holiday ? RED : undefined;
        // White is set only on a filled cell; otherwise the text inherits its colour.
        const text = fill ? '#ffffff' : undefined;
        // Passes on the calendar already made for this day. It is attached only when the day has
        // occasions, so other days do not react to a click or a key.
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
                    // Other keys, such as Tab, pass through untouched, so focus can still move
                    // along the header.
                    if (event.key !== 'Enter' && event.key !== ' ') return;
                    // Space would otherwise scroll the page as well as open the sheet.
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
export function SelectionFooter({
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
  /**
   * Only handed on to the requirement cells, whose memo would otherwise hold them back after a
   * refill.
   */
  epoch: number;
}) {
  // The selection is read straight from the notifier on each render; the hook below only decides
  // when a render happens.
  const edits = useNotifierRegistry().get(RosterEditNotifier);
  // The shift base is part of the snapshot here, unlike in the day cells, because the footer draws
  // its title and colours. Turning on-call mode on or off tells the same topic but leaves this
  // string equal, so the footer does not redraw.
  useRosterSnapshot(
    [topics.selection],
    () => `${edits.selectedShiftBaseId}|${edits.selectedSectionId}`,
  );
  // Undefined when nothing is selected or the group no longer has that shift base. The footer then
  // keeps its height and an empty start column, and shows no counts.
  const base = group.shiftBases.find((b) => b._id === edits.selectedShiftBaseId);
  // May find nothing even with an id selected; the label then shows the "no section" text, while
  // the cells still count by the selected id.
  const section = groupSectionById(group, edits.selectedSectionId);
  // The footer borrows the shade of the member row with index 1, whatever the number of rows.
  const rowColour = rosterRowColour(1, surface);
  // Mirrors the header at the bottom edge with the same layers, 3 for the bar and 4 for its start
  // column. Its columns have to match the member rows: start column, optional productivity cell,
  // one cell a day, then one blank cell as wide as the duty block plus the shift counts when those
  // are shown.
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
 * A row subscribes to nothing itself; its day cells and duty block listen for their own changes. A
 * tap therefore redraws the member's cell of that day and of the next, and his duty block, but not
 * the row. For memo to help, the parent has to pass the same days, bases and callbacks from one
 * render to the next.
 */
export const MemberRow = memo(function MemberRow({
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
  /**
   * Past and today are decided from the day number alone, so these days must belong to one month,
   * the one pastBefore and todayDay were worked out for. With pastBefore 10, days 1 to 9 are past;
   * a todayDay of 0 matches none, since days start at 1.
   */
  days: JalaliDate[];
  month: JalaliDate;
  bases: readonly ShiftBase[];
  surface: string;
  primary: string;
  showShiftCounts: boolean;
  /**
   * Null while nothing is copied. A change redraws every row for its button, but the day cells get
   * equal props and are skipped.
   */
  copiedMemberId: string | null;
  onCopy: (userId: string) => void;
  onPaste: (userId: string) => void;
  /**
   * Neither epoch nor look is used in the row's own markup. They pass through to the cells, and
   * also let the row itself past memo so that it can hand the new values down.
   */
  epoch: number;
  look: string;
  /** Days of the month before this one are past. */
  pastBefore: number;
  /** Today's day of the month, 0 when today is in another month. */
  todayDay: number;
}) {
  const context = useScreenContext();
  const userId = member.user ?? '';
  // Has to be a hex colour, because the day cells convert it to a number.
  const rowColour = rosterRowColour(index, surface);
  const name = memberFullName(member);
  // With nothing copied, every row offers copy. Once a is copied, a's row keeps the copy icon and
  // all the others offer paste.
  const copyShown = copiedMemberId === null || copiedMemberId === userId;
  // The name cell sticks to the inline start at layer 1, above the day cells scrolling past it and
  // below the header and footer at layer 3. It needs its own background, or those cells would show
  // through.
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
            // Three outcomes: another member's row pastes, any row copies while nothing is copied,
            // and the copied member's own row does nothing. This last case keeps a member from
            // being pasted onto himself; the copy is cleared from the header's button.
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
