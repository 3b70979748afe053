// One entry of a shift list: a row that swipes to delete the entry or to flip
// its on-call mark, over a tile with its day, shift, group, section, note and
// hourly part, which is selected by a long press.
import { Box, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { monthIdOf } from '../calendar/monthKeys';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { groupById } from '../rules/groupLookups';
import { groupSectionById } from '../rules/groupSections';
import { SectionChip } from './SectionChip';
import { entryNoteOf, hourlyMinutesOf, hourlyText, memberPartOf } from '../rules/memberEntries';
import { currentUser } from '../store/appStore';
import type { ShiftEntry } from '../store/records';
import { argbToCss } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { IconLabelRow, OnCallMark } from '../ui/OptionRows';
import { LoadingSpinnerBox } from '../ui/Spinner';
import { SwipeFrame, type SwipeDirection } from '../ui/SwipeFrame';
import { useLongPress } from '../ui/useLongPress';
import { confirmDeleteShifts } from './confirmDeleteShifts';
import { ENTRY_BUTTON_LABELS, EntryNoteButton, HourlyEntryButton } from './entryButtons';
import { entryDayText } from '../rules/entryDayText';
import { shownCopyOfEntry } from '../rules/entryLookups';
import type { MemberRole } from '../rules/memberRole';
import { allShiftBases, groupIconData } from '../rules/shiftLookups';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { ShiftStateAnimation } from './ShiftStateAnimation';
import { shiftBaseById, shiftEntryEnd } from '../rules/shiftTimes';
import { TAP_VIBRATION_MS, vibrateIfPossible } from '../state/vibration';
import { ON_CALL_SUFFIX } from '../rules/dayCardTexts';

/**
 * The same icon is drawn at size 40 behind a swiped row and at size 24 on the tile's own button.
 */
export const DELETE_ICON = 57787;
/**
 * The number is read as ARGB: ff is full opacity, then red f4, green 43 and blue 36.
 */
export const DELETE_RED = argbToCss(0xfff44336);
export const NOTE_ROW_ICON = 61999;
export const HOURLY_ROW_ICON = 62641;
export const ROW_LABELS = {
  delete: 'حذف',
  ...ENTRY_BUTTON_LABELS,
} as const;

export interface ShiftListItemProps {
  entry: ShiftEntry;
  /** Whether this list takes part in the multi-selection. */
  selectionAllowed: boolean;
  /** Set for the list's first entry that has not ended: the list scrolls to it. */
  firstUnfinished: boolean;
  /**
   * Whose note and hourly part the tile shows. The note button appears only when this equals the
   * signed-in user's id, so null never gets it.
   */
  userId: string | null;
  /**
   * Only 'personalShift' permits the swipes and the delete button.
   */
  role: MemberRole;
}

/** Personal entries, and entries of groups that let members edit their shifts. */
function membersMayEdit(entry: ShiftEntry): boolean {
  // The comparison with true also covers a group that is not found: the lookup then yields
  // undefined, and the entry counts as not editable.
  return entry.group === null || groupById(entry.group)?.membersCanSaveShifts === true;
}

/**
 * With 'nearest' the browser scrolls by the least distance, so a row already in full view does not
 * move.
 */
const ROW_SCROLL: ScrollIntoViewOptions = { behavior: 'smooth', block: 'nearest' };

export function ShiftListItem({
  entry: given,
  selectionAllowed,
  firstUnfinished,
  userId,
  role,
}: ShiftListItemProps) {
  const shifts = useNotifier(ShiftsNotifier);
  const context = useScreenContext();
  // The row keeps the entry it was set up with; the tile reads the stored copy.
  const [entry] = useState(given);
  // Set only while an on-call change is running; the spinner then takes the place of the on-call
  // mark in the background.
  const [busy, setBusy] = useState(false);
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The second optional call skips the scroll where elements have no scrollIntoView, as in
    // jsdom.
    if (firstUnfinished) row.current?.scrollIntoView?.(ROW_SCROLL);
    // Only once, after the row's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An entry without an id can never be selected, since the selection is a list of ids.
  const selected =
    selectionAllowed && entry._id !== null && shifts.selectedEntryIds.includes(entry._id);
  // A selected row does not swipe, so a drag cannot delete or change an entry while it is part of
  // a selection.
  const swipeAllowed = role === 'personalShift' && membersMayEdit(entry) && !selected;
  const base = shiftBaseById(entry.shiftBase, allShiftBases());
  // endToStart deletes and startToEnd flips the on-call mark. A base without on-call, or one that
  // is not found, leaves only the deletion.
  const directions: SwipeDirection[] = !swipeAllowed
    ? []
    : base?.hasOnCall
      ? ['endToStart', 'startToEnd']
      : ['endToStart'];

  const onSwipe = async (direction: SwipeDirection) => {
    if (direction === 'endToStart') {
      // The promise stays pending until the question is closed. The answer is not used here.
      await confirmDeleteShifts(context, monthIdOf(entry.startDate), [entry._id ?? '']);
      return;
    }
    // Repeats the condition used for the directions, so a swipe handled after the base has changed
    // does nothing.
    if (!base?.hasOnCall) return;
    setBusy(true);
    try {
      // Passes the copy being shown rather than the entry kept at setup, whose on-call mark may be
      // outdated after an earlier swipe.
      await shifts.toggleOnCall(context, shownCopyOfEntry(role, entry));
    } finally {
      // Runs after a failure too, so the spinner cannot stay on. The screen may have gone during
      // the wait, hence the check before setting state.
      if (context.mounted) setBusy(false);
    }
  };

  const onCall = shownCopyOfEntry(role, entry).isOnCall;
  return (
    <Box ref={row} data-entry={entry._id ?? ''} data-selected={selected} sx={{ py: 0.5 }}>
      <SwipeFrame
        directions={directions}
        onSwipe={onSwipe}
        background={
          <Box
            sx={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              px: 2,
            }}
          >
            {busy ? (
              <LoadingSpinnerBox width={25} height={25} />
            ) : (
              <OnCallMark onCall={onCall} size={20} color="currentColor" />
            )}
            <MaterialIcon codePoint={DELETE_ICON} size={40} color={DELETE_RED} />
          </Box>
        }
      >
        <ShiftListTile
          entry={entry}
          selected={selected}
          selectable={selectionAllowed && entry.group === null}
          userId={userId}
          role={role}
        />
      </SwipeFrame>
    </Box>
  );
}

export interface ShiftListTileProps {
  entry: ShiftEntry;
  selected: boolean;
  /**
   * The row passes true only for entries without a group in a list that allows selection.
   */
  selectable: boolean;
  userId: string | null;
  role: MemberRole;
}

export function ShiftListTile({ entry, selected, selectable, userId, role }: ShiftListTileProps) {
  const shifts = useNotifier(ShiftsNotifier);
  useNotifier(GroupRosterNotifier);
  const context = useScreenContext();
  const theme = useTheme();
  // Everything below reads this copy, not the prop, so edits made since the row was set up are
  // shown.
  const e = shownCopyOfEntry(role, entry);
  const bases = allShiftBases();
  const base = shiftBaseById(e.shiftBase, bases);
  const end = shiftEntryEnd(e, bases);
  // An end equal to the present moment still counts as running. With no known end the shift never
  // counts as ended, and no timer is set either.
  const ended = end !== null && end < new Date();
  useRedrawAt(ended ? null : end);
  const group = e.group === null ? null : groupById(e.group);
  // When the base belongs to a group that is found, the group line shows that group's name, but
  // still with the icon of the entry's own group.
  const baseGroup = base?.group ? groupById(base.group) : null;
  // The section is that of the signed-in user, whereas the note and the hourly part follow userId.
  const sectionId = memberPartOf(e, currentUser()?._id)?.section;
  const section = e.group === null ? null : groupSectionById(e.group, sectionId);
  const note = entryNoteOf(e, userId);
  // Tests for null rather than for a falsy value, so an hourly part of 0 minutes still gets its
  // text.
  const hourly = hourlyMinutesOf(e, userId) === null ? null : hourlyText(e, userId);

  const toggle = () => {
    if (e._id === null) return;
    void vibrateIfPossible(TAP_VIBRATION_MS);
    shifts.toggleSelection(e._id);
  };
  // The first callback starts a selection, the second handles a plain tap. With nothing selected,
  // a tap opens the entry's screen and a long press selects it. From then on a tap on a selectable
  // tile adds or removes it, while a tap on one that is not selectable still opens its screen.
  // Once the last id is removed, taps open again.
  const press = useLongPress(
    () => {
      if (shifts.selectedEntryIds.length === 0 && selectable) toggle();
    },
    () => {
      if (shifts.selectedEntryIds.length > 0 && selectable) toggle();
      else void context.navigator.pushNamed('ShiftEntryScreen', { entry: e, userId, role });
    },
  );

  return (
    <Box
      data-testid="shift-list-tile"
      data-selectable={selectable}
      {...press}
      onPointerDown={(event) => {
        // A press on a button is the button's; a drag from it still swipes the row.
        if (!(event.target as Element).closest('button')) press.onPointerDown(event);
      }}
      sx={{
        borderRadius: '15px',
        border: '2px solid',
        borderColor: selected ? 'primary.main' : 'transparent',
        bgcolor: theme.scheme.surfaceContainer,
        p: 1,
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ShiftStateAnimation ended={ended} size={40} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 12 }}>{entryDayText(e)}</Typography>
          <Typography sx={{ fontWeight: 700 }}>
            {`${base?.name ?? ''}${e.isOnCall ? ON_CALL_SUFFIX : ''}`}
          </Typography>
        </Box>
        {!selected && (
          // Taps on the buttons are not taps on the tile.
          <Box
            sx={{ display: 'flex', alignItems: 'center' }}
            onClick={(event) => event.stopPropagation()}
            onContextMenu={(event) => event.stopPropagation()}
          >
            {!base?.isVacation && <HourlyEntryButton entry={e} userId={userId} role={role} />}
            {userId !== null && userId === currentUser()?._id && <EntryNoteButton entry={e} />}
            {role === 'personalShift' && membersMayEdit(e) && (
              <IconButton
                aria-label={ROW_LABELS.delete}
                onClick={() =>
                  void confirmDeleteShifts(context, monthIdOf(e.startDate), [e._id ?? ''])
                }
              >
                <MaterialIcon codePoint={DELETE_ICON} size={24} color={DELETE_RED} />
              </IconButton>
            )}
          </Box>
        )}
      </Box>
      {group && <IconLabelRow icon={groupIconData(group)} text={(baseGroup ?? group).name} />}
      {section && (
        <Box sx={{ display: 'flex', px: 1 }}>
          <SectionChip section={section} selected />
        </Box>
      )}
      {note && <IconLabelRow icon={NOTE_ROW_ICON} iconSize={18} text={note} />}
      {hourly && <IconLabelRow icon={HOURLY_ROW_ICON} iconSize={18} text={hourly} />}
    </Box>
  );
}

/** Timers cannot wait longer than this many milliseconds. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** Draws the caller again once the instant has passed, so a running shift turns into a done one. */
function useRedrawAt(instant: Date | null): void {
  // The count is never read; changing it is what makes the calling component render again.
  const [, setPassed] = useState(0);
  // The effect depends on the number, because a new Date for the same instant would differ by
  // identity and restart the timer on each render.
  const at = instant?.getTime() ?? null;
  useEffect(() => {
    if (at === null) return;
    // The extra millisecond matches the strict comparison in the tile: a redraw exactly at the end
    // would still find the shift running.
    const wait = at - Date.now() + 1;
    // A longer delay overflows and fires at once. An end 30 days away is 2,592,000,000 ms, above
    // the limit of 2,147,483,647, so it gets no timer.
    if (wait > LONGEST_TIMER_MS) return;
    // The wait is negative if the instant passed between rendering and this effect; it then
    // becomes 0 and the redraw follows immediately.
    const timer = setTimeout(() => setPassed((n) => n + 1), Math.max(0, wait));
    return () => clearTimeout(timer);
  }, [at]);
}
