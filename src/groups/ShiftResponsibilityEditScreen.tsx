// The form of one shift responsibility (section): its title, whether it is for
// on-call staff, the shift bases it exists on and the members allowed in it.
import { Box, Button, Checkbox, IconButton, Switch, Typography } from '@mui/material';
import { useState } from 'react';
import { GroupSection } from '../store/records';
import { FormScope, LabeledTextField } from '../ui/LabeledTextField';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { BusyOverlay } from '../ui/Spinner';
import { FormController, TextController } from '../ui/TextController';
import { groupById } from '../rules/groupLookups';
import { GROUP_PATTERN_TEXTS } from './GroupPatternList';
import { GroupsNotifier } from '../state/GroupsNotifier';
import { MemberCard, memberFullName } from '../pieces/MemberCard';
import { orderedMembers } from '../rules/memberOrder';
import { requiredValidator } from '../rules/textRules';

export const RESPONSIBILITY_EDIT_TEXTS = {
  title: 'مدیریت',
  save: 'ثبت',
  titleLabel: 'عنوان مسئولیت',
  titleHint: 'مثلا:مسئول شیفت',
  onCallOnly: 'مخصوص پرسنل آنکال',
  onCallHelp:
    'اگر این مسئولیت مخصوص پرسنل آنکال باشد، هنگام ثبت خودکار شیفت، وضعیت آنها به\u200cصورت آنکال ثبت خواهد شد.',
  basesHeading: 'شیفت هایی که در آن این مسئولیت وجود دارد:',
  membersHeading: 'افراد مجاز برای شیفت دادن در این مسئولیت:',
  selectAll: 'انتخاب همه',
  noMatch: 'مورد منطبقی وجود ندارد',
} as const;
const T = RESPONSIBILITY_EDIT_TEXTS;
const SAVE_ICON = 0xe550;
const EDIT_LIST_ICON = 0xe57f;
/**
 * In pixels, for the patterns pane and the members pane alike; each scrolls on its own inside the
 * scrolling form.
 */
const PANE_HEIGHT = 200;

/** "انتخاب همه" compares counts only: all selected empties, anything else selects all. */
export function toggleAll<T>(selected: readonly T[], all: readonly T[]): T[] {
  // With three items in all, one selected gives all three and three selected give none. The spread
  // returns a copy, so the caller's state never shares the array passed as all.
  return selected.length === all.length ? [] : [...all];
}

/**
 * A null section means a new one. The fields are seeded from the section once and then live in
 * local state; bases starts with those ids of the section that the group still has. Nothing is
 * written until save, which closes with true so that the opener knows to refresh.
 */
export function ShiftResponsibilityEditScreen({
  groupId,
  section,
}: {
  groupId: string;
  section: GroupSection | null;
}) {
  const groups = useNotifier(GroupsNotifier);
  const context = useScreenContext();
  // Read on each render and not kept in state, so a rebuild is enough to pick up changes made on
  // the pages opened from here. When no group is found, both lists are simply empty.
  const group = groupById(groupId);
  // The typed title lives in this controller and is read at save time. The state initializer keeps
  // one controller for the life of the screen; a new one on each render would drop the text.
  const [titleField] = useState(() => new TextController(section?.title ?? ''));
  const [form] = useState(() => new FormController());
  const [onCallOnly, setOnCallOnly] = useState(section?.isOnCall ?? false);
  // Chosen bases by id: a base edited on the patterns page is a new record.
  const [bases, setBases] = useState<string[]>(() =>
    (group?.shiftBases ?? []).flatMap((base) =>
      base._id !== null && section?.shiftBases.includes(base._id) ? [base._id] : [],
    ),
  );
  // A copy, so that ticking members leaves the section record passed in untouched.
  const [experts, setExperts] = useState<string[]>(() => [...(section?.experts ?? [])]);
  const [busy, setBusy] = useState(false);
  // The number itself is never read; raising it just forces a render.
  const [, setRound] = useState(0);
  const rebuild = () => setRound((r) => r + 1);
  // With the on-call option on, just the bases that have on-call are listed. "Select all" works
  // from this list as well, so it chooses none of the hidden ones.
  const visible = (group?.shiftBases ?? []).filter((base) => !onCallOnly || base.hasOnCall);
  // Read on every build: a member added on the members page joins the stored group.
  const members = group ? orderedMembers(group) : [];

  // Validates, builds a fresh record, sends it and closes. After a failure the screen stays open
  // with the fields as they were, ready for another try.
  const save = async () => {
    // Stands before the busy flag, so an invalid form doesn't bring up the overlay.
    if (!form.validate()) return;
    setBusy(true);
    // The edits go into a new record and not into the section passed in, so a failed save leaves
    // that one as it was. A null _id marks a section that doesn't exist yet.
    const edited = new GroupSection({
      title: titleField.text,
      _id: section?._id ?? null,
      experts,
      group: groupId,
      shiftBases: bases,
      isOnCall: onCallOnly,
    });
    try {
      await groups.saveSection(context, edited);
      setBusy(false);
      // The responsibilities list compares the result with true before it fetches again, so the
      // value matters.
      if (context.mounted) context.close(true);
    } catch {
      if (context.mounted) setBusy(false);
    }
  };
  // With ['a', 'b'], toggling 'b' gives ['a'] and toggling 'c' gives ['a', 'b', 'c']. The result
  // is a new array each time, which React needs to notice the change. The comma in <T,> keeps the
  // type parameter from being parsed as a JSX tag; this T is a type and has nothing to do with the
  // text constant.
  const toggleIn = <T,>(list: T[], item: T) =>
    list.includes(item) ? list.filter((x) => x !== item) : [...list, item];

  // The edit button is named after the page it opens.
  const pane = (
    heading: string,
    showAll: boolean,
    onAll: () => void,
    onEdit: () => void,
    editName: string,
  ) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 12, flex: 1 }}>{heading}</Typography>
      {showAll && (
        <Button size="small" onClick={onAll}>
          {T.selectAll}
        </Button>
      )}
      <IconButton color="primary" aria-label={editName} onClick={() => void onEdit()}>
        <MaterialIcon codePoint={EDIT_LIST_ICON} />
      </IconButton>
    </Box>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <ScreenAppBar
        title={T.title}
        actions={
          <IconButton aria-label={T.save} disabled={busy} onClick={() => void save()}>
            <MaterialIcon codePoint={SAVE_ICON} />
          </IconButton>
        }
      />
      {busy && <BusyOverlay testId="responsibility-busy" />}
      <Box
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <FormScope controller={form}>
          <LabeledTextField
            controller={titleField}
            label={T.titleLabel}
            hint={T.titleHint}
            direction="rtl"
            validator={requiredValidator}
          />
        </FormScope>
        <Box
          sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          onClick={() => {
            // The Switch in this row has no handler of its own; its clicks bubble up to the row,
            // which flips the option once for both.
            setOnCallOnly(!onCallOnly);
            // The option changes which bases are listed. Without clearing, a base chosen earlier
            // could drop out of sight and still be saved with the section.
            setBases([]);
          }}
        >
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: 14 }}>{T.onCallOnly}</Typography>
            <Typography sx={{ fontSize: 12 }}>{T.onCallHelp}</Typography>
          </Box>
          <Switch checked={onCallOnly} slotProps={{ input: { 'aria-label': T.onCallOnly } }} />
        </Box>
        <Box sx={{ height: PANE_HEIGHT, overflowY: 'auto' }} data-testid="bases-pane">
          {pane(
            T.basesHeading,
            visible.length > 0,
            () =>
              setBases(
                toggleAll(
                  bases,
                  visible.flatMap((base) => (base._id === null ? [] : [base._id])),
                ),
              ),
            async () => {
              // The push resolves when the page is left, so the rebuild after it reads the group
              // with the changes made there. The choice is held by id and so survives a renamed
              // pattern.
              await context.navigator.pushNamed('GroupPatternList', { groupId });
              rebuild();
            },
            GROUP_PATTERN_TEXTS.page,
          )}
          {visible.length === 0 ? (
            <Typography sx={{ textAlign: 'center', mt: 2 }}>{T.noMatch}</Typography>
          ) : (
            visible.map((base) => (
              <Box key={base._id} sx={{ display: 'flex', alignItems: 'center' }}>
                <Typography sx={{ fontSize: 14, flex: 1 }}>
                  {`${base.name} (${base.shortTitle})`}
                </Typography>
                <Switch
                  checked={bases.includes(base._id ?? '')}
                  onChange={() => setBases(toggleIn(bases, base._id ?? ''))}
                  slotProps={{ input: { 'aria-label': base.name } }}
                />
              </Box>
            ))
          )}
        </Box>
        <Box sx={{ height: PANE_HEIGHT, overflowY: 'auto' }} data-testid="members-pane">
          {pane(
            T.membersHeading,
            true,
            () =>
              setExperts(
                experts.length === (group?.members.length ?? 0)
                  ? []
                  : (group?.members ?? []).flatMap((m) => (m.user === null ? [] : [m.user])),
              ),
            async () => {
              // Waits for the members page in the same way. The rebuild brings new members into
              // the list, while experts isn't touched, so they appear unticked.
              await context.navigator.pushNamed('GroupMembersView', { groupId });
              rebuild();
            },
            GROUP_PATTERN_TEXTS.members,
          )}
          {members.map((member) => (
            <Box key={member.user ?? member.name} sx={{ display: 'flex', alignItems: 'center' }}>
              <Box sx={{ flex: 1 }}>
                <MemberCard
                  member={member}
                  showActions={false}
                  onTap={() => setExperts(toggleIn(experts, member.user ?? ''))}
                />
              </Box>
              <Checkbox
                checked={experts.includes(member.user ?? '')}
                onChange={() => setExperts(toggleIn(experts, member.user ?? ''))}
                // By the full name: two members may share a first name.
                slotProps={{ input: { 'aria-label': memberFullName(member).trim() } }}
              />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
