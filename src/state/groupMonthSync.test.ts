// The roster's month fetch and save, sections and request settings against the real stand-in service.
import { describe, expect, it } from 'vitest';
import type { SentCommand } from '../../service/testing';
import {
  insertGroupRow,
  insertGroupShiftRow,
  insertMemberRow,
  insertShiftBaseRow,
} from '../../service/testing';
import { JalaliDate } from '../calendar/jalaliDate';
import { memberPart, storeGroup, testShiftBase } from '../rules/testing';
import { allRequestFormSettings } from '../store/appStore';
import { ClockTime, GroupSection } from '../store/records';
import { countNotifications, testPageContext } from '../ui/holderTesting';
import { GroupRosterNotifier } from './GroupRosterNotifier';
import { storedGroupMonth, groupById } from '../rules/groupLookups';
import { groupShiftMemberJson } from './groupMonthSync';
import { GroupsNotifier } from './GroupsNotifier';
import {
  groupsServiceForEachTest,
  type GroupsTestService,
  type Person,
} from '../groups/groupsServiceTesting';
import { RequestFormSettingsNotifier } from '../groups/RequestFormSettingsNotifier';
import { RosterEditNotifier } from '../groups/RosterEditNotifier';
import {
  entryOfDayWithBase,
  fillGroupMonthEntries,
  rosterWorkingEntries,
} from '../rules/rosterWorkingCopy';

const sent: SentCommand[] = [];
let started: GroupsTestService;
// The callback hands over the service and the acting person, so started can be read inside a test
// or in setUp, but not while the describe blocks are being collected.
groupsServiceForEachTest(sent, (s) => (started = s));

/**
 * The id and the dates below have to agree, because a save derives each shift's month from its own
 * start date: day(2) is 1404/7/2, sent as date key 14040702 and month id 407.
 */
const monthId = 407;
const day = (d: number) => new JalaliDate(1404, 7, d);

/** A group on the service and on the device, with two bases and a plain member. */
async function setUp(): Promise<{ groupId: string; base: string; night: string; plain: Person }> {
  // The acting person becomes the owner and a freshly created user the plain member, so a test can
  // place either of them in a roster cell.
  const { service, me } = started;
  const db = service.context.db;
  const plain = service.createUser();
  const groupId = insertGroupRow(db, me.userId, { name: 'قلب' });
  insertMemberRow(db, groupId, { userId: me.userId, role: 'owner' });
  insertMemberRow(db, groupId, { userId: plain.userId });
  const base = insertShiftBaseRow(db, { groupId }, {});
  const night = insertShiftBaseRow(db, { groupId }, {});
  // The device copy reuses the ids the database inserts returned. With other ids, the entries
  // built on the device would name a group or bases the service does not hold.
  await storeGroup(
    groupId,
    'قلب',
    [
      [me.userId, 'owner'],
      [plain.userId, 'member'],
    ],
    {
      shiftBases: [
        testShiftBase(base, 'M', { group: groupId, start: [7, 0] }),
        testShiftBase(night, 'N', { group: groupId, start: [19, 0] }),
      ],
    },
  );
  return { groupId, base, night, plain };
}

describe('groupShiftMemberJson', () => {
  it.each([
    [
      memberPart('u'),
      { id: 'u', isOnCall: false, section: null, hourly: [null, null, null, null, null] },
    ],
    [
      memberPart('u', {
        isOnCall: true,
        section: 's',
        duration: 465,
        start: new ClockTime(22, 30),
        end: new ClockTime(6, 15),
      }),
      { id: 'u', isOnCall: true, section: 's', hourly: [465, 30, 22, 6, 15] },
    ],
    [
      memberPart('u', { start: new ClockTime(8, 5) }),
      { id: 'u', isOnCall: false, section: null, hourly: [null, 5, 8, null, null] },
    ],
  ])('writes every key in order, null where a value is missing', (place, want) => {
    // Hours and minutes swap places between start and end. A place of 465 minutes from 22:30 to
    // 6:15 gives the values 465, 30, 22, 6, 15: start minute before start hour, but end hour
    // before end minute.
    const json = groupShiftMemberJson(place);
    // Key order is compared on its own because toEqual on objects ignores it. The check also fails
    // if a key with no value were dropped instead of written as null.
    expect(Object.keys(json)).toEqual(['id', 'isOnCall', 'section', 'overtimeOrVacation']);
    const hourly = json.overtimeOrVacation as Record<string, unknown>;
    expect(Object.keys(hourly)).toEqual(['duration', 'startMin', 'startHour', 'endHour', 'endMin']);
    expect({
      id: json.id,
      isOnCall: json.isOnCall,
      section: json.section,
      hourly: Object.values(hourly),
    }).toEqual(want);
  });
});

describe('the month roster', () => {
  it('fetches the month for a plain member and tells the listeners', async () => {
    const { groupId, base, plain } = await setUp();
    // Puts a shift on 1404/7/3 directly into the service's database. The device knows nothing of
    // it until the fetch, so the entry found later must come from the answer.
    insertGroupShiftRow(started.service.context.db, groupId, base, 14040703, [
      { userId: plain.userId },
    ]);
    const roster = new GroupRosterNotifier();
    const notified = countNotifications(roster);
    await roster.fetchGroupMonth(testPageContext(), groupId, monthId);
    const stored = storedGroupMonth(groupId, monthId)!;
    expect(stored.entries.map((e) => e.users!.map((p) => p.user))).toEqual([[plain.userId]]);
    expect(notified.count).toBe(1);
  });

  it('sends only the changed entries, then stores the answer and refills the working copy', async () => {
    const { groupId, base, night, plain } = await setUp();
    const { me } = started;
    // The working copy is filled for this group and month before any edit, since the toggles below
    // mark entries in it and the save reads them back from it.
    fillGroupMonthEntries(groupId, monthId);
    const editor = new RosterEditNotifier();
    editor.selectShiftBase(base);
    editor.toggleMemberInCell(groupId, plain.userId, day(2));
    editor.selectShiftBase(night);
    // On-call mode is switched on after the first toggle, so the plain member's place goes out
    // with isOnCall false and the owner's with true.
    editor.toggleOnCallMode();
    editor.toggleMemberInCell(groupId, me.userId, day(2));
    const roster = new GroupRosterNotifier();
    const notified = countNotifications(roster);
    // Emptying the array in place keeps the same object the service helper records into; the count
    // below then covers the save alone.
    sent.length = 0;
    await roster.saveRoster(testPageContext(), groupId, monthId, rosterWorkingEntries());
    expect(sent).toHaveLength(1);
    // toMatchObject lets objects carry further keys, such as the hourly part of a place, but an
    // array must match in length. The body therefore holds exactly these two shifts, both in one
    // command.
    expect(sent[0]).toMatchObject({
      command: 'modify-group-shift-by-admin',
      body: {
        monthId,
        groupId,
        shifts: [
          {
            shiftBase: base,
            group: groupId,
            startDate: 14040702,
            monthId,
            shiftMembers: [{ id: plain.userId, isOnCall: false, section: null }],
          },
          {
            shiftBase: night,
            startDate: 14040702,
            shiftMembers: [{ id: me.userId, isOnCall: true }],
          },
        ],
      },
    });
    expect(storedGroupMonth(groupId, monthId)!.entries).toHaveLength(2);
    // After a 201 the working copy is refilled from the answered month, which clears the marks of
    // the entries that were sent.
    expect(rosterWorkingEntries().some((e) => e.isEdited)).toBe(false);
    expect(entryOfDayWithBase(day(2), night).users![0].isOnCall).toBe(true);
    expect(notified.count).toBe(1);

    // With no entry marked, saveRoster returns before building a request, so nothing goes out. The
    // listeners are still told, which takes the count from 1 to 2.
    sent.length = 0;
    await roster.saveRoster(testPageContext(), groupId, monthId, rosterWorkingEntries());
    expect(sent).toEqual([]);
    expect(notified.count).toBe(2);
  });

  it("a save of one shift, from the people list, keeps the form's other marks", async () => {
    const { groupId, base, plain } = await setUp();
    fillGroupMonthEntries(groupId, monthId);
    const editor = new RosterEditNotifier();
    editor.selectShiftBase(base);
    editor.toggleMemberInCell(groupId, plain.userId, day(2));
    editor.toggleMemberInCell(groupId, started.me.userId, day(9));
    const roster = new GroupRosterNotifier();
    sent.length = 0;
    // The list holds day 9 alone, although day 2 is marked as well. Its answer covers the whole
    // month, so a plain refill would wipe the unsent edit of day 2; refillKeepingUnsent gets the
    // list to tell the two apart.
    await roster.saveRoster(testPageContext(), groupId, monthId, [
      entryOfDayWithBase(day(9), base),
    ]);
    expect(sent.map((s) => (s.body as { shifts: unknown[] }).shifts.length)).toEqual([1]);
    expect(entryOfDayWithBase(day(9), base).isEdited).toBe(false);
    expect(entryOfDayWithBase(day(2), base)).toMatchObject({
      isEdited: true,
      users: [{ user: plain.userId }],
    });
    sent.length = 0;
    // The working entries are read again after the refill. Day 9 has lost its mark, so this second
    // save filters down to day 2 and sends one shift.
    await roster.saveRoster(testPageContext(), groupId, monthId, rosterWorkingEntries());
    expect(sent[0].body).toMatchObject({
      shifts: [{ startDate: 14040702, shiftMembers: [{ id: plain.userId }] }],
    });
    expect(rosterWorkingEntries().some((e) => e.isEdited)).toBe(false);
  });

  it('keeps every mark when the service refuses the save', async () => {
    const { groupId, base, plain } = await setUp();
    const db = started.service.context.db;
    // The role changes in the service's database after setUp, while the group stored on the device
    // still lists this person as owner. The edit can be made locally and the refusal comes from
    // the service.
    db.prepare("UPDATE group_members SET role = 'member' WHERE user_id = ?").run(started.me.userId);
    fillGroupMonthEntries(groupId, monthId);
    const editor = new RosterEditNotifier();
    editor.selectShiftBase(base);
    editor.toggleMemberInCell(groupId, plain.userId, day(9));
    // The rejection leaves saveRoster before the answer is stored or the working copy refilled,
    // which is why the mark and the placed member survive.
    await expect(
      new GroupRosterNotifier().saveRoster(
        testPageContext(),
        groupId,
        monthId,
        rosterWorkingEntries(),
      ),
    ).rejects.toThrow();
    expect(entryOfDayWithBase(day(9), base)).toMatchObject({
      isEdited: true,
      users: [{ user: plain.userId }],
    });
    // No month was stored before the save either, so null shows that a refused save creates no
    // record.
    expect(storedGroupMonth(groupId, monthId)).toBeNull();
  });
});

describe('sections and request settings', () => {
  it('saves a new section, edits it in place and deletes it, mirroring the stored group', async () => {
    const { groupId, base, plain } = await setUp();
    const groups = new GroupsNotifier();
    const context = testPageContext();
    const section = new GroupSection({
      title: 'تریاژ',
      experts: [plain.userId],
      group: groupId,
      shiftBases: [base],
      isOnCall: false,
    });
    // Starts the stored group with an empty list, so the section found after the save can have
    // come from that save alone.
    groupById(groupId)!.sections = [];
    await groups.saveSection(context, section);
    // The key expexts is spelled as the service receives it, and a null id goes out for a section
    // that has none yet.
    expect(sent.at(-1)!.body).toEqual({
      groupId,
      title: 'تریاژ',
      expexts: [plain.userId],
      id: null,
      shiftBases: [base],
      isOnCall: false,
    });
    // The save writes the new id onto the section object passed in; the edit and the deletion
    // below depend on it.
    const id = section._id!;
    expect(groupById(groupId)!.sections!.map((s) => s._id)).toEqual([id]);
    // The edit is a separate object with the same id. A single title afterwards shows that it
    // replaced the first section instead of being added beside it.
    const edited = new GroupSection({ ...section, _id: id, title: 'مسئول' });
    await groups.saveSection(context, edited);
    expect((await groups.fetchSections(context, groupId)).map((s) => s.title)).toEqual(['مسئول']);
    expect(groupById(groupId)!.sections![0].title).toBe('مسئول');
    await groups.deleteSection(context, groupId, id);
    // The id travels in the command's path rather than in its body.
    expect(sent.at(-1)!.command).toBe(`delete-group-section/${id}`);
    expect(groupById(groupId)!.sections).toEqual([]);
  });

  it('keeps one settings record per group and month, and the old one when none is answered', async () => {
    const { groupId } = await setUp();
    const settings = {
      startDate: 1,
      endDate: 2,
      showNotification: false,
      maxOvertimeMinutes: 60,
      maxVacationCount: 2,
    };
    // The planted settings leave out the askFrom fields and the section requirements, so the
    // values read back for those below are the defaults.
    await started.service.call('/__test/request-form-settings', {
      body: { groupId, monthId, settings },
    });
    const notifier = new RequestFormSettingsNotifier();
    const context = testPageContext();
    // Fetching the same month twice would leave two records if the second answer were added and
    // did not replace the first.
    await notifier.fetchSettings(context, groupId, monthId);
    const read = await notifier.fetchSettings(context, groupId, monthId);
    expect(read).toMatchObject({
      askFromOff: false,
      askFromOffCofficient: 0,
      askFromVacation: false,
      groupSectionsRequirements: [],
    });
    // Month 408 has no settings, so the answer is null, and the record of month 407 stays as the
    // one stored.
    expect(await notifier.fetchSettings(context, groupId, 408)).toBeNull();
    expect(allRequestFormSettings()).toHaveLength(1);
  });
});
