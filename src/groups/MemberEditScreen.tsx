// Adds a member to a group or changes a member's details, as a dialog.
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  MenuItem,
  Select,
  Slider,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { showContactSupportDialog } from '../pieces/showContactSupportDialog';
import { currentUser } from '../store/appStore';
import type { Gender, Group, GroupMember } from '../store/records';
import { AsyncActionButton } from '../ui/AsyncActionButton';
import { FormScope, LabeledTextField } from '../ui/LabeledTextField';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { ScreenContext } from '../ui/navigator';
import { useNotifier } from '../ui/notifiers';
import { FormController, TextController } from '../ui/TextController';
import { groupById } from '../rules/groupLookups';
import { GROUP_FORM_TEXTS } from './groupsTexts';
import { GroupsNotifier, type MemberDetails } from '../state/GroupsNotifier';
import { sortedProductivityDuties } from '../rules/memberOrder';
import { SectionChip } from '../pieces/SectionChip';
import { mobileValidator, normaliseMobile, rankText, requiredValidator } from '../rules/textRules';

export const MEMBER_EDIT_TEXTS = {
  addTitle: 'افزودن کاربر',
  editTitle: 'ویرایش کاربر',
  name: 'نام',
  nameHint: 'نمایش برای اعضای گروه',
  lastName: 'نام خانوادگی',
  optional: 'اختیاری',
  mobile: 'شماره موبایل(اختیاری)',
  mobileOwn: 'قابل ویرایش در صفحه تنظیمات',
  mobileOther: 'موبایل (امکان ویرایش توسط خود کاربر)',
  productivity: 'گروه بهره\u200cوری:',
  clearProductivity: 'حذف گروه بهره\u200cوری',
  rankTitle: 'رتبه',
  rankHelp:
    'بر اساس سطح مهارت هر کاربر، می\u200cتوانید امتیاز اختصاص دهید. در تنظیمات الگو امکان تعیین امتیاز پیش\u200cفرض شیفت و فعال یا غیرفعال کردن هشدار در زمان کم بودن امتیاز وجود دارد. میانگین نمره شیفت در زمان ثبت نمایش داده می\u200cشود.',
  rank: 'رتبه: ',
  genderTitle: 'جنسیت',
  genderHelp:
    'می\u200cتوانید در تنظیمات الگو برای ثبت شیفت\u200cها محدودیت بر اساس جنسیت اعمال کنید.',
  gender: 'جنسیت:',
  male: 'آقا',
  female: 'خانم',
  sections: 'تخصص ها:',
  back: 'بازگشت',
  save: 'ثبت',
  notStored: 'اطلاعات گروه در دستگاه موجود نیست.',
} as const;
const T = MEMBER_EDIT_TEXTS;

const HELP_ICON = 0xf07a7;
const CLEAR_ICON = 0xe516;
const EDIT_ICON = 0xf36e;
const SECTIONS_ICON = 0xe57f;

/** The ids of the group's sections the member is an expert of, in section order. */
export function memberSections(group: Group, member: GroupMember | null): string[] {
  // A new member, or one without a user, can't be listed among the experts, so the result is
  // empty. Otherwise, with sections a, b and c and the user an expert of c and a, the result is a,
  // c.
  if (!member || member.user === null) return [];
  return (group.sections ?? [])
    .filter((section) => section._id !== null && section.experts.includes(member.user!))
    .map((section) => section._id!);
}

/** The mobile field's label for a new, an inactive or an active member. */
function mobileLabel(member: GroupMember | null): string {
  // `isActive` must be exactly true; false or a missing value gives the optional label. This is
  // the same test that locks the mobile field in the editor, so label and lock agree.
  if (!member || member.isActive !== true) return T.mobile;
  // Tells a viewer that his own number is changed in the settings, and anyone else that the member
  // changes it himself.
  return member.user === (currentUser()?._id ?? null) ? T.mobileOwn : T.mobileOther;
}

/**
 * The title is used twice, as the button's accessible name and as the title of the dialog it
 * opens.
 */
function HelpButton({
  context,
  title,
  message,
}: {
  context: ScreenContext;
  title: string;
  message: string;
}) {
  const theme = useTheme();
  return (
    <IconButton
      aria-label={title}
      onClick={() => void showContactSupportDialog(context, message, title)}
    >
      <MaterialIcon codePoint={HELP_ICON} color={theme.palette.primary.main} />
    </IconButton>
  );
}

/**
 * One form for both cases: with a member it starts from his values and saves through `editMember`,
 * without one it starts from defaults and saves through `addMember`. The inputs live in local
 * state and controllers until `save` collects them; closing with the back button drops them.
 */
export function MemberEditScreen({
  context,
  groupId,
  member,
}: {
  /**
   * The dialog's own context, so `close` ends the dialog and not the page below it.
   */
  context: ScreenContext;
  groupId: string;
  member: GroupMember | null;
}) {
  const groups = useNotifier(GroupsNotifier);
  const theme = useTheme();
  // The form and text controllers are made once through a state initialiser. Built in the render
  // body, they would be replaced at each render and lose what was typed.
  const [form] = useState(() => new FormController());
  const [name] = useState(() => new TextController(member?.name ?? ''));
  const [lastName] = useState(() => new TextController(member?.lastName ?? ''));
  const [mobile] = useState(() => new TextController(member?.phoneNumber ?? ''));
  // A member without a score starts at 0, the lower end of the slider's range of 0 to 20.
  const [rank, setRank] = useState(member?.score ?? 0);
  const [gender, setGender] = useState<Gender>(member?.gender ?? 'male');
  const [duty, setDuty] = useState<string | null>(member?.productivityDuty ?? null);
  // Read again at each render, unlike the state around it, so the choices below are built from the
  // group as it is then. The productivity and section pages can be opened from this form, and a
  // change made there must show up here.
  const group = groupById(groupId);
  // Runs on the first render only. A later change of the group doesn't reset the sections the user
  // has ticked meanwhile.
  const [sections, setSections] = useState<string[]>(() =>
    group ? memberSections(group, member) : [],
  );

  // Has to stay below the hooks: React needs the same hooks in the same order at each render,
  // whether the group is found or not.
  if (!group) {
    return (
      <>
        <DialogContent>
          <Typography>{T.notStored}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => context.close()}>{T.back}</Button>
        </DialogActions>
      </>
    );
  }
  const duties = sortedProductivityDuties(group);
  // Null if nothing is chosen or the chosen duty no longer exists. With duty "p" chosen and then
  // deleted, the select falls back to its empty value, the clear button goes away and `save` sends
  // null.
  const chosenDuty = duties.find((d) => d._id === duty) ?? null;
  // An active member's number is locked in this form; for a new or inactive member it can be
  // typed.
  const activeMember = member !== null && member.isActive === true;

  const save = async () => {
    // An invalid field ends the save here, with the dialog and the input kept.
    if (!form.validate()) return;
    // An empty last name is sent as null, not as an empty text. The phone needs no further work,
    // because the field normalises its text at each change.
    const details: MemberDetails = {
      gender,
      lastName: lastName.text === '' ? null : lastName.text,
      name: name.text,
      score: rank,
      phone: mobile.text,
      // A productivity group deleted meanwhile is not sent.
      productivityDuty: group.productivityDuties.some((d) => d._id === duty) ? duty : null,
      sectionIds: sections,
    };
    // There is no catch: a failed call still closes the dialog, and its error goes on to the save
    // button.
    try {
      if (member) await groups.editMember(context, member, details);
      else await groups.addMember(context, group, details);
    } finally {
      // The user may have closed the dialog with the back button while the call was running, so it
      // is closed here only if it is still mounted.
      if (context.mounted) context.close();
    }
  };

  const toggleSection = (id: string | null) => {
    // The selection consists of ids, so a section without one can't be chosen; its chip is
    // likewise drawn as not selected.
    if (id === null) return;
    // Works on the latest list, so quick taps don't overwrite one another. The order is that of
    // ticking: from a, b a tap on a gives b, and another gives b, a.
    setSections((list) => (list.includes(id) ? list.filter((s) => s !== id) : [...list, id]));
  };

  // Some inputs report "nothing" in their own way. The select yields an empty text, which is
  // stored as null. The exclusive gender buttons yield null when the chosen one is pressed again;
  // that is ignored, so a gender stays set. The slider's type also allows an array for ranges, but
  // with one thumb it yields a number, hence the cast; it moves in quarter steps, such as 15.25.
  // The last name is checked only when it isn't empty.
  return (
    <>
      <DialogTitle>{member ? T.editTitle : T.addTitle}</DialogTitle>
      <DialogContent>
        <FormScope controller={form}>
          <LabeledTextField
            controller={name}
            label={T.name}
            hint={T.nameHint}
            validator={requiredValidator}
          />
          <LabeledTextField
            controller={lastName}
            label={T.lastName}
            hint={T.optional}
            validator={(text) => (text === '' ? null : requiredValidator(text))}
          />
          <LabeledTextField
            controller={mobile}
            label={mobileLabel(member)}
            hint={T.optional}
            direction="ltr"
            keyboard="number"
            enabled={!activeMember}
            onChanged={() => mobile.setText(normaliseMobile(mobile.text))}
            // The field checks the typed text before it is normalised in place.
            validator={(text) => (text === '' ? null : mobileValidator(normaliseMobile(text)))}
          />
        </FormScope>
        {group.hasHealthcareEfficiencyLaw && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
            <Typography sx={{ fontWeight: 700 }}>{T.productivity}</Typography>
            <Select
              size="small"
              sx={{ flex: 1, minWidth: 0 }}
              value={chosenDuty?._id ?? ''}
              onChange={(event) => setDuty(event.target.value || null)}
              inputProps={{ 'aria-label': T.productivity }}
            >
              {duties.map((d) => (
                <MenuItem key={d._id ?? d.name} value={d._id ?? ''}>
                  {d.name}
                </MenuItem>
              ))}
            </Select>
            {chosenDuty && (
              <IconButton aria-label={T.clearProductivity} onClick={() => setDuty(null)}>
                <MaterialIcon codePoint={CLEAR_ICON} color="red" />
              </IconButton>
            )}
            <IconButton
              aria-label={GROUP_FORM_TEXTS.productivityGroups}
              onClick={() =>
                void context.navigator.pushNamed('ProductivityGroupsScreen', { groupId })
              }
            >
              <MaterialIcon codePoint={EDIT_ICON} color={theme.palette.primary.main} />
            </IconButton>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <HelpButton context={context} title={T.rankTitle} message={T.rankHelp} />
          <Typography sx={{ width: 100, fontWeight: 700 }} data-testid="rank-text">
            {T.rank}
            {rankText(rank)}
          </Typography>
          <Slider
            sx={{ flex: 1 }}
            min={0}
            max={20}
            step={0.25}
            value={rank}
            valueLabelDisplay="auto"
            aria-label={T.rankTitle}
            onChange={(_event, value) => setRank(value as number)}
          />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <HelpButton context={context} title={T.genderTitle} message={T.genderHelp} />
          <Typography sx={{ fontWeight: 700 }}>{T.gender}</Typography>
          <ToggleButtonGroup
            exclusive
            size="small"
            value={gender}
            onChange={(_event, value: Gender | null) => value && setGender(value)}
          >
            <ToggleButton value="male">{T.male}</ToggleButton>
            <ToggleButton value="female">{T.female}</ToggleButton>
          </ToggleButtonGroup>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>{T.sections}</Typography>
          <IconButton
            aria-label={GROUP_FORM_TEXTS.sections.trim()}
            onClick={() =>
              void context.navigator.pushNamed('ShiftResponsibilitiesScreen', { groupId })
            }
          >
            <MaterialIcon codePoint={SECTIONS_ICON} color={theme.palette.primary.main} />
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '2px' }}>
          {(group.sections ?? []).map((section, index) => (
            <SectionChip
              key={section._id ?? index}
              section={section}
              selected={section._id !== null && sections.includes(section._id)}
              onTap={toggleSection}
            />
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => context.close()}>{T.back}</Button>
        <AsyncActionButton kind="text" action={save}>
          {T.save}
        </AsyncActionButton>
      </DialogActions>
    </>
  );
}

/** Opens the member editor for a new member (none) or for the given one. */
export function showMemberEditScreen(
  context: ScreenContext,
  groupId: string,
  member: GroupMember | null,
): Promise<unknown> {
  // The editor gets the context the navigator makes for the dialog, not the caller's: its `close`
  // and `mounted` must refer to the dialog.
  return context.navigator.showDialog((dialog) => (
    <MemberEditScreen context={dialog} groupId={groupId} member={member} />
  ));
}
