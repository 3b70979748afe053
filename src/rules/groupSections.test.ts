/*
 * Checks how a section is found from a group id and a section id, and that each missing link in
 * that chain ends in null. The stored groups come from the group box, but a group record can also
 * be passed directly.
 */
import { addRecord, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { fullGroup, fullGroupSection, minimalGroup } from '../store/testing';
import { groupSectionById } from './groupSections';

describe('sections of stored groups', () => {
  useTestStore();

  it.each([
    ['a section of the stored group', 'group-1', 'section-1', 'تریاژ'],
    ['an unknown section', 'group-1', 'section-2', null],
    ['a group that is not stored', 'group-9', 'section-1', null],
    ['no section id', 'group-1', null, null],
    ['a group without sections', 'bare', 'section-1', null],
  ])('finds %s', async (_case, groupId, sectionId, title) => {
    await addRecord(appBoxes.groupBox, fullGroup());
    await addRecord(appBoxes.groupBox, minimalGroup({ _id: 'bare', sections: null }));
    // A failed lookup makes the optional chain undefined; the fallback turns it into the null the
    // table expects.
    expect(groupSectionById(groupId, sectionId)?.title ?? null).toBe(title);
  });

  it('takes a group record in place of its id', () => {
    // This group is never added to the box, so a lookup by its id would give null.
    const group = minimalGroup({ _id: 'unstored', sections: [fullGroupSection()] });
    expect(groupSectionById(group, 'section-1')?.title).toBe('تریاژ');
  });
});
