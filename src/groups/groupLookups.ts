// Stored groups by id.
import { allGroups } from '../store/listAccessors';
import type { Group } from '../store/records';

/** The stored group with that id, or none. */
export function groupById(id: string | null): Group | null {
  if (id === null) return null;
  return allGroups().find((group) => group._id === id) ?? null;
}
