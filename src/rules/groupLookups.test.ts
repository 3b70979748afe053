/*
 * Checks that groups put in the group box are found by id, and that an unknown id or a record
 * whose group is null gives null, not an error.
 */
import { addRecord, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { minimalGroup } from '../store/testing';
import { groupById, groupOfRecord } from './groupLookups';

describe('stored groups by id', () => {
  useTestStore();

  it('finds a stored group by its id', async () => {
    const stored = minimalGroup({ _id: 'g1', name: 'g' });
    await addRecord(appBoxes.groupBox, stored);
    expect(groupById('g1')?.name).toBe('g');
    expect(groupById('g2')).toBeNull();
    // toBe compares identity, so both lookups must hand back the same object, not equal copies.
    expect(groupOfRecord({ group: 'g1' })).toBe(groupById('g1'));
    expect(groupOfRecord({ group: null })).toBeNull();
  });
});
