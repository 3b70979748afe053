// The shift entries of one month, one row per entry.
import type { FilterShiftsType } from '../store/records/enums';
import { PagePlaceholder } from '../ui/PagePlaceholder';
import type { MemberRole } from './memberRole';

/**
 * `userId` must be given even when there is none, as null, while `groupId` may be null or left out
 * altogether. The remaining fields are required.
 */
export interface MonthShiftListScreenProps {
  userId: string | null;
  role: MemberRole;
  groupId?: string | null;
  standalone: boolean;
  memberFilter: boolean;
  shiftFilter: FilterShiftsType;
}

export function MonthShiftListScreen(_props: MonthShiftListScreenProps) {
  return <PagePlaceholder name="MonthShiftListScreen" />;
}
