// A member's profile page with the member's shifts as a calendar or a list,
// and the managers' actions on the member.
import { Box, Card, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { JalaliDate } from '../calendar/jalaliDate';
import { MonthCalendarScreen } from '../pieces/MonthCalendar';
import { EmbeddedMonthShiftList } from './EmbeddedMonthShiftList';
import type { GroupMember } from '../store/records';
import type { FilterShiftsType } from '../store/records/enums';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { IconLabelValueRow } from '../ui/OptionRows';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { ChoiceRow } from './ChoiceRow';
import { groupById, myMembershipOf } from '../rules/groupLookups';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { GroupsNotifier } from '../state/GroupsNotifier';
import { MemberRoleLabel } from '../pieces/MemberActionsMenu';
import { memberFullName } from '../pieces/MemberCard';
import { viewerIsMember, viewerRoleIn } from './memberDetail';
import { memberSections, showMemberEditScreen } from './MemberEditScreen';
import { productivityDutyOf } from '../rules/memberOrder';
import { MemberPhoneRow } from './MemberPhoneRow';
import { canEditMember } from '../rules/memberRights';
import { SectionChip } from '../pieces/SectionChip';
import { rankText } from '../rules/textRules';

/**
 * The action labels serve as React key and accessible name of their buttons, and the tests find
 * buttons and rows by these texts, so labels shown together must stay distinct.
 */
export const MEMBER_DETAIL_TEXTS = {
  edit: 'ویرایش عضو',
  roster: 'فرم مدیریت شیفت',
  summary: 'خلاصه شیفت ها',
  export: 'دریافت خروجی برنامه',
  rank: 'رتبه:',
  gender: 'جنسیت:',
  male: 'آقا',
  female: 'خانم',
  productivity: 'گروه بهره وری:',
  notSet: 'تعیین نشده',
  sections: 'تخصص ها:',
  view: 'نوع نمایش:',
  calendar: 'تقویم',
  list: 'لیست',
  shifts: 'شیفت ها:',
  all: 'همه',
  common: 'مشترک بامن',
  nonCommon: 'غیر مشترک',
} as const;
const T = MEMBER_DETAIL_TEXTS;

const EDIT_ICON = 0xf1ac;
const ROSTER_ICON = 0xf05ef;
const SUMMARY_ICON = 0xeebc;
const EXPORT_ICON = 0xe551;
const PERSON_ICON = 0xe491;
const RANK_ICON = 0xf01d0;
const MALE_ICON = 0xf1ab;
const FEMALE_ICON = 0xf050;
const PRODUCTIVITY_ICON = 0xe0a5;

type MemberView = 'calendar' | 'listView';

/** The month the calendar shows; remembered without a rebuild. */
class ShownDate {
  constructor(public current: JalaliDate) {}

  /**
   * Changes the object in place, which React does not notice. That is enough because the action
   * buttons read `current` when tapped, not when drawn.
   */
  remember(date: JalaliDate): void {
    this.current = date;
  }
}

/**
 * The given member is a starting point: group, member and the viewer's rights are worked out again
 * at each render, and actions, rows and the shift view follow from them.
 */
export function MemberDetailScreen({ member: given }: { member: GroupMember }) {
  useNotifier(GroupRosterNotifier);
  useNotifier(GroupsNotifier);
  const context = useScreenContext();
  const primary = useTheme().palette.primary.main;
  const [view, setView] = useState<MemberView>('calendar');
  const [filter, setFilter] = useState<FilterShiftsType>('allShifts');
  // Where the calendar stands; the actions open at that month (no rebuild).
  const [shownDate] = useState(() => new ShownDate(JalaliDate.today()));

  // Null when no such group is found; the page then falls back to the given member, offers no edit
  // or roster action and lists no sections. A member without a user is not searched for in the
  // group, as null would match any other member without one.
  const group = groupById(given.group);
  // The stored record, so that an edit shows at once.
  const member = group?.members.find((m) => m.user !== null && m.user === given.user) ?? given;
  const me = group ? myMembershipOf(group) : null;
  // False as well when the viewer has no membership. It has to hold for the owner too: the tests
  // expect the owner to get the roster action, which hangs on this flag alone.
  const isAdmin = me?.isAdmin === true;
  const isSelf = viewerIsMember(member);
  const role = viewerRoleIn(group);
  const userId = member.user ?? '';
  // The filter choice is hidden on one's own page, so the filter is forced to all shifts there;
  // comparing one's shifts with one's own would say nothing.
  const shownFilter: FilterShiftsType = isSelf ? 'allShifts' : filter;

  // Rebuilt at each render. The order of the calls below is the order in the app bar: edit,
  // roster, summary, export.
  const actions: ReactNode[] = [];
  const action = (label: string, icon: number, onTap: () => void) =>
    actions.push(
      <IconButton key={label} aria-label={label} onClick={onTap}>
        <MaterialIcon codePoint={icon} />
      </IconButton>,
    );
  // Being an admin is not enough: `canEditMember` decides by both group and member. As the tests
  // expect, an admin may edit himself but not another admin, while the owner may edit an admin.
  if (group && me && canEditMember(group, member)) {
    action(T.edit, EDIT_ICON, () => void showMemberEditScreen(context, member.group, member));
  }
  // The roster is for admins even on their own page, where a plain member gets just the summary
  // and the export.
  if (isAdmin) {
    action(
      T.roster,
      ROSTER_ICON,
      () =>
        void context.navigator.pushNamed('ShiftManagementScreen', {
          date: shownDate.current,
          selectedUserId: userId,
          groupId: member.group,
          view: 'shiftsAndCalendar',
        }),
    );
  }
  // A plain member who looks at someone else passes none of these conditions, so his app bar has
  // no actions.
  if (isAdmin || isSelf) {
    action(
      T.summary,
      SUMMARY_ICON,
      () =>
        void context.navigator.pushNamed('ShiftFilterListScreen', {
          userId,
          groupId: member.group,
          subject: 'shiftsOfGroupMember',
          date: shownDate.current,
          role,
        }),
    );
    // The mode follows whose page it is, not the role: an admin on his own page exports his
    // personal shifts, on another member's page the single-person form. Without a group an empty
    // list of shift bases is passed.
    action(
      T.export,
      EXPORT_ICON,
      () =>
        void context.navigator.pushNamed('ExportScreen', {
          shownDate: shownDate.current,
          mode: isSelf ? 'personalShifts' : 'adminForSinglePersonGroupShifts',
          groupId: member.group,
          memberId: userId,
          shiftBases: group?.shiftBases ?? [],
        }),
    );
  }

  // Null has two causes: the group doesn't use the efficiency law, and then the row is not drawn,
  // or no duty was found for the member, and then the row shows the "not set" text.
  const duty = group?.hasHealthcareEfficiencyLaw ? productivityDutyOf(member, group) : null;
  // `memberSections` returns ids, while the chips need whole sections, so the group's list is
  // filtered by them; this also keeps the group's section order.
  const sectionIds = group ? memberSections(group, member) : [];
  const sections = (group?.sections ?? []).filter(
    (section) => section._id !== null && sectionIds.includes(section._id),
  );
  // Given to the calendar for month changes and for day taps, so after a tap on a day the actions
  // open at that day and not just at its month.
  const remember = (date: JalaliDate) => shownDate.remember(date);

  // The filter is the key of the calendar and of the list, so a new filter mounts a fresh one. The
  // calendar then starts at the remembered date: step one month ahead, choose the common shifts,
  // and the key goes from `allShifts` to `commonShifts` while the month stays. The same holds on
  // coming back from the list. Rank and gender are for admins; productivity and sections are also
  // shown to the member himself.
  return (
    <Box
      data-screen="MemberDetailScreen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <ScreenAppBar title={memberFullName(member)} actions={<>{actions}</>} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Card
          elevation={3}
          sx={{ m: 1, p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <MaterialIcon codePoint={PERSON_ICON} color={primary} />
            <Typography sx={{ fontWeight: 700, fontSize: 12 }}>{memberFullName(member)}</Typography>
            <MemberRoleLabel member={member} />
          </Box>
          {member.phoneNumber !== '' && <MemberPhoneRow phone={member.phoneNumber} />}
          {isAdmin && (
            <>
              <IconLabelValueRow icon={RANK_ICON} label={T.rank} value={rankText(member.score)} />
              <IconLabelValueRow
                icon={member.gender === 'male' ? MALE_ICON : FEMALE_ICON}
                label={T.gender}
                value={member.gender === 'male' ? T.male : T.female}
              />
            </>
          )}
          {group?.hasHealthcareEfficiencyLaw === true && (isAdmin || isSelf) && (
            <IconLabelValueRow
              icon={PRODUCTIVITY_ICON}
              label={T.productivity}
              value={duty?.name ?? T.notSet}
            />
          )}
          {sections.length > 0 && (isAdmin || isSelf) && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '2px' }}>
              <Typography sx={{ fontWeight: 700, fontSize: 12 }}>{T.sections}</Typography>
              {sections.map((section) => (
                <SectionChip key={section._id} section={section} selected />
              ))}
            </Box>
          )}
        </Card>
        <ChoiceRow
          label={T.view}
          value={view}
          options={[
            ['calendar', T.calendar],
            ['listView', T.list],
          ]}
          onChange={setView}
        />
        {!isSelf && (
          <ChoiceRow
            label={T.shifts}
            value={filter}
            options={[
              ['allShifts', T.all],
              ['commonShifts', T.common],
              ['nonCommonShifts', T.nonCommon],
            ]}
            onChange={setFilter}
          />
        )}
        {view === 'calendar' ? (
          <MonthCalendarScreen
            key={shownFilter}
            initialDate={shownDate.current}
            source="groupShiftsOfPerson"
            groupId={member.group}
            memberId={userId}
            role={role}
            shiftFilter={shownFilter}
            onMonthChanged={remember}
            onDayTap={(calendar) => remember(calendar.date)}
          />
        ) : (
          <Box sx={{ height: 500 }}>
            <EmbeddedMonthShiftList
              key={shownFilter}
              userId={userId}
              role={role}
              groupId={member.group}
              shiftFilter={shownFilter}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
