// The roster's choice controls: the shift-base chips, the section picker, the
// selection bar over the table and month views, and the member pager.
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import type { GroupMember, ShiftBase } from '../store/records';
import { argbToCss } from '../ui/colors';
import { LATIN_FONT_FAMILY } from '../ui/fonts';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { ScreenContext } from '../ui/navigator';
import { useNotifierRegistry } from '../ui/notifiers';
import { OnCallMark } from '../ui/OptionRows';
import { showErrorSnackBar } from '../api/dialogs';
import { groupById, sortGroupPatterns } from '../rules/groupLookups';
import { groupSectionById } from '../rules/groupSections';
import { memberFullName } from '../pieces/MemberCard';
import { showMemberEditScreen } from './MemberEditScreen';
import { orderedMembers } from '../rules/memberOrder';
import { RosterEditNotifier } from './RosterEditNotifier';
import { RosterRevisions } from '../rules/rosterWorkingCopy';
import type { JalaliDate } from '../calendar/jalaliDate';

/**
 * Lets the manager choose a shift base, one of its sections and the on-call mode, and step between
 * members. The choice itself lives in RosterEditNotifier: the selection bar passes taps to it and
 * redraws from what it then holds, while the chips and the picker only get values and callbacks.
 * Two hooks subscribe to that notifier, one for all its changes and one for the selection alone. A
 * tap on a day goes to the notifier too, and a section it returns as refusing the member leads to
 * a warning with a link to that section's edit screen.
 */
export const ROSTER_TEXTS = {
  noSection: 'عضو شیفت',
  previous: 'قبلی',
  next: 'بعدی',
  notExpert: ' دارای تخصص ',
  notExpertEnd: ' نیست.',
  editSection: 'ویرایش',
} as const;
const T = ROSTER_TEXTS;

/** Redraws with every change of the roster's selection or working copy. */
export function useRosterEdits(): RosterEditNotifier {
  const notifier = useNotifierRegistry().get(RosterEditNotifier);
  // React redraws only when the value of the second function differs from the last one, so the
  // notifier's version has to change along with each notification that should be seen.
  useSyncExternalStore(
    (listener) => {
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    () => notifier.version,
  );
  return notifier;
}

/** Redraws when the selection changes (shift base, section, on-call mode), not on taps. */
export function useRosterSelection(): RosterEditNotifier {
  const notifier = useNotifierRegistry().get(RosterEditNotifier);
  // Listens to the selection topic only and compares the three chosen values as one string, such
  // as "b1|s2|false". Equal strings count as unchanged, whereas a new object on each call would
  // look like a constant change. A new selection value has to be added to this string, or its
  // changes will not redraw.
  useSyncExternalStore(
    (listener) => notifier.listenTo(RosterRevisions.topics.selection, listener),
    () => `${notifier.selectedShiftBaseId}|${notifier.selectedSectionId}|${notifier.onCallMode}`,
  );
  return notifier;
}

/** The sections of the shift base's group that exist on it, in the group's order. */
export function sectionsForShiftEntry(base: ShiftBase) {
  const group = groupById(base.group);
  // Filtering keeps the order of the group's own list. A group that cannot be found gives an empty
  // list.
  return (group?.sections ?? []).filter((section) => section.shiftBases.includes(base._id ?? ''));
}

/** "name last name دارای تخصص title نیست." */
export function specialityWarningText(member: GroupMember, sectionTitle: string): string {
  // The fixed parts carry their own spaces, so none are added around the section title.
  return `${member.name} ${member.lastName ?? ''}${T.notExpert}${sectionTitle}${T.notExpertEnd}`;
}

/** Tells the manager the member may not serve in the section, with a way to allow him. */
export function showSpecialityWarning(
  context: ScreenContext,
  groupId: string,
  userId: string,
  sectionId: string | null,
): void {
  // Works from ids and looks the records up at the moment of the warning, so the names shown are
  // the current ones.
  const group = groupById(groupId);
  const section = groupSectionById(group, sectionId);
  const member = group?.members.find((m) => m.user === userId);
  // Also narrows the types for the lines below. If one of the three is gone, no warning appears.
  if (!group || !section || !member) return;
  showErrorSnackBar(context, specialityWarningText(member, section.title), {
    label: T.editSection,
    color: '#ffffff',
    // Runs only if the manager presses the action; it opens the refusing section, where the member
    // can be allowed.
    onPress: () =>
      void context.navigator.pushNamed('ShiftResponsibilityEditScreen', { groupId, section }),
  });
}

/** A tap on a member's day: the cell toggle, or the warning when the section refuses him. */
export function tapRosterDay(
  context: ScreenContext,
  edits: RosterEditNotifier,
  groupId: string,
  memberId: string,
  date: JalaliDate,
): void {
  // The toggle returns the section that refused the member, or nothing when there is no refusal to
  // report.
  const refused = edits.toggleMemberInCell(groupId, memberId, date);
  if (refused) showSpecialityWarning(context, groupId, memberId, refused._id);
}

/**
 * The chip holds no state: the caller decides what is selected and handles both kinds of tap.
 * Without the optional values it is a plain choice button.
 */
export interface ShiftBaseChipProps {
  shiftBase: ShiftBase;
  selected: boolean;
  onTap: (base: ShiftBase) => void;
  onCall?: boolean;
  onOnCallTap?: () => void;
  showOnCallToggle?: boolean;
}

/**
 * Draws the base in its own colours when selected and in grey otherwise. The on-call mark appears
 * only if the caller asks for it, the base has on-call duty and the chip is selected. It is a
 * separate button below the chip, so tapping it does not trigger onTap.
 */
export function ShiftBaseChip({
  shiftBase,
  selected,
  onTap,
  onCall = false,
  onOnCallTap,
  showOnCallToggle = false,
}: ShiftBaseChipProps) {
  const theme = useTheme();
  // Falls back to the standard palette when the theme has no colour scheme; the on-call mark uses
  // the same colour.
  const border = theme.scheme?.primary ?? theme.palette.primary.main;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
      <ButtonBase
        data-shift-base={shiftBase._id ?? ''}
        aria-pressed={selected}
        aria-label={shiftBase.name}
        onClick={() => onTap(shiftBase)}
        sx={{
          width: 50,
          height: 34,
          borderRadius: '5px',
          boxSizing: 'border-box',
          border: '2px solid',
          borderColor: selected ? border : 'transparent',
          backgroundColor: selected ? argbToCss(shiftBase.backgroundColor) : '#9e9e9e',
          transition: 'background-color 200ms, border-color 200ms',
        }}
      >
        <Typography
          sx={{
            fontFamily: LATIN_FONT_FAMILY,
            fontSize: 14,
            fontWeight: 700,
            color: selected ? argbToCss(shiftBase.textColor) : 'rgba(0,0,0,0.54)',
          }}
        >
          {shiftBase.shortTitle}
        </Typography>
      </ButtonBase>
      {showOnCallToggle && shiftBase.hasOnCall === true && selected && (
        <ButtonBase aria-label="آنکال" aria-pressed={onCall} onClick={onOnCallTap}>
          <OnCallMark onCall={onCall} color={border} size={12} />
        </ButtonBase>
      )}
    </Box>
  );
}

export interface SectionPickerProps {
  groupId: string;
  shiftBaseId: string | null;
  selectedSectionId: string | null;
  /**
   * Receives null when the choice is cleared, so callers must accept that as a value.
   */
  onChange: (sectionId: string | null) => void;
  height?: number;
}

/** The sections of the shift base as chips; tapping the marked one again clears the choice. */
export function SectionPicker({
  groupId,
  shiftBaseId,
  selectedSectionId,
  onChange,
  height = 40,
}: SectionPickerProps) {
  // With no shift base chosen, or an id the group does not have, nothing is found here.
  const base = groupById(groupId)?.shiftBases.find((b) => b._id === shiftBaseId);
  // An empty box of the same height holds the place, so the views below do not jump when a base is
  // chosen.
  if (!base) return <Box sx={{ height }} />;
  return (
    <Box
      data-testid="section-picker"
      sx={{ height, display: 'flex', alignItems: 'center', gap: 1, overflowX: 'auto', px: 1 }}
    >
      {sectionsForShiftEntry(base).map((section) => {
        // Decides both the look and the tap: with "s1" marked, tapping it reports null, while
        // tapping "s2" reports "s2".
        const selected = section._id === selectedSectionId;
        return (
          <SectionChipButton
            key={section._id}
            title={section.title}
            selected={selected}
            onTap={() => onChange(selected ? null : section._id)}
          />
        );
      })}
    </Box>
  );
}

function SectionChipButton({
  title,
  selected,
  onTap,
}: {
  title: string;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        borderRadius: '8px',
        px: 1.5,
        py: 0.5,
        fontSize: 12,
        fontWeight: 600,
        backgroundColor: selected
          ? theme.palette.primary.main
          : (theme.scheme?.secondaryContainer ?? theme.palette.grey[200]),
        color: selected ? theme.palette.primary.contrastText : theme.palette.text.primary,
      }}
    >
      {title}
    </ButtonBase>
  );
}

/** The chips of the group's shift bases and the section picker of the selected one. */
export function RosterSelectionBar({ groupId }: { groupId: string }) {
  // Uses the narrower subscription, since nothing here depends on the members placed on days.
  const edits = useRosterSelection();
  const group = groupById(groupId);
  if (!group) return null;
  // The chips follow this sorted order, not the order of the group's stored list.
  const bases = sortGroupPatterns(group);
  return (
    <Box data-testid="roster-selection">
      <Box sx={{ minHeight: 50, display: 'flex', gap: 1, overflowX: 'auto', px: 1, pt: 1 }}>
        {bases.map((base) => (
          <ShiftBaseChip
            key={base._id}
            shiftBase={base}
            selected={base._id === edits.selectedShiftBaseId}
            onTap={(b) => edits.selectShiftBase(b._id)}
            onCall={edits.onCallMode}
            onOnCallTap={() => edits.toggleOnCallMode()}
            showOnCallToggle
          />
        ))}
      </Box>
      <SectionPicker
        groupId={groupId}
        shiftBaseId={edits.selectedShiftBaseId}
        selectedSectionId={edits.selectedSectionId}
        onChange={(id) => edits.selectSection(id)}
      />
    </Box>
  );
}

/**
 * The members must come in the group's display order, because the pager finds its position in that
 * order and uses the neighbouring numbers as indexes into this list.
 */
export interface MemberPagerProps {
  member: GroupMember;
  members: readonly GroupMember[];
  onChanged: (userId: string) => void;
  disabled: boolean;
  context: ScreenContext;
}

/** "قبلی", the member's name and "بعدی"; the position is by user id in display order. */
export function MemberPager({ member, members, onChanged, disabled, context }: MemberPagerProps) {
  const theme = useTheme();
  // Looked up from the member, so the pager needs no group id. If the group is missing, the
  // position is -1 and the count 0, which disables both buttons.
  const group = groupById(member.group);
  // Counted from 0. Among three members, position 0 disables the previous button, and at position
  // 2 the next one is disabled because 2 + 1 reaches the count.
  const position = group ? orderedMembers(group).findIndex((m) => m.user === member.user) : -1;
  const count = group?.members.length ?? 0;
  const go = (index: number) => {
    // An index outside the list, or a member without a user id, gives nothing here, and the tap
    // then has no effect.
    const user = members[index]?.user;
    if (user) onChanged(user);
  };
  return (
    <Box
      data-testid="member-pager"
      sx={{
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${theme.palette.primary.main}`,
        borderRadius: '5px',
        m: 1,
      }}
    >
      <Button
        disabled={disabled || position <= 0}
        onClick={() => go(position - 1)}
        startIcon={<MaterialIcon codePoint={0xf571} size={18} />}
      >
        {T.previous}
      </Button>
      <ButtonBase
        sx={{ flex: 1, color: theme.palette.primary.main, fontWeight: 700 }}
        onClick={() => void showMemberEditScreen(context, member.group, member)}
      >
        {memberFullName(member)}
      </ButtonBase>
      <Button
        disabled={disabled || position + 1 >= count}
        onClick={() => go(position + 1)}
        endIcon={<MaterialIcon codePoint={0xf579} size={18} />}
      >
        {T.next}
      </Button>
    </Box>
  );
}
