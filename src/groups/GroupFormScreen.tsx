// Creates a group or edits its settings, leads on to its patterns, members,
// responsibilities and productivity groups, and deletes it.
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { showContactSupportDialog } from '../pieces/showContactSupportDialog';
import type { Group, GroupMembersOrder, OverlapOption } from '../store/records';
import { ToggleRow } from '../pieces/ToggleRow';
import type { HourMinute } from '../ui/clockText';
import { IconPickerField, LabelledField } from '../ui/FormPickers';
import { FormScope, LabeledTextField } from '../ui/LabeledTextField';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { MenuRow } from '../ui/OptionRows';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { BusyOverlay } from '../ui/Spinner';
import { FormController, TextController } from '../ui/TextController';
import { showDeleteGroupDialog } from './DeleteGroupDialog';
import { MembersOrderSelector, OverlapOptionSelector } from '../pieces/GroupOptionSelectors';
import { GROUP_FORM_TEXTS as T } from './groupsTexts';
import { GroupsNotifier } from '../state/GroupsNotifier';

/**
 * These numbers are code points for MaterialIcon. DEFAULT_ICON is also data: it is saved with a
 * new group whose icon was not changed, and it stands in for a group that has none.
 */
const DEFAULT_ICON = 0xe2eb;
const DELETE_ICON = 0xe1bb;
const SAVE_ICON = 0xe550;
const PATTERNS_ICON = 0xe556;
const MEMBERS_ICON = 0xe497;
const SECTIONS_ICON = 0xf429;
const PRODUCTIVITY_ICON = 0xf0db;
const HELP_ICON = 0xf07a7;
const SUCCESS_ICON = 0xf634;

/** The form's values apart from the two text fields. */
export interface GroupFormValues {
  icon: number;
  hasLaw: boolean;
  /**
   * Kept as hour and minute for the time field; the group itself stores one number of minutes, so
   * valuesOfGroup and submit convert in opposite directions.
   */
  duty: HourMinute;
  overlap: OverlapOption;
  order: GroupMembersOrder;
  /**
   * Saved as membersCanSaveShifts.
   */
  friendly: boolean;
}

/**
 * One shared object serves as the first state of each new form, so it must not be changed in
 * place; change and switchLaw both build new objects. The 7:20 here is saved as 440 minutes.
 */
export const NEW_GROUP_VALUES: GroupFormValues = {
  icon: DEFAULT_ICON,
  hasLaw: false,
  duty: { hour: 7, minute: 20 },
  overlap: 'subtractFromFirst',
  order: 'appDefault',
  friendly: false,
};

/** What a form opened with the group starts from. */
export function valuesOfGroup(group: Group): GroupFormValues {
  // Undoes the sum made in submit: 485 minutes become hour 8 and minute 5. A group without an
  // overlap option gets subtractFromBoth, which differs from the subtractFromFirst a new group
  // starts with.
  return {
    icon: group.icon ?? DEFAULT_ICON,
    hasLaw: group.hasHealthcareEfficiencyLaw,
    duty: {
      hour: Math.floor(group.defaultDutyMinutes / 60),
      minute: group.defaultDutyMinutes % 60,
    },
    overlap: group.overlapOption ?? 'subtractFromBoth',
    order: group.membersOrderType ?? 'appDefault',
    friendly: group.membersCanSaveShifts,
  };
}

/** The law switch; an order by productivity group goes back to the default with it. */
export function switchLaw(values: GroupFormValues, hasLaw: boolean): GroupFormValues {
  // The reset does not look at hasLaw, so the productivity order is dropped when the law is
  // switched on as well as off. The given values stay untouched.
  return {
    ...values,
    hasLaw,
    order: values.order === 'productivityLaw' ? 'appDefault' : values.order,
  };
}

export function groupFormTitle(group: Group | null): string {
  // The id decides, not the object: a group without an _id is still titled as a new one.
  return (group?._id ? T.edit : T.add) + T.groupSuffix;
}

/**
 * Returns null for a valid text. The comparison is with the empty text, without trimming, so a
 * single blank passes this check.
 */
const required = (text: string) => (text === '' ? T.required : null);

function SuccessDialog({ message, onOk }: { message: string; onOk: () => void }) {
  const theme = useTheme();
  return (
    <>
      <DialogTitle>{T.successTitle}</DialogTitle>
      <DialogContent sx={{ textAlign: 'center' }}>
        <MaterialIcon codePoint={SUCCESS_ICON} size={80} color={theme.palette.primary.main} />
        <Typography>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onOk}>
          {T.ok}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Holds the two names in text controllers and the other settings in values. The group being edited
 * is in saved, which a first save fills, turning the form into an edit form without reopening it.
 * The opened prop stays as it was, so it still tells that the form began as a new group.
 */
export function GroupFormScreen({ group: opened }: { group: Group | null }) {
  const context = useScreenContext();
  const groups = useReadNotifier(GroupsNotifier);
  // Created through a state initialiser, so one controller lives as long as the screen; a plain
  // call would make a new one on each render and lose the typed text.
  const [form] = useState(() => new FormController());
  const [name] = useState(() => new TextController(opened?.name ?? ''));
  const [ownerName] = useState(() => new TextController());
  const [values, setValues] = useState<GroupFormValues>(() =>
    opened ? valuesOfGroup(opened) : NEW_GROUP_VALUES,
  );
  const [saved, setSaved] = useState<Group | null>(opened);
  const [busy, setBusy] = useState(false);
  // The latest values, for the steps after a wait.
  const current = useRef({ values, saved });
  // Has no dependency list on purpose: it runs after each render, so the ref follows every change
  // of values and saved.
  useEffect(() => {
    current.current = { values, saved };
  });

  // Merges into the state at the time of the update, so two changes made before a render do not
  // overwrite each other.
  const change = (next: Partial<GroupFormValues>) => setValues((v) => ({ ...v, ...next }));

  // Resolves to true once the group is saved and to false when validation or the save fails. With
  // close set to false the form stays open, which leadOn needs in order to push a page on top of
  // it.
  const submit = async (close = true): Promise<boolean> => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!form.validate()) return false;
    // Read from the ref and not from the closure, so a save after an earlier one finds the group
    // already made and sends its id instead of null.
    const { values: v, saved: group } = current.current;
    setBusy(true);
    try {
      // A null id creates a group. The owner's name is sent only then; an existing group sends an
      // empty text, as its form no longer shows that field.
      const result = await groups.saveGroup(context, {
        id: group?._id ?? null,
        name: name.text,
        membersCanSaveShifts: v.friendly,
        defaultDutyMinutes: v.duty.hour * 60 + v.duty.minute,
        hasHealthcareEfficiencyLaw: v.hasLaw,
        icon: v.icon,
        overlapOption: v.overlap,
        ownerName: group ? '' : ownerName.text,
        membersOrder: v.order,
      });
      // An answer without a group keeps the form's group: the save failed.
      if (!result) {
        // The screen may have gone during the wait, so state is set only while it is mounted.
        if (context.mounted) setBusy(false);
        return false;
      }
      // Written to the ref at once, because leadOn reads the new id from it as soon as this
      // promise resolves, without waiting for setSaved to render.
      current.current.saved = result;
      if (context.mounted) {
        // Tests opened rather than the saved group: a group first made through the members row and
        // then saved with the icon still gets the dialog if the law is on.
        if (opened === null && v.hasLaw && close) {
          // The form closes only after the dialog has, and the dialog cannot be dismissed, which
          // leaves its button as the way on.
          await context.navigator.showDialog(
            (dialog) => <SuccessDialog message={T.successText} onOk={() => dialog.close(true)} />,
            { dismissible: false },
          );
          context.close(true);
        } else if (close) {
          context.close(true);
        }
      }
      // Checked afresh, since the steps above may have closed the form. If it is still open, it
      // takes over the values in the answer, not those that were typed.
      if (context.mounted) {
        setBusy(false);
        setSaved(result);
        name.setText(result.name);
        setValues(valuesOfGroup(result));
      }
      return true;
    } catch {
      // A thrown error ends like an answer without a group: the form stays open with its values
      // and can be submitted again.
      if (context.mounted) setBusy(false);
      return false;
    }
  };

  const leadOn = async (
    page:
      | 'GroupPatternList'
      | 'GroupMembersView'
      | 'ShiftResponsibilitiesScreen'
      | 'ProductivityGroupsScreen',
  ) => {
    // A tap during a save is ignored; otherwise a new group could be submitted twice before its id
    // is known.
    if (busy) return;
    // The other pages need a group id, so a new group is saved first, and a failed save keeps the
    // user here. An existing group leads on directly, without saving the changes made in the form.
    if (!current.current.saved && !(await submit(false))) return;
    const groupId = current.current.saved?._id;
    if (context.mounted && groupId) await context.navigator.pushNamed(page, { groupId });
  };

  const deleteGroup = async () => {
    if (!saved?._id) return;
    const deleted = await showDeleteGroupDialog(context, saved._id, saved.name);
    // Goes back to the first screen and not just one page, since pages in between may show the
    // deleted group. Any result other than true leaves the form open.
    if (deleted === true && context.mounted) context.navigator.popUntilFirst();
  };

  // What is shown follows two values. Once saved is set, the title changes, the delete button
  // appears and the owner field goes; the law brings the productivity row. The law toggle goes
  // through switchLaw and not change, so that the order is corrected in the same update.
  return (
    <Box
      data-screen="GroupFormScreen"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, position: 'relative' }}
    >
      <ScreenAppBar
        title={groupFormTitle(saved)}
        actions={
          <>
            {saved?._id && (
              <IconButton aria-label={T.delete} onClick={() => void deleteGroup()}>
                <MaterialIcon codePoint={DELETE_ICON} color="#F44336" />
              </IconButton>
            )}
            <IconButton aria-label={T.save} disabled={busy} onClick={() => void submit()}>
              <MaterialIcon codePoint={SAVE_ICON} />
            </IconButton>
          </>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
        <FormScope controller={form}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box sx={{ flex: 1 }}>
              <LabeledTextField
                controller={name}
                label={T.name}
                hint={T.nameHint}
                direction="rtl"
                validator={required}
              />
            </Box>
            <IconPickerField
              codePoint={values.icon}
              label=""
              accessibleName={T.icon}
              iconSize={25}
              onChanged={(icon) => change({ icon })}
            />
          </Box>
          {!saved && (
            <LabeledTextField
              controller={ownerName}
              label={T.ownerName}
              hint={T.ownerNameHint}
              validator={required}
            />
          )}
        </FormScope>
        <ToggleRow
          title={T.law}
          subtitle={T.lawSubtitle}
          value={values.hasLaw}
          onChanged={(on) => setValues((v) => switchLaw(v, on))}
        />
        <MenuRow
          title={T.patterns}
          icon={PATTERNS_ICON}
          onTap={() => void leadOn('GroupPatternList')}
        />
        <MenuRow
          title={T.members}
          icon={MEMBERS_ICON}
          onTap={() => void leadOn('GroupMembersView')}
        />
        <MenuRow
          title={T.sections}
          icon={SECTIONS_ICON}
          onTap={() => void leadOn('ShiftResponsibilitiesScreen')}
        />
        {values.hasLaw && (
          <MenuRow
            title={T.productivityGroups}
            icon={PRODUCTIVITY_ICON}
            onTap={() => void leadOn('ProductivityGroupsScreen')}
          />
        )}
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1 }}>
            <LabelledField
              label={T.defaultDuty}
              time={values.duty}
              onChanged={(duty) => change({ duty })}
            />
          </Box>
          <IconButton
            aria-label={T.dutyHelp}
            onClick={() => void showContactSupportDialog(context, T.dutyHelpText, T.dutyHelpTitle)}
          >
            <MaterialIcon codePoint={HELP_ICON} />
          </IconButton>
        </Box>
        <OverlapOptionSelector
          value={values.overlap}
          onChanged={(overlap) => change({ overlap })}
        />
        <MembersOrderSelector
          value={values.order}
          onChanged={(order) => change({ order })}
          hasLaw={values.hasLaw}
          groupId={saved?._id ?? null}
        />
        <ToggleRow
          title={T.friendly}
          subtitle={T.friendlySubtitle}
          value={values.friendly}
          onChanged={(friendly) => change({ friendly })}
        />
      </Box>
      {busy && <BusyOverlay testId="group-form-busy" />}
    </Box>
  );
}
