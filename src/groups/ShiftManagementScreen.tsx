// The group roster form "مدیریت شیفت": the month edited by taps in the members
// table, one member's month or one member's day, and sent in one save.
import { Box, Button, DialogActions, DialogContent, IconButton, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import type { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import { AsyncActionButton } from '../ui/AsyncActionButton';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { BusyOverlay } from '../ui/Spinner';
import { ADD_ICON } from '../ui/StatusViews';
import { useBackGuard } from '../ui/useBackGuard';
import { groupById, myMembershipOf, sortGroupPatterns } from '../rules/groupLookups';
import { RosterViewTypeSelector } from '../pieces/GroupOptionSelectors';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { GroupRosterTable } from './GroupRosterTable';
import { GroupsNotifier } from '../state/GroupsNotifier';
import { orderedMembers } from '../rules/memberOrder';
import type { RosterView, ShiftManagementParams } from './pages';
import {
  MemberPager,
  RosterSelectionBar,
  tapRosterDay,
  useRosterSelection,
} from './RosterControls';
import { hasUnsavedRosterChanges } from './RosterEditNotifier';
import { RosterDayView, RosterMonthView } from './RosterViews';
import { fillGroupMonthEntries, rosterWorkingEntries } from '../rules/rosterWorkingCopy';

/**
 * Runs the editing session for one group's month. The first render fills the working copy, an
 * effect then makes sure a shift base is chosen, and the body shows the members table, one
 * member's month or one member's day, all editing that same copy. Saving sends the working entries
 * of the month; it is started by the save button, a change of member, the way to the group
 * settings or the leave question. The back guard and the app bar's back button share one leave
 * routine, which asks only when there are unsaved changes.
 */
export type { RosterView };
export type ShiftManagementScreenProps = ShiftManagementParams;

export const SHIFT_MANAGEMENT_TEXTS = {
  title: 'مدیریت شیفت',
  view: 'نوع نمایش',
  settings: 'تنظیمات گروه',
  save: 'ثبت',
  noPatterns: 'هنوز الگوی شیفتی ایجاد نشده یکی اضافه کنید',
  addPattern: 'افزودن الگو',
  leaveTitle: 'خروج',
  leaveText: 'تغییرات وارد شده وارد شده هنوز در سرور ثبت نشده اند.',
  leaveWithoutSave: 'عدم ثبت و خروج',
  saveAndLeave: 'ثبت و خروج',
  close: 'بستن',
} as const;
const T = SHIFT_MANAGEMENT_TEXTS;
const VIEW_ICON = 0xe683;
const SETTINGS_ICON = 0xf36e;
const SAVE_ICON = 0xe550;
const CLOSE_ICON = 0xe16a;

/** The day the form shows; a table tap moves it without redrawing the form. */
class ShownDay {
  /**
   * A plain object held in state: changing its field does not make React render. The next render
   * reads the field, so after a tap on day 12 in the table, switching to the day view opens it on
   * day 12.
   */
  constructor(public date: JalaliDate) {}
  set(date: JalaliDate): void {
    this.date = date;
  }
}

/** The leave question: true to leave (after a save for "ثبت و خروج"), false to stay. */
function askToLeave(context: ScreenContext, save: () => Promise<void>): Promise<unknown> {
  // The answer arrives through `dialog.close`: the close button gives false, leaving without a
  // save gives true. This function only asks; closing the form is left to the caller.
  return context.navigator.showDialog((dialog) => (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <IconButton aria-label={T.close} onClick={() => dialog.close(false)}>
          <MaterialIcon codePoint={CLOSE_ICON} color="#d32f2f" />
        </IconButton>
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {T.leaveTitle}
        </Typography>
      </Box>
      <DialogContent>
        <Typography sx={{ fontWeight: 700 }}>{T.leaveText}</Typography>
      </DialogContent>
      <DialogActions>
        <Button color="error" onClick={() => dialog.close(true)}>
          {T.leaveWithoutSave}
        </Button>
        <AsyncActionButton
          kind="filled"
          action={async () => {
            // The dialog stays open while the save runs and gives its answer afterwards, so the
            // form is not closed under a running request.
            await save();
            dialog.close(true);
          }}
        >
          {T.saveAndLeave}
        </AsyncActionButton>
      </DialogActions>
    </>
  ));
}

export function ShiftManagementScreen(props: ShiftManagementScreenProps) {
  const context = useScreenContext();
  const roster = useNotifier(GroupRosterNotifier);
  // The results of this call and the next are not used. They tie the form to both notifiers,
  // because `groupById` is read during render and is not React state of its own.
  useNotifier(ShiftBaseNotifier);
  useNotifier(GroupsNotifier);
  // The body follows the selection; each view and table cell follows its own taps.
  const edits = useRosterSelection();
  const { groupId } = props;
  const [selectedUserId, setSelectedUserId] = useState(props.selectedUserId);
  const [view, setView] = useState<RosterView>(props.view);
  const [showShiftCounts, setShowShiftCounts] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  // A table tap moves the shown day without a rebuild.
  const [shown] = useState(() => new ShownDay(props.date));
  // The month stays the one the form was opened with, whatever day is tapped. Filling, saving and
  // the table thus all work on the same month.
  const month = props.date;
  // Only the setter is kept: a new number makes the form render again after the table reloads.
  const [, setRound] = useState(0);
  const monthId = monthIdOf(month);
  const group = groupById(groupId);

  // Filled in the state initializer, not in an effect, so the views already find the month's
  // entries during the first render. Later renders do not run it again, which leaves the edits in
  // the copy alone.
  const [filled] = useState(() => {
    fillGroupMonthEntries(groupId, monthId);
    return true;
  });
  useEffect(() => {
    const stored = groupById(groupId);
    if (!stored || !context.mounted) return;
    const bases = sortGroupPatterns(stored);
    const current = edits.selectedShiftBaseId;
    // The notifier may hold no base, or one that this group does not have. Then the first in
    // display order is chosen; without it the body below would stay empty. A selection that fits
    // the group is kept, and a group without bases is left alone.
    if (bases.length > 0 && !bases.some((b) => b._id === current)) {
      edits.selectShiftBase(bases[0]._id);
    }
    // The selection is checked once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = useCallback(async () => {
    // Set before the request starts, so the overlay is up and the member pager disabled while it
    // runs.
    setIsSaving(true);
    try {
      await roster.saveRoster(context, groupId, monthId, rosterWorkingEntries());
    } catch {
      // The request client has shown the failure; the marks stay for a later save.
    } finally {
      // Runs after success and failure alike, so the overlay never stays behind. The request can
      // outlast the screen, hence the check before setting state.
      if (context.mounted) setIsSaving(false);
    }
  }, [roster, context, groupId, monthId]);

  const leave = useCallback(async () => {
    // With nothing unsaved the form closes at once, without a question.
    if (!hasUnsavedRosterChanges()) {
      context.close();
      return;
    }
    const answer = await askToLeave(context, save);
    // Only an exact true closes the form; any other answer keeps it open with its edits. It may
    // have been closed while the question was up, so that is checked too.
    if (answer === true && context.mounted) context.close();
  }, [context, save]);
  // The system's way back gets the same routine as the app bar's button, so neither skips the
  // question.
  useBackGuard(leave);

  // Must come after the hooks above: the group can disappear between renders, and React needs the
  // same hooks to run each time.
  if (!group || !filled) return null;
  const hasBases = group.shiftBases.length > 0;
  // Checked again at each render, since the chosen base can be deleted while the form is open.
  const selectedInGroup = group.shiftBases.some((b) => b._id === edits.selectedShiftBaseId);
  const members = orderedMembers(group);
  // Falls back to the first member when the wanted one is not in the group. In a group without
  // members this is undefined, and the pager and both member views are left out.
  const member = members.find((m) => m.user === selectedUserId) ?? members[0];
  const isOwner = myMembershipOf(group)?.isOwner === true;

  const openViewSheet = () =>
    context.navigator.showBottomSheet((sheet) => (
      <ViewSheet
        view={view}
        showCounts={showShiftCounts}
        onView={setView}
        onShowCounts={setShowShiftCounts}
        onDone={() => sheet.close()}
      />
    ));

  // The new member shows at once and the save runs beside it. It sends the whole month's working
  // entries, not just those of the member being left.
  const changeMember = (userId: string) => {
    setSelectedUserId(userId);
    void save();
  };

  let body = null;
  // Three outcomes: a chosen base of this group gives the views, a group without bases gives the
  // invitation to add one, and bases without a valid choice give an empty body. The last is what
  // the first render shows until the opening effect has chosen a base.
  if (hasBases && selectedInGroup) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        {view !== 'listOfMembersTable' && member && (
          <MemberPager
            member={member}
            members={members}
            onChanged={changeMember}
            disabled={isSaving}
            context={context}
          />
        )}
        {view === 'listOfMembersTable' && (
          <>
            <RosterSelectionBar groupId={groupId} />
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <GroupRosterTable
                groupId={groupId}
                month={month}
                showShiftCounts={showShiftCounts}
                onDaySelected={(date) => shown.set(date)}
                onReload={() => {
                  // The refill comes first, so the cells that redraw on the notice and the form
                  // that renders after it both read the new entries.
                  fillGroupMonthEntries(groupId, monthId);
                  // The table's cells redraw when the notifier tells them, not with the form.
                  edits.notifyListeners();
                  setRound((r) => r + 1);
                }}
              />
            </Box>
          </>
        )}
        {view === 'shiftsAndCalendar' && member && (
          <RosterMonthView
            member={member}
            groupId={groupId}
            date={shown.date}
            showShiftCounts={showShiftCounts}
            onDay={(date) => tapRosterDay(context, edits, groupId, member.user ?? '', date)}
          />
        )}
        {view === 'dateAndListOfShifts' && member && (
          <RosterDayView
            key={member.user}
            member={member}
            groupId={groupId}
            date={shown.date}
            showShiftCounts={showShiftCounts}
          />
        )}
      </Box>
    );
  } else if (!hasBases) {
    // Nothing can be placed on a roster without a shift base, so the only step offered is the
    // editor for one, opened for this group.
    body = (
      <Box sx={{ textAlign: 'center', mt: 4 }}>
        <Typography>{T.noPatterns}</Typography>
        <Button
          startIcon={<MaterialIcon codePoint={ADD_ICON} />}
          onClick={() => void context.navigator.pushNamed('ShiftBaseEditorScreen', { groupId })}
        >
          {T.addPattern}
        </Button>
      </Box>
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <ScreenAppBar
        title={T.title}
        onBack={() => void leave()}
        actions={
          <>
            <IconButton aria-label={T.view} onClick={() => void openViewSheet()}>
              <MaterialIcon codePoint={VIEW_ICON} />
            </IconButton>
            {isOwner && (
              <IconButton
                aria-label={T.settings}
                onClick={async () => {
                  // The roster is sent before the group form opens on top. The user may have left
                  // during the wait, in which case no new screen is pushed.
                  await save();
                  if (context.mounted)
                    void context.navigator.pushNamed('GroupFormScreen', { group });
                }}
              >
                <MaterialIcon codePoint={SETTINGS_ICON} />
              </IconButton>
            )}
            {hasBases && (
              <AsyncActionButton
                kind="icon"
                title={T.save}
                action={async () => {
                  await save();
                  // Closes with true, unlike the leave routine, which closes without a value.
                  if (context.mounted) context.close(true);
                }}
              >
                <MaterialIcon codePoint={SAVE_ICON} />
              </AsyncActionButton>
            )}
          </>
        }
      />
      {body}
      {isSaving && <BusyOverlay testId="roster-saving" />}
    </Box>
  );
}

/**
 * Reports each choice as it is made; the done button only closes the sheet and carries no value.
 */
function ViewSheet({
  view,
  showCounts,
  onView,
  onShowCounts,
  onDone,
}: {
  view: RosterView;
  showCounts: boolean;
  onView: (view: RosterView) => void;
  onShowCounts: (value: boolean) => void;
  onDone: () => void;
}) {
  // The sheet redraws with the form: it keeps its own copy of the choices.
  const [shown, setShown] = useState(view);
  const [counts, setCounts] = useState(showCounts);
  return (
    <RosterViewTypeSelector
      value={shown}
      onChanged={(next) => {
        // Both calls are needed: the local copy moves the mark within the sheet, and `onView`
        // switches the form's body.
        setShown(next);
        onView(next);
      }}
      showCounts={counts}
      onShowCountsChanged={(next) => {
        setCounts(next);
        onShowCounts(next);
      }}
      onDone={onDone}
    />
  );
}
