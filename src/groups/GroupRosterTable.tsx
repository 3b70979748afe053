// The manager's month table: members by days, their duty figures, and the
// staffing line of the selected shift base and section. One scroll container
// holds it; the names column and the header and footer rows stay in place by
// CSS sticky. Every cell listens for its own revision only, so a tap redraws
// the tapped cell, its row's figures and its day's counts, not the grid.
import { Box, DialogActions, DialogContent, DialogTitle, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { memo, useMemo, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { HolidayCalendar } from '../rules/holidayCalendar';
import { JalaliDate } from '../calendar/jalaliDate';
import { weekdayNameOf } from '../calendar/dayNames';
import { showDayEventsSheet } from '../pieces/DayEventsSheet';
import { daysOfMonth } from '../calendar/monthKeys';
import { contrastTextColor } from '../rules/dayColors';
import { ShiftBaseTally } from '../rules/shiftBaseTally';
import { filterEntriesForMember } from '../rules/memberEntries';
import { shiftBaseById } from '../rules/shiftTimes';
import { jalaliSlashDate } from '../rules/shiftEntryTexts';
import type { Group, GroupMember, ShiftBase } from '../store/records';
import { argbToCss } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifierRegistry } from '../ui/notifiers';
import { OnCallMark } from '../ui/OptionRows';
import { groupById, sortGroupPatterns } from '../rules/groupLookups';
import { groupSectionById } from '../rules/groupSections';
import { memberFullName } from '../pieces/MemberCard';
import { MemberDutySummary } from './MemberSummaryPieces';
import { showMemberEditScreen } from './MemberEditScreen';
import { productivityDutyOf } from '../rules/memberOrder';
import { orderedMembers } from '../rules/memberOrder';
import { ROSTER_TEXTS, tapRosterDay } from './RosterControls';
import { RosterEditNotifier } from './RosterEditNotifier';
import { requiredStaff, requirementFor, sectionMemberCount, staffingColor } from './rosterStaffing';
import {
  entryOfDayWithBase,
  RosterRevisions,
  rosterRevisions,
  rosterWorkingEntries,
  workingEntriesOfDay,
} from '../rules/rosterWorkingCopy';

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
const NOT_ALLOWED = '#e0e0e0';
// Dark enough for the small white day texts on it to read (4.5:1).
const RED = '#d32f2f';
const BORDER = '0.1px solid rgba(0,0,0,0.3)';

export function rosterRowColour(index: number, surface: string): string {
  return index % 2 === 0 ? GREY_ROW : surface;
}

/** Width of the scrolling part: the days, the duty block and the optional columns. */
export function rosterRightWidth(days: number, hasLaw: boolean, showShiftCounts: boolean): number {
  return (
    days * M.cell +
    M.summaryBlockWidth +
    (hasLaw ? M.cell : 0) +
    (showShiftCounts ? M.shiftCountWidth : 0)
  );
}

function useRosterSnapshot(snapshot: () => string): string {
  const notifier = useNotifierRegistry().get(RosterEditNotifier);
  return useSyncExternalStore((listener) => {
    notifier.addListener(listener);
    return () => notifier.removeListener(listener);
  }, snapshot);
}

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

/** One member on one day: his shifts from the working copy; dimmed outside the chosen section. */
const RosterDayCell = memo(function RosterDayCell({
  groupId,
  memberId,
  date,
  rowColour,
  bases,
  memberName,
}: {
  groupId: string;
  memberId: string;
  date: JalaliDate;
  rowColour: string;
  bases: readonly ShiftBase[];
  memberName: string;
}) {
  const edits = useNotifierRegistry().get(RosterEditNotifier);
  const key = useMemo(() => RosterRevisions.cellKey(memberId, date), [memberId, date]);
  useRosterSnapshot(
    () => `${rosterRevisions.epoch}:${rosterRevisions.cellOf(key)}:${edits.selectedSectionId}`,
  );
  const section = groupSectionById(groupId, edits.selectedSectionId);
  const allowed = !section || section.experts.includes(memberId);
  const places = workingEntriesOfDay(date).flatMap((entry) => {
    const place = entry.users?.find((p) => p.user === memberId);
    return place ? [{ entry, place }] : [];
  });
  const tip = `${String(date.month).padStart(2, '0')}/${String(date.day).padStart(2, '0')}-${memberName}`;
  return (
    <div
      data-cell=""
      data-member={memberId}
      data-day={date.day}
      title={tip}
      style={{
        ...cellBox,
        backgroundColor: allowed ? rowColour : NOT_ALLOWED,
        opacity: allowed ? 1 : 0.6,
      }}
    >
      {places.map(({ entry, place }, index) => {
        const base = shiftBaseById(entry.shiftBase, bases);
        if (!base) return null;
        return (
          <span
            key={index}
            data-mark={base.shortTitle}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: '100%',
              flex: 1,
              fontSize: places.length > 1 ? 8 : 11,
              fontWeight: 700,
              backgroundColor: argbToCss(base.backgroundColor),
              color: argbToCss(base.textColor),
            }}
          >
            {base.shortTitle}
            {place.isOnCall && <OnCallMark onCall color={argbToCss(base.textColor)} size={8} />}
          </span>
        );
      })}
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
}) {
  useRosterSnapshot(() => `${rosterRevisions.epoch}:${rosterRevisions.member(memberId)}`);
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
}) {
  useRosterSnapshot(() => `${rosterRevisions.epoch}:${rosterRevisions.day(date)}`);
  const context = useScreenContext();
  const entry = entryOfDayWithBase(date, shiftBaseId);
  const count = sectionMemberCount(entry, sectionId);
  const colour = staffingColor(
    count,
    requiredStaff(requirementFor(groupId, sectionId, shiftBaseId, date), date, groupId),
  );
  const fill = colour === null ? 'transparent' : argbToCss(colour);
  const text = argbToCss(contrastTextColor(colour ?? cssToArgb(surface)));
  return (
    <div
      data-requirement={date.day}
      data-colour={colour === null ? '' : fill}
      title={`${String(date.month).padStart(2, '0')}/${String(date.day).padStart(2, '0')}`}
      onClick={() => void showStaffingDialog(context, groupId, sectionId, shiftBaseId, date, count)}
      style={{
        ...cellBox,
        backgroundColor: colour === null ? rowColour : fill,
        transition: 'background-color 500ms cubic-bezier(0.42, 0, 0.58, 1)',
      }}
    >
      <span style={{ fontSize: 10, fontWeight: 700, color: text }}>{count}</span>
    </div>
  );
});

function cssToArgb(css: string): number {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  return hex ? 0xff000000 + Number.parseInt(hex[1], 16) : 0xffffffff;
}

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

export interface GroupRosterTableProps {
  groupId: string;
  month: JalaliDate;
  onReload: () => void;
  showShiftCounts: boolean;
  onDaySelected: (date: JalaliDate) => void;
}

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
}: {
  group: Group;
  days: JalaliDate[];
  showShiftCounts: boolean;
  surface: string;
}) {
  const edits = useNotifierRegistry().get(RosterEditNotifier);
  useRosterSnapshot(() => `${edits.selectedShiftBaseId}|${edits.selectedSectionId}`);
  const base = group.shiftBases.find((b) => b._id === edits.selectedShiftBaseId);
  const section = groupSectionById(group, edits.selectedSectionId);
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
                fontFamily: 'iranSansEn, sans-serif',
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
}) {
  const context = useScreenContext();
  const userId = member.user ?? '';
  const rowColour = rosterRowColour(index, surface);
  const name = memberFullName(member);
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
        />
      ))}
      <MemberDutyBlock
        groupId={group._id ?? ''}
        memberId={userId}
        month={month}
        bases={bases}
        rowColour={rowColour}
        showShiftCounts={showShiftCounts}
      />
    </div>
  );
});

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
  const [copiedMemberId, setCopiedMemberId] = useState<string | null>(null);
  const [, setRound] = useState(0);
  const group = groupById(groupId);
  const days = useMemo(() => daysOfMonth(month), [month]);
  if (!group) return null;
  const members = orderedMembers(group);
  const bases = sortGroupPatterns(group);
  const width =
    M.leftColumnWidth +
    rosterRightWidth(days.length, group.hasHealthcareEfficiencyLaw, showShiftCounts);
  // One handler for every day cell: the cell names its member and day.
  const onClick = (event: React.MouseEvent) => {
    const cell = (event.target as HTMLElement).closest<HTMLElement>('[data-cell]');
    if (!cell) return;
    const date = new JalaliDate(month.year, month.month, Number(cell.dataset.day));
    tapRosterDay(context, edits, groupId, cell.dataset.member ?? '', date);
    onDaySelected(date);
  };
  return (
    <Box
      data-testid="roster-table"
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
            setCopiedMemberId(null);
            onReload();
          }}
          surface={surface}
          primary={primary}
        />
        {members.map((member, index) => (
          <MemberRow
            key={member.user ?? index}
            group={group}
            member={member}
            index={index}
            days={days}
            month={month}
            bases={bases}
            surface={surface}
            primary={primary}
            showShiftCounts={showShiftCounts}
            copiedMemberId={copiedMemberId}
            onCopy={setCopiedMemberId}
            onPaste={(target) => {
              edits.pasteMemberPlaces(copiedMemberId ?? '', target);
              setRound((r) => r + 1);
            }}
          />
        ))}
        <SelectionFooter
          group={group}
          days={days}
          showShiftCounts={showShiftCounts}
          surface={surface}
        />
      </div>
    </Box>
  );
}
