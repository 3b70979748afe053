// The responsibility editor's list of members who may take the responsibility.
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  insertGroupRow,
  insertMemberRow,
  type RunningService,
  type SentCommand,
} from '../../service/testing';
import { AppNavigator } from '../ui/navigator';
import { NotifierRegistry } from '../ui/notifiers';
import { renderInNavigator } from '../ui/testing';
import { GroupsNotifier } from './GroupsNotifier';
import { groupsServiceForEachTest, type Person } from './groupsServiceTesting';
import {
  RESPONSIBILITY_EDIT_TEXTS as T,
  ShiftResponsibilityEditScreen,
} from './ShiftResponsibilityEditScreen';

const sent: SentCommand[] = [];
let service: RunningService;
let me: Person;

groupsServiceForEachTest(sent, (started) => ({ service, me } = started));

describe('ShiftResponsibilityEditScreen', () => {
  it('names each member check box by the full name, so that two of one first name differ', async () => {
    const db = service.context.db;
    const groupId = insertGroupRow(db, me.userId, { name: 'اورژانس', membersCanSaveShifts: false });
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
    await new GroupsNotifier().fetchGroup(null, groupId);
    const navigator = new AppNavigator();
    renderInNavigator(
      <div />,
      navigator,
      new NotifierRegistry([[GroupsNotifier, () => new GroupsNotifier()]]),
    );
    void navigator.push(() => <ShiftResponsibilityEditScreen groupId={groupId} section={null} />);
    await screen.findByText(T.membersHeading);
    const names = screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'));
    expect(names).toEqual(expect.arrayContaining(['مریم', 'علی رضایی', 'علی محمدی']));
    expect(names).toHaveLength(3);
  });
});
