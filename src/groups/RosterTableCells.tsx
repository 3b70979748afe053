// The roster table's cells: a member's day, his duty figures, a day's count
// of the chosen section; each listens for its own revision only.
import { Box, DialogActions, DialogContent, DialogTitle, Button } from '@mui/material';
import { memo, useCallback, useMemo, useSyncExternalStore, type CSSProperties } from 'react';
import { DayTile } from '../pieces/CalendarDayCell';
import { APP_FONT_FAMILY } from '../ui/fonts';
import type { JalaliDate } from '../calendar/jalaliDate';
import { contrastTextColor, cssHexToArgb } from '../rules/dayColors';
import { ShiftBaseTally } from '../rules/shiftBaseTally';
import { filterEntriesForMember } from '../rules/memberEntries';
import { shiftBaseById } from '../rules/shiftTimes';
import { jalaliSlashDate } from '../rules/shiftEntryTexts';
import type { ShiftBase } from '../store/records';
import { argbToCss } from '../ui/colors';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifierRegistry } from '../ui/notifiers';
import { groupById } from '../rules/groupLookups';
import { groupSectionById } from '../rules/groupSections';
import { MemberDutySummary } from './MemberSummaryPieces';
import { ROSTER_TEXTS } from './RosterControls';
import { RosterEditNotifier } from './RosterEditNotifier';
import { requiredStaff, requirementFor, sectionMemberCount, staffingColor } from './rosterStaffing';
import {
  entryOfDayWithBase,
  RosterRevisions,
  rosterRevisions,
  rosterWorkingEntries,
  workingEntriesOfDay,
} from '../rules/rosterWorkingCopy';
import {
  BORDER,
  EASE_IN_OUT,
  RosterTableMetrics as M,
  NOT_ALLOWED_ARGB,
  ROSTER_TABLE_TEXTS as T,
} from './rosterTableLayout';

/** Redraws when one of the topics changes and the snapshot differs. */
export function useRosterSnapshot(topics: readonly string[], snapshot: () => string): string {
  const notifier = useNotifierRegistry().get(RosterEditNotifier);
  // Callers build a new topics array on every render, so the array itself would look changed each
  // time. The joined string is equal whenever the topics are equal, which keeps the subscription
  // in place. A topic must not contain a line break, or the split below would cut it in two.
  const joined = topics.join('\n');
  // React subscribes again whenever this function's identity changes, so it depends on the
  // notifier and the joined text only.
  const subscribe = useCallback(
    (listener: () => void) => {
      // One listener is registered under each topic, and the returned cleanup removes it from
      // every one of them.
      const removals = joined.split('\n').map((topic) => notifier.listenTo(topic, listener));
      return () => {
        for (const remove of removals) remove();
      };
    },
    [notifier, joined],
  );
  // React calls the snapshot after each notice and redraws only if the string differs from the
  // last one. The snapshot must therefore name everything the caller draws that a topic can
  // change. A string also compares by value, where an object built on each call would look new
  // every time.
  return useSyncExternalStore(subscribe, snapshot);
}

export const { topics } = RosterRevisions;

/**
 * The base style that other cells spread and then override. A wider cell has to set width and
 * minWidth together, because minWidth is what stops a flex row from squeezing it. Cells that do
 * nothing on a click set the cursor back to default.
 */
export const cellBox: CSSProperties = {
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
export const RosterDayCell = memo(function RosterDayCell({
  groupId,
  memberId,
  date,
  rowColour,
  bases,
  memberName,
  isPast,
  isToday,
}: {
  /**
   * The epoch and look props are declared but not read in the body. They exist for memo: the
   * entries come from the shared working copy, not from props, so without a changed prop a refill
   * would leave an old tile standing.
   */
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
  const edits = useNotifierRegistry().get(RosterEditNotifier);
  const key = useMemo(() => RosterRevisions.cellKey(memberId, date), [memberId, date]);
  // The returned string is not used; the call is there to trigger the redraw. Choosing section s
  // turns a snapshot ending in ":null" into one ending in ":s" and redraws the cell. Choosing
  // another shift base with no section selected tells the same topic but leaves the string equal,
  // so the cell stays as it is.
  useRosterSnapshot(
    [topics.cell(key), topics.selection],
    () => `${rosterRevisions.cellOf(key)}:${edits.selectedSectionId}`,
  );
  const section = groupSectionById(groupId, edits.selectedSectionId);
  // With no section found everyone is allowed, the same rule toggleMemberInCell applies when it
  // accepts or refuses a tap. The two must agree, or a dimmed cell would accept taps.
  const allowed = !section || section.experts.includes(memberId);
  // The day before as well: a night shift there rests this day.
  const entries = filterEntriesForMember(
    [...workingEntriesOfDay(date.addDays(-1)), ...workingEntriesOfDay(date)],
    memberId,
  );
  // The tile takes its fill as an ARGB number and the wrapper as CSS text, so both are derived
  // from this one value and cannot drift apart. The row colour has to be a hex string for the
  // conversion.
  const background = allowed ? cssHexToArgb(rowColour) : NOT_ALLOWED_ARGB;
  // Both numbers are padded to two digits, so the 4th of month 7 reads 07/04 followed by the name.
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
export const MemberDutyBlock = memo(function MemberDutyBlock({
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
  /**
   * Not read in the body; a new value gets past memo after a refill.
   */
  epoch: number;
}) {
  // Listens to the member's whole month, because the figures add up all his days. Another member's
  // tap does not redraw this block.
  useRosterSnapshot([topics.member(memberId)], () => `${rosterRevisions.member(memberId)}`);
  // Rebuilt on every render, since the entries are changed in place and a memo keyed on the list
  // could miss an edit.
  const tally = new ShiftBaseTally(
    month,
    bases,
    filterEntriesForMember(rosterWorkingEntries(), memberId),
    true,
  );
  // The counts below use the tally's own entries, so they rest on the same set as the duty figures
  // beside them.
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
            // An entry whose shift base is not among the given bases appears in none of these
            // counts.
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
export const RosterRequirementCell = memo(function RosterRequirementCell({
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
  // Any member's change on this day can alter the count, so the cell listens to the day and not to
  // a member. The section and shift base arrive as props, which is why the selection topic is not
  // needed here.
  useRosterSnapshot([topics.day(date)], () => `${rosterRevisions.day(date)}`);
  const context = useScreenContext();
  const entry = entryOfDayWithBase(date, shiftBaseId);
  const count = sectionMemberCount(entry, sectionId);
  // A null colour means there is nothing to signal, and the cell then keeps the plain row colour.
  const colour = staffingColor(
    count,
    requiredStaff(requirementFor(groupId, sectionId, shiftBaseId, date), date, groupId),
  );
  const fill = colour === null ? 'transparent' : argbToCss(colour);
  // Without a staffing colour the contrast is worked out against the table surface instead, so
  // that must be a hex string too.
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
 * The count is passed in as it was when the cell was drawn; an open dialog does not follow later
 * edits.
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
  // A missing section falls back to the "no section" text, and a missing group or shift base
  // leaves the name blank, so the dialog opens either way.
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
