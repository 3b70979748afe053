// Sections (shift responsibilities) of the stored groups.
import type { Group, GroupSection } from '../store/records';
import { groupById } from './groupLookups';

/**
 * The first section of the stored group with that id, or none; none also when
 * the group is not stored or has no sections. A group record already at hand
 * may be passed in place of its id.
 */
export function groupSectionById(
  group: Group | string | null | undefined,
  sectionId: string | null | undefined,
): GroupSection | null {
  if (sectionId === null || sectionId === undefined) return null;
  const stored = typeof group === 'string' || group == null ? groupById(group) : group;
  return stored?.sections?.find((section) => section._id === sectionId) ?? null;
}
