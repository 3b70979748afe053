// Member removal and the admin change against the real stand-in service.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceModules } from '../../service/modules';
import {
  insertGroupRow,
  insertMemberRow,
  recordingModule,
  startTestService,
  type RunningService,
  type SentCommand,
} from '../../service/testing';
import { ApiFailure } from '../api/ApiRequest';
import { setApiBaseAddress } from '../api/baseAddress';
import { storeGroup } from '../rules/testing';
import { clearRecordBoxes } from '../store';
import { testStoreForFile } from '../store/nodeTestStore';
import { storeUser } from '../store/testing';
import { countNotifications, testPageContext } from '../ui/holderTesting';
import type { ScreenContext } from '../ui/navigator';
import { groupById } from '../rules/groupLookups';
import { GroupsNotifier, type MemberDetails } from './GroupsNotifier';

/**
 * Runs GroupsNotifier against a service started afresh for each test and checks what a call leaves
 * behind. A test signs in as one of three people, calls the notifier, then looks at the last
 * recorded command, the group stored on the device, or the number of notifications. The same group
 * is set up twice, as service rows and as a stored record, because the service decides on the
 * request and the notifier then changes the record.
 */
type Person = ReturnType<RunningService['createUser']>;

/**
 * Shared by the whole file and emptied in place before each test; the tests read the last element,
 * the command sent most recently.
 */
const sent: SentCommand[] = [];
let service: RunningService;
let owner: Person;
let admin: Person;
let plain: Person;
let groupId: string;
let notifier: GroupsNotifier;
let notified: { readonly count: number };
let context: ScreenContext;

testStoreForFile();

beforeEach(async () => {
  sent.length = 0;
  service = await startTestService({}, [recordingModule(sent), ...serviceModules]);
  // The address belongs to the service just started, so it is set again before a test sends
  // anything.
  setApiBaseAddress(service.baseUrl);
  await clearRecordBoxes();
  [owner, admin, plain] = [1, 2, 3].map(() => service.createUser());
  const db = service.context.db;
  groupId = insertGroupRow(db, owner.userId);
  insertMemberRow(db, groupId, { userId: owner.userId, role: 'owner' });
  insertMemberRow(db, groupId, { userId: admin.userId, role: 'admin' });
  insertMemberRow(db, groupId, { userId: plain.userId, role: 'member' });
  // Must match the rows above in id, users and roles. The order counts too: the ordering test
  // reverses owner, admin, plain.
  await storeGroup(groupId, 'اورژانس', [
    [owner.userId, 'owner'],
    [admin.userId, 'admin'],
    [plain.userId, 'member'],
  ]);
  notifier = new GroupsNotifier();
  notified = countNotifications(notifier);
  context = testPageContext();
});

afterEach(async () => {
  await service.close();
});

/**
 * Storing a user is all that signing in takes; the refusal tests depend on which person is stored.
 */
const signIn = (who: Person) => storeUser({ _id: who.userId, accessToken: who.accessToken });
/**
 * Looks the member up anew on each call, so it sees a replaced group and gives undefined once the
 * member is removed.
 */
const stored = (who: Person) => groupById(groupId)!.members.find((m) => m.user === who.userId);

describe('GroupsNotifier member changes', () => {
  it('removes the member on the service and from the stored group', async () => {
    await signIn(admin);
    await notifier.removeMember(context, stored(plain)!);
    expect(sent.at(-1)).toEqual({
      command: 'delete-member-from-group',
      body: { groupId, memberId: plain.userId },
    });
    expect(stored(plain)).toBeUndefined();
    expect(groupById(groupId)!.members).toHaveLength(2);
    expect(notified.count).toBe(1);
  });

  // The people are wrapped in functions because this table is built before `beforeEach` has
  // assigned them.
  it.each([
    ['raises a plain member', () => plain, true],
    ['takes an admin back', () => admin, false],
  ])('%s and stores the new flag', async (_case, who, isAdmin) => {
    await signIn(owner);
    await notifier.toggleAdmin(context, stored(who())!);
    expect(sent.at(-1)?.command).toBe('toggle-group-admin');
    // The request names only group and member; the notifier flips the stored flag itself, false to
    // true for the plain member and true to false for the admin.
    expect(stored(who())?.isAdmin).toBe(isAdmin);
    expect(notified.count).toBe(1);
  });

  it.each([
    ['an admin removing the owner', () => admin, () => owner, 'remove'],
    ['an admin changing rights', () => admin, () => plain, 'toggle'],
  ] as const)(
    'leaves the stored group as it was when the service refuses %s',
    async (_case, caller, target, kind) => {
      await signIn(caller());
      const member = stored(target())!;
      // Kept as a plain boolean, since a toggle changes the stored member in place.
      const before = member.isAdmin;
      const change =
        kind === 'remove'
          ? notifier.removeMember(context, member)
          : notifier.toggleAdmin(context, member);
      // The rejected send ends the call before the stored group is changed or the listeners are
      // told.
      await expect(change).rejects.toBeInstanceOf(ApiFailure);
      expect(stored(target())?.isAdmin).toBe(before);
      expect(groupById(groupId)!.members).toHaveLength(3);
      expect(notified.count).toBe(0);
    },
  );
});

/**
 * A valid form without a mobile; `extra` is spread last, so a test names only the fields it
 * changes.
 */
const details = (extra: Partial<MemberDetails> = {}): MemberDetails => ({
  gender: 'female',
  lastName: null,
  name: 'سارا',
  score: 12.25,
  phone: '',
  productivityDuty: null,
  sectionIds: [],
  ...extra,
});

describe('GroupsNotifier member details', () => {
  it('adds a member without mobile as pending with an empty mobile', async () => {
    await signIn(admin);
    await notifier.addMember(context, groupById(groupId)!, details());
    // An empty mobile goes out as null, while the stored member below keeps the empty string.
    expect(sent.at(-1)).toEqual({
      command: 'add-member-to-group',
      body: {
        groupId,
        newMemberPhoneNumber: null,
        newMemberName: 'سارا',
        newMemberGender: 'female',
        newMemberScore: 12.25,
        productivityDuty: null,
        sections: [],
        newMemberLastName: null,
      },
    });
    expect(groupById(groupId)!.members.at(-1)).toMatchObject({
      name: 'سارا',
      user: null,
      status: 'pending',
      phoneNumber: '',
      isAdmin: false,
    });
    expect(notified.count).toBe(1);
  });

  it('adds a member by mobile with the user id the service gave', async () => {
    await signIn(owner);
    await notifier.addMember(context, groupById(groupId)!, details({ phone: '09351234567' }));
    const added = groupById(groupId)!.members.at(-1)!;
    // The form has no user id, so a string here can only come from the answer.
    expect(added.user).toEqual(expect.any(String));
    expect(added).toMatchObject({ phoneNumber: '09351234567', isActive: false });
  });

  it('still notifies when the service refuses an addition', async () => {
    await signIn(plain);
    await expect(
      notifier.addMember(context, groupById(groupId)!, details()),
    ).rejects.toBeInstanceOf(ApiFailure);
    expect(groupById(groupId)!.members).toHaveLength(3);
    // An addition notifies in a `finally` block, so a refusal still counts one, unlike a refused
    // removal or edit.
    expect(notified.count).toBe(1);
  });

  it('edits a member, sending an empty mobile as empty', async () => {
    await signIn(owner);
    await notifier.editMember(
      context,
      stored(plain)!,
      details({ name: 'علی', lastName: 'رضایی', score: 7, gender: 'male' }),
    );
    // Editing sends the mobile as typed, so empty stays empty where an addition would send null.
    expect(sent.at(-1)?.body).toMatchObject({ memberId: plain.userId, phoneNumber: '' });
    expect(stored(plain)).toMatchObject({
      name: 'علی',
      lastName: 'رضایی',
      score: 7,
      gender: 'male',
    });
    expect(notified.count).toBe(1);
  });

  it('leaves the member as he was when an admin edits the owner', async () => {
    await signIn(admin);
    await expect(
      notifier.editMember(context, stored(owner)!, details({ name: 'دیگر' })),
    ).rejects.toBeInstanceOf(ApiFailure);
    // The stored members start out with their user id as name, so this shows the edit was not
    // applied.
    expect(stored(owner)?.name).toBe(owner.userId);
    expect(notified.count).toBe(0);
  });

  it('replaces the stored group by the ordered one without notifying', async () => {
    await signIn(owner);
    service.context.db
      .prepare('UPDATE groups SET data = ? WHERE id = ?')
      .run(JSON.stringify({ name: 'اورژانس' }), groupId);
    // The copy keeps `reverse` from reordering the stored list itself.
    const members = [...groupById(groupId)!.members].reverse();
    // The notifier sends each member's `order` field, not the position in the list, so it is set
    // here: plain 0, admin 1, owner 2.
    members.forEach((member, order) => (member.order = order));
    await notifier.updateMembersOrder(context, groupId, members);
    expect(sent.at(-1)?.body).toEqual({
      groupId,
      membersOrder: members.map((m, order) => ({ memberId: m.user, order })),
    });
    expect(stored(plain)?.order).toBe(0);
    expect(stored(owner)?.order).toBe(2);
    expect(notified.count).toBe(0);
  });
});
