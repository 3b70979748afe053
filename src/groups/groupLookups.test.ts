/*
 * Stores one group in the group box of a test store, then looks it up through groupById by its own
 * id and by an id that no record has.
 */
import { addRecord, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { Group } from '../store/records/groupRecords';
import { groupById } from './groupLookups';

describe('stored groups by id', () => {
  useTestStore();

  it('finds a stored group by its id', async () => {
    const stored = new Group({
      _id: 'g1',
      name: 'g',
      membersCanSaveShifts: false,
      members: [],
      shiftBases: [],
      defaultDutyMinutes: 0,
      hasHealthcareEfficiencyLaw: false,
      productivityDuties: [],
    });
    await addRecord(appBoxes.groupBox, stored);
    expect(groupById('g1')?.name).toBe('g');
    // A miss must be null, not the undefined that find returns.
    expect(groupById('g2')).toBeNull();
  });
});
