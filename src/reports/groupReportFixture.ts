// A small ward for the group outputs' tests and a large one for their
// benchmark: a group with three shift bases (one with on-call, one a paid
// leave), members, and one stored month of entries.
import { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { addRecord, appBoxes } from '../store/appStore';
import {
  Group,
  GroupMember,
  GroupMonthShifts,
  MonthDuty,
  ProductivityDuty,
  ShiftBase,
  ShiftEntry,
  ShiftEntryUser,
} from '../store/records';
import { ClockTime } from '../store/records/values';

export const WARD_ID = 'ward';
/** Esfand of a leap year: 30 days. */
export const WARD_MONTH = new JalaliDate(1403, 12, 1);

function wardBase(id: string, name: string, short: string, from: number, to: number, extra = {}) {
  return new ShiftBase({
    _id: id,
    name,
    shortTitle: short,
    start: new ClockTime(from, 0),
    end: new ClockTime(to, 0),
    backgroundColor: 0xff2196f3,
    textColor: 0xffffffff,
    group: WARD_ID,
    ...extra,
  });
}

export function wardBases(): ShiftBase[] {
  return [
    wardBase('morning', 'صبح', 'ص', 7, 13),
    wardBase('evening', 'عصر', 'ع', 13, 19, { hasOnCall: true }),
    wardBase('leave', 'مرخصی', 'م', 7, 14, { isVacation: true, isPaidVacation: true }),
  ];
}

export function wardMember(
  user: string,
  name: string,
  lastName: string | null,
  gender: 'male' | 'female',
  score: number,
  productivityDuty: string | null = null,
): GroupMember {
  return new GroupMember({
    name,
    lastName,
    user,
    isAdmin: false,
    isOwner: false,
    isLeft: false,
    phoneNumber: '09120000000',
    group: WARD_ID,
    gender,
    score,
    productivityDuty,
  });
}

export function place(user: string, isOnCall = false, duration: number | null = null) {
  return new ShiftEntryUser({ user, isOnCall, duration });
}

export function wardEntry(
  id: string,
  shiftBase: string,
  day: number,
  users: ShiftEntryUser[],
  group = WARD_ID,
) {
  return new ShiftEntry({
    _id: id,
    shiftBase,
    startDate: new JalaliDate(WARD_MONTH.year, WARD_MONTH.month, day).toInstant(),
    isOnCall: false,
    group,
    users,
  });
}

export function wardGroup(members: GroupMember[], init: Partial<Group> = {}): Group {
  return Object.assign(
    new Group({
      _id: WARD_ID,
      name: 'اورژانس',
      membersCanSaveShifts: false,
      members,
      shiftBases: wardBases(),
      defaultDutyMinutes: 440,
      hasHealthcareEfficiencyLaw: true,
      productivityDuties: [
        new ProductivityDuty({
          _id: 'nurse',
          group: WARD_ID,
          index: 2,
          lessMinutesPerWeek: 240,
          name: 'پرستاران',
        }),
        new ProductivityDuty({
          _id: 'aid',
          group: WARD_ID,
          index: 1,
          lessMinutesPerWeek: -90,
          name: 'به',
        }),
      ],
      overlapOption: 'none',
      membersOrderType: 'alphabet',
    }),
    init,
  );
}

/**
 * The small ward: سارا کریمی (nurse), علی رضایی, and مریم without a last name.
 * Day 1: morning with سارا, علی and مریم on call, evening with سارا. Day 2:
 * morning with علی, leave for سارا. Day 3: سارا's morning with 90 minutes of
 * hourly leave. سارا's duty is 1200 minutes; علی has no duty record.
 */
export async function storeSmallWard(init: Partial<Group> = {}): Promise<Group> {
  const group = wardGroup(
    [
      wardMember('sara', 'سارا', 'کریمی', 'female', 18, 'nurse'),
      wardMember('ali', 'علی', 'رضایی', 'male', 17),
      wardMember('maryam', 'مریم', null, 'female', 16),
    ],
    init,
  );
  await addRecord(appBoxes.groupBox, group);
  await addRecord(
    appBoxes.groupShiftsPerMonthBox,
    new GroupMonthShifts({
      monthId: monthIdOf(WARD_MONTH),
      group: WARD_ID,
      entries: [
        wardEntry('e1', 'evening', 1, [place('sara')]),
        wardEntry('m1', 'morning', 1, [place('sara'), place('ali'), place('maryam', true)]),
        wardEntry('l2', 'leave', 2, [place('sara')]),
        wardEntry('m2', 'morning', 2, [place('ali')]),
        wardEntry('m3', 'morning', 3, [place('sara', false, -90)]),
      ],
      duties: [
        new MonthDuty({
          user: 'sara',
          dutyMinutes: 1200,
          monthId: monthIdOf(WARD_MONTH),
          group: WARD_ID,
        }),
      ],
    }),
  );
  return group;
}

/**
 * A ward of `size` members over the whole month: every day a morning and an
 * evening shift, each member on one of them every day but Fridays.
 */
export async function storeLargeWard(size: number, groupId = WARD_ID): Promise<Group> {
  const members = Array.from({ length: size }, (_, i) =>
    wardMember(
      `u${i}`,
      `عضو${i + 1}`,
      `نام خانوادگی ${i + 1}`,
      i % 2 ? 'male' : 'female',
      15 + (i % 5),
    ),
  );
  const group = wardGroup(members, {
    _id: groupId,
    hasHealthcareEfficiencyLaw: false,
    productivityDuties: [],
  });
  await addRecord(appBoxes.groupBox, group);
  const entries: ShiftEntry[] = [];
  for (let day = 1; day <= 30; day++) {
    const date = new JalaliDate(WARD_MONTH.year, WARD_MONTH.month, day);
    if (date.weekdayIndex === 6) continue;
    for (const [n, base] of ['morning', 'evening'].entries()) {
      const users = members
        .filter((_, i) => (i + day) % 2 === n)
        .map((member, i) => place(member.user!, i % 10 === 0));
      entries.push(wardEntry(`${base}-${day}`, base, day, users, groupId));
    }
  }
  await addRecord(
    appBoxes.groupShiftsPerMonthBox,
    new GroupMonthShifts({
      monthId: monthIdOf(WARD_MONTH),
      group: groupId,
      entries,
      duties: members.map(
        (member) =>
          new MonthDuty({
            user: member.user!,
            dutyMinutes: 8800,
            monthId: monthIdOf(WARD_MONTH),
            group: groupId,
          }),
      ),
    }),
  );
  return group;
}
