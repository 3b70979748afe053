// The manager's duty page of one month of a group: the month's work days and
// default duty, the members' duties, and the three ways to set them at once.
import { Box, Button, ButtonBase, Card, IconButton, Typography } from '@mui/material';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { MONTH_NAMES } from '../calendar/dayNames';
import { HolidayCalendar } from '../rules/holidayCalendar';
import type { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import {
  formatClockTime,
  formatDutyMinutes,
  formatMinutes,
  formatNumber,
} from '../rules/reportTexts';
import type { GroupMember } from '../store/records';
import { ClockTime } from '../store/records/values';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { PullToRefresh } from '../ui/PullToRefresh';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { BusyOverlay } from '../ui/Spinner';
import { productivityCoefficient, productivityDutyOf } from '../rules/dutyMinutes';
import { groupById, myMembershipOf, storedGroupMonth } from '../rules/groupLookups';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { showMemberEditScreen } from './MemberEditScreen';
import { orderedMembers } from '../rules/memberOrder';
import { showMonthDutyForm } from '../pieces/MonthDutyForm';

export const DUTY_SCREEN_TEXTS = {
  title: 'مدیریت موظفی',
  date: 'تاریخ:',
  workDays: 'روز های کاری:',
  holidays: 'تعطیلات رسمی:',
  dailyDefault: 'موظفی پیش‌فرض روزانه: ',
  timeCalculation: 'محاسبه زمانی:',
  numberCalculation: 'محاسبه عددی:',
  byLaw: 'تنظیم موظفی بر اساس قانون بهره‌وری',
  byLawQuestion:
    'موظفی برای کاربرانی که گروه ارتقای بهره‌وری آنها ثبت شده، بر اساس قانون بهره‌وری ثبت خواهد شد.',
  forMissing: 'تنظیم موظفی پیش‌فرض برای اعضای بدون موظفی',
  forMissingQuestion: 'موظفی پیش فرض  برای اعضای بدون موظفی ثبت شود؟',
  forAll: 'تنظیم موظفی پیش‌فرض برای همه اعضا',
  forAllQuestion: 'موظفی پیش فرض برای همه اعضا ثبت شود؟',
  productivityGroup: 'گروه بهره‌وری:',
  coefficient: 'ضریب بهره‌وری روزانه:',
  notSet: 'تعیین نشده',
} as const;

// "calendar_month", "work", "event_busy", "timer", "functions", "calculate", "edit",
// "gavel", "person_add", "groups" of the icon table.
const ICONS = {
  date: 0xebcc,
  workDays: 0xe8f9,
  holidays: 0xe615,
  daily: 0xe425,
  time: 0xe24a,
  number: 0xea5f,
  edit: 0xe3c9,
  byLaw: 0xe2d3,
  forMissing: 0xe492,
  forAll: 0xe2ee,
};
const HOLIDAY_RED = '#F44336';

/** Whole hours modulo a day and minutes modulo an hour, both made non-negative. */
export function clockTimeOfDuration(minutes: number): ClockTime {
  const hours = Math.trunc(minutes / 60);
  const mod = (value: number, by: number) => ((value % by) + by) % by;
  return new ClockTime(mod(hours, 24), mod(Math.trunc(minutes) - hours * 60, 60));
}

/** Minutes as hours with up to two decimals: 440 gives "7.33". */
export function hoursText(minutes: number): string {
  return formatNumber(minutes / 60);
}

/** The member's duty of the month: the first duty of his with minutes set, or none. */
export function memberMonthDuty(member: GroupMember, month: JalaliDate): number | null {
  const record = storedGroupMonth(member.group, monthIdOf(month));
  const duty = record?.duties.find((d) => d.user === member.user && d.dutyMinutes !== null);
  return duty?.dutyMinutes ?? null;
}

function Bold({ children }: { children: string | number }) {
  return <b style={{ direction: 'ltr', unicodeBidi: 'isolate' }}>{children}</b>;
}

function HeaderRow({
  label,
  icon,
  iconColor,
  children,
}: {
  label: string;
  icon: number;
  iconColor?: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      <MaterialIcon codePoint={icon} size={20} color={iconColor} />
      <Typography variant="body2">{label}</Typography>
      <Typography variant="body2" component="span">
        {children}
      </Typography>
    </Box>
  );
}

function DutyMemberRow({
  member,
  month,
  withLaw,
}: {
  member: GroupMember;
  month: JalaliDate;
  withLaw: boolean;
}) {
  const context = useScreenContext();
  const group = groupById(member.group);
  const productivity = productivityDutyOf(member);
  const duty = memberMonthDuty(member, month);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The member editor chooses the productivity group; the row shows it once closed.
  const editMember = async () => {
    await showMemberEditScreen(context, member.group, member);
    if (context.mounted) rebuild();
  };
  const openForm = () =>
    void showMonthDutyForm(context, {
      dutyMinutes: duty,
      monthId: monthIdOf(month),
      groupId: member.group,
      userId: member.user,
    });
  return (
    <Card
      elevation={2}
      data-testid="duty-member-row"
      data-member={member.user ?? ''}
      sx={{ m: 1, p: 1.5, display: 'flex', alignItems: 'center' }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography
          sx={{ fontWeight: 700 }}
        >{`${member.name} ${member.lastName ?? ''}`}</Typography>
        {withLaw && (
          <>
            <Button
              variant="text"
              size="small"
              data-testid="member-productivity"
              onClick={() => void editMember()}
              sx={{ p: 0, minWidth: 0, color: 'text.primary', fontWeight: 400 }}
            >
              {`${DUTY_SCREEN_TEXTS.productivityGroup} `}
              <b>{productivity?.name ?? DUTY_SCREEN_TEXTS.notSet}</b>
            </Button>
            {productivity && group && (
              <Typography variant="body2">
                {`${DUTY_SCREEN_TEXTS.coefficient} ${hoursText(
                  productivityCoefficient(group, productivity.lessMinutesPerWeek),
                )}`}
              </Typography>
            )}
          </>
        )}
      </Box>
      <ButtonBase
        data-testid="member-duty"
        onClick={openForm}
        sx={{ fontWeight: 700, fontSize: 15 }}
      >
        <span dir="ltr">{duty === null ? DUTY_SCREEN_TEXTS.notSet : formatMinutes(duty)}</span>
      </ButtonBase>
      <IconButton aria-label={DUTY_SCREEN_TEXTS.title} onClick={openForm}>
        <MaterialIcon codePoint={ICONS.edit} />
      </IconButton>
    </Card>
  );
}

export interface DutyManagementScreenProps {
  /** Any day of the month to show. */
  date: JalaliDate;
  groupId: string;
}

export function DutyManagementScreen({ date, groupId }: DutyManagementScreenProps) {
  const context = useScreenContext();
  const roster = useNotifier(GroupRosterNotifier);
  const [month] = useState(date);
  const [loading, setLoading] = useState(false);
  const monthId = monthIdOf(month);

  const whileLoading = async (work: () => Promise<void>) => {
    setLoading(true);
    try {
      await work();
    } finally {
      if (context.mounted) setLoading(false);
    }
  };
  const reload = () => whileLoading(() => roster.fetchGroupDuties(context, groupId, monthId));

  useEffect(() => {
    const timer = setTimeout(() => void reload().catch(() => undefined), 0);
    return () => clearTimeout(timer);
    // Loads once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const group = groupById(groupId);
  if (!group) return null;
  const calendar = new HolidayCalendar(month);
  const workDays = calendar.workDaysInMonth(groupId);
  const daily = group.defaultDutyMinutes;
  const monthDefault = workDays * daily;
  const me = myMembershipOf(group);
  const mayEditGroup = me === null || me.isOwner;

  const confirm = (question: string, work: () => Promise<void>) =>
    void showConfirmDialog(context, {
      content: <Typography>{question}</Typography>,
      action: async (dialog) => {
        try {
          await whileLoading(work);
        } finally {
          if (dialog.mounted) dialog.close();
        }
      },
    });
  const actions = [
    ...(group.hasHealthcareEfficiencyLaw
      ? [
          {
            label: DUTY_SCREEN_TEXTS.byLaw,
            question: DUTY_SCREEN_TEXTS.byLawQuestion,
            icon: ICONS.byLaw,
            color: 'success' as const,
            work: () => roster.setDutyByProductivityLaw(context, groupId, monthId),
          },
        ]
      : []),
    {
      label: DUTY_SCREEN_TEXTS.forMissing,
      question: DUTY_SCREEN_TEXTS.forMissingQuestion,
      icon: ICONS.forMissing,
      color: 'secondary' as const,
      work: () => roster.setDefaultDuty(context, monthDefault, groupId, false, monthId),
    },
    {
      label: DUTY_SCREEN_TEXTS.forAll,
      question: DUTY_SCREEN_TEXTS.forAllQuestion,
      icon: ICONS.forAll,
      color: 'primary' as const,
      work: () => roster.setDefaultDuty(context, monthDefault, groupId, true, monthId),
    },
  ];

  return (
    <Box
      data-screen="DutyManagementScreen"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, position: 'relative' }}
    >
      <ScreenAppBar title={DUTY_SCREEN_TEXTS.title} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PullToRefresh onRefresh={() => reload().catch(() => undefined)}>
          <Card variant="outlined" sx={{ m: 1, p: 1.5 }} data-testid="duty-header">
            <HeaderRow label={DUTY_SCREEN_TEXTS.date} icon={ICONS.date}>
              {`${MONTH_NAMES[month.month - 1]} ${String(month.year).padStart(4, '0')}`}
            </HeaderRow>
            <HeaderRow label={DUTY_SCREEN_TEXTS.workDays} icon={ICONS.workDays}>
              {workDays}
            </HeaderRow>
            <HeaderRow
              label={DUTY_SCREEN_TEXTS.holidays}
              icon={ICONS.holidays}
              iconColor={HOLIDAY_RED}
            >
              {calendar.holidaysInMonth(groupId)}
            </HeaderRow>
            <HeaderRow label={DUTY_SCREEN_TEXTS.dailyDefault} icon={ICONS.daily}>
              <Button
                size="small"
                disabled={!mayEditGroup}
                sx={{ fontWeight: 700 }}
                onClick={() => void context.navigator.pushNamed('GroupFormScreen', { group })}
              >
                {formatDutyMinutes(daily)}
              </Button>
            </HeaderRow>
            <HeaderRow label={DUTY_SCREEN_TEXTS.timeCalculation} icon={ICONS.time}>
              <span data-testid="time-calculation" dir="ltr">
                <Bold>{`${formatMinutes(monthDefault)} = `}</Bold>
                <Bold>{formatClockTime(clockTimeOfDuration(daily))}</Bold>
                <Bold>{' x '}</Bold>
                <Bold>{workDays}</Bold>
              </span>
            </HeaderRow>
            <HeaderRow label={DUTY_SCREEN_TEXTS.numberCalculation} icon={ICONS.number}>
              <span data-testid="number-calculation" dir="ltr">
                {`${hoursText(monthDefault)} = ${hoursText(daily)} x ${workDays}`}
              </span>
            </HeaderRow>
          </Card>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', m: 1 }}>
            {actions.map((action) => (
              <Button
                key={action.label}
                variant="contained"
                color={action.color}
                startIcon={<MaterialIcon codePoint={action.icon} />}
                sx={{ fontWeight: 700, fontSize: 14 }}
                onClick={() => confirm(action.question, action.work)}
              >
                {action.label}
              </Button>
            ))}
          </Box>
          {orderedMembers(group).map((member, index) => (
            <DutyMemberRow
              key={`${member.user ?? member.phoneNumber}-${index}`}
              member={member}
              month={month}
              withLaw={group.hasHealthcareEfficiencyLaw}
            />
          ))}
        </PullToRefresh>
        {loading && <BusyOverlay testId="duty-loading" />}
      </Box>
    </Box>
  );
}
