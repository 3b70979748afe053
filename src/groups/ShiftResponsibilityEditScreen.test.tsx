// The responsibility editor against the stand-in service: its members' names, and
// what the members and patterns pages change showing in its own lists on return.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  insertGroupRow,
  insertMemberRow,
  insertShiftBaseRow,
  type RunningService,
  type SentCommand,
} from '../../service/testing';
import { storeGroup } from '../rules/testing';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import { testShiftBase } from '../shifts/testing';
import { saveRecord } from '../store';
import { GroupSection } from '../store/records';
import { AppNavigator } from '../ui/navigator';
import { NotifierRegistry } from '../ui/notifiers';
import { renderInNavigator } from '../ui/testing';
import { groupById } from '../rules/groupLookups';
import { GROUP_PATTERN_TEXTS } from './GroupPatternList';
import { GroupsNotifier } from '../state/GroupsNotifier';
import {
  groupScreenNotifiers,
  groupsServiceForEachTest,
  type Person,
} from './groupsServiceTesting';
import {
  RESPONSIBILITY_EDIT_TEXTS as T,
  ShiftResponsibilityEditScreen,
} from './ShiftResponsibilityEditScreen';

/**
 * One array for the whole file, handed to the service setup and read by the last test to see which
 * command went out and with what body.
 */
const sent: SentCommand[] = [];
let service: RunningService;
let me: Person;
// The callback sets service and me whenever a service has been started, so they must be read
// inside tests and hooks; at describe time they are still unassigned. The outer parentheses make
// the braces a destructuring assignment and not a function body.
groupsServiceForEachTest(sent, (started) => ({ service, me } = started));

describe('ShiftResponsibilityEditScreen', () => {
  it('names each member check box by the full name, so that two of one first name differ', async () => {
    const db = service.context.db;
    const groupId = insertGroupRow(db, me.userId, { name: 'اورژانس', membersCanSaveShifts: false });
    // The index ties each person to the data below: index 0 is the signed-in owner مریم, who has
    // no last name, and 1 and 2 are the two members named علی.
    const people = [me, service.createUser(), service.createUser()];
    [
      { name: 'مریم' },
      { name: 'علی', lastName: 'رضایی' },
      { name: 'علی', lastName: 'محمدی' },
    ].forEach((data, i) =>
      insertMemberRow(db, groupId, {
        userId: people[i].userId,
        role: i === 0 ? 'owner' : 'member',
        data,
      }),
    );
    // This notifier serves for the fetch alone, while the registry below builds its own. The
    // screen finds its members through groupById, so the fetched group has to be in the store
    // before the screen is pushed.
    await new GroupsNotifier().fetchGroup(null, groupId);
    const navigator = new AppNavigator();
    renderInNavigator(
      <div />,
      navigator,
      new NotifierRegistry([[GroupsNotifier, () => new GroupsNotifier()]]),
    );
    void navigator.push(() => <ShiftResponsibilityEditScreen groupId={groupId} section={null} />);
    await screen.findByText(T.membersHeading);
    // The on-call control has the switch role, so the boxes collected here are the members' own.
    const names = screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'));
    // arrayContaining accepts any order and also extra items; the length check after it rules the
    // extras out. The plain 'مریم' also shows that a missing last name leaves no trailing space.
    expect(names).toEqual(expect.arrayContaining(['مریم', 'علی رضایی', 'علی محمدی']));
    expect(names).toHaveLength(3);
  });

  describe('coming back from the pages it opens', () => {
    let groupId: string;
    let morningId: string;
    let navigator: AppNavigator;
    let holders: NotifierRegistry;

    /** The owner's group with one morning pattern and a section on it that holds the owner. */
    beforeEach(async () => {
      // The group is set up twice under the same ids: as rows in the service, which answers the
      // commands, and as a record in the local store, which the screen reads.
      const db = service.context.db;
      groupId = insertGroupRow(db, me.userId);
      insertMemberRow(db, groupId, { userId: me.userId, role: 'owner' });
      // The id made by the service's row goes into the stored pattern and into the section, so
      // that all three refer to one pattern.
      morningId = insertShiftBaseRow(db, { groupId }, { name: 'صبح' });
      const morning = testShiftBase({
        _id: morningId,
        name: 'صبح',
        shortTitle: 'ص',
        group: groupId,
      });
      const group = await storeGroup(groupId, 'قلب', [[me.userId, 'owner']], {
        shiftBases: [morning],
      });
      const section = new GroupSection({
        title: 'تریاژ',
        _id: 's1',
        experts: [me.userId],
        group: groupId,
        shiftBases: [morningId],
        isOnCall: false,
      });
      // The section is attached after storeGroup has run, so the group is saved a second time
      // before the screen is rendered.
      group.sections = [section];
      await saveRecord(group);
      navigator = new AppNavigator();
      navigator.routes = { GroupMembersView: () => <div />, GroupPatternList: () => <div /> };
      // Kept in a variable so that the tests make their changes through the same registry the
      // screen is rendered with.
      holders = groupScreenNotifiers();
      renderInNavigator(
        <ShiftResponsibilityEditScreen groupId={groupId} section={section} />,
        navigator,
        holders,
      );
    });

    /** Opens the page behind the edit icon, does `work` there and comes back. */
    async function visit(page: string, work: () => Promise<void>) {
      // The click pushes a page, and the wait for one more entry makes sure that work runs while
      // the page is on top. The pop then settles the push that the screen is awaiting, and the
      // screen reads the group again.
      const before = navigator.entries.length;
      fireEvent.click(screen.getByRole('button', { name: page }));
      await waitFor(() => expect(navigator.entries.length).toBe(before + 1));
      await act(work);
      act(() => navigator.pop());
    }

    it('lists a member added on the members page as soon as it is back', async () => {
      // Checks that the name is absent beforehand, so that finding it later can be put down to the
      // visit.
      expect(screen.queryByRole('checkbox', { name: 'نرگس' })).toBeNull();
      await visit(GROUP_PATTERN_TEXTS.members, () =>
        holders.get(GroupsNotifier).addMember(null, groupById(groupId)!, {
          gender: 'female',
          lastName: null,
          name: 'نرگس',
          score: 20,
          phone: '',
          productivityDuty: null,
          sectionIds: [],
        }),
      );
      // The screen rebuilds after the pop's promise has settled, so the box has to be awaited. It
      // is unchecked because joining the group doesn't add the member to the section's experts.
      const added = await screen.findByRole('checkbox', { name: 'نرگس' });
      expect(added).toHaveProperty('checked', false);
      expect(screen.getByTestId('members-pane').textContent).toContain(T.membersHeading);
    });

    it('keeps a pattern edited on the patterns page chosen, and saves it by id', async () => {
      // Chosen from the start, because the section lists morningId and the group has a pattern
      // with that id.
      expect(screen.getByRole('switch', { name: 'صبح' })).toHaveProperty('checked', true);
      await visit(GROUP_PATTERN_TEXTS.page, async () => {
        // The same id with a new name: a screen that held on to the old record instead of the id
        // would lose the choice here.
        const edited = testShiftBase({
          _id: morningId,
          name: 'صبح زود',
          shortTitle: 'ص',
          group: groupId,
        });
        await holders.get(ShiftBaseNotifier).saveShiftBase(null, edited);
      });
      const renamed = await screen.findByRole('switch', { name: 'صبح زود' });
      expect(renamed).toHaveProperty('checked', true);
      fireEvent.click(screen.getByRole('button', { name: T.save }));
      // The click doesn't wait for the request, so the check is repeated until the command turns
      // up. The body carries the chosen pattern as its id and the members under the key expexts.
      await waitFor(() =>
        expect(sent.find((s) => s.command === 'add-edit-group-section')?.body).toMatchObject({
          id: 's1',
          shiftBases: [morningId],
          expexts: [me.userId],
        }),
      );
    });
  });
});
