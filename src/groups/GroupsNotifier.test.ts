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
import { storeGroup } from '../calendar/testing';
import { clearRecordBoxes } from '../store';
import { testStoreForFile } from '../store/nodeTestStore';
import { storeUser } from '../store/testing';
import { countNotifications, testPageContext } from '../ui/holderTesting';
import type { ScreenContext } from '../ui/navigator';
import { groupById } from './groupLookups';
import { GroupsNotifier } from './GroupsNotifier';

/**
 * Taken from createUser's return type, so it follows that method when the test service changes.
 */
type Person = ReturnType<RunningService['createUser']>;

/**
 * The recording module of each test's service gets this very array, so it is emptied in place
 * rather than replaced.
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

// The service has to start first, because the base address, the users and the database come from
// it. The group is then set up twice under the same ids, as database rows and as a stored record,
// so a test can compare what the service accepted with what the store keeps.
beforeEach(async () => {
  sent.length = 0;
  service = await startTestService({}, [recordingModule(sent), ...serviceModules]);
  setApiBaseAddress(service.baseUrl);
  await clearRecordBoxes();
  [owner, admin, plain] = [1, 2, 3].map(() => service.createUser());
  const db = service.context.db;
  groupId = insertGroupRow(db, owner.userId);
  insertMemberRow(db, groupId, { userId: owner.userId, role: 'owner' });
  insertMemberRow(db, groupId, { userId: admin.userId, role: 'admin' });
  insertMemberRow(db, groupId, { userId: plain.userId, role: 'member' });
  await storeGroup(groupId, 'اورژانس', [
    [owner.userId, 'owner'],
    [admin.userId, 'admin'],
    [plain.userId, 'member'],
  ]);
  // Made anew for each test, so the notification count starts at zero.
  notifier = new GroupsNotifier();
  notified = countNotifications(notifier);
  context = testPageContext();
});

afterEach(async () => {
  await service.close();
});

/**
 * Chooses who sends the next command by storing that person's id and access token.
 */
const signIn = (who: Person) => storeUser({ _id: who.userId, accessToken: who.accessToken });
/**
 * Looks the member up again on every call, so it shows the present state and gives undefined after
 * a removal. The group itself must be stored.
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

  // The people are given as functions because the table is built while the tests are collected,
  // before beforeEach has assigned them.
  it.each([
    ['raises a plain member', () => plain, true],
    ['takes an admin back', () => admin, false],
  ])('%s and stores the new flag', async (_case, who, isAdmin) => {
    await signIn(owner);
    await notifier.toggleAdmin(context, stored(who())!);
    expect(sent.at(-1)?.command).toBe('toggle-group-admin');
    expect(stored(who())?.isAdmin).toBe(isAdmin);
    expect(notified.count).toBe(1);
  });

  // Both callers are admins: one aims at the owner, the other uses a command that the owner
  // carries out in the test above.
  it.each([
    ['an admin removing the owner', () => admin, () => owner, 'remove'],
    ['an admin changing rights', () => admin, () => plain, 'toggle'],
  ] as const)(
    'leaves the stored group as it was when the service refuses %s',
    async (_case, caller, target, kind) => {
      await signIn(caller());
      const member = stored(target())!;
      // Copied as a boolean now; reading member.isAdmin after the call could read an object that
      // the change itself had altered.
      const before = member.isAdmin;
      const change =
        kind === 'remove'
          ? notifier.removeMember(context, member)
          : notifier.toggleAdmin(context, member);
      await expect(change).rejects.toBeInstanceOf(ApiFailure);
      expect(stored(target())?.isAdmin).toBe(before);
      expect(groupById(groupId)!.members).toHaveLength(3);
      expect(notified.count).toBe(0);
    },
  );
});
