// The month list as a part of another page (a member's page): not a page of its own.
import type { FilterShiftsType } from '../store/records/enums';
import type { MemberRole } from '../rules/memberRole';
import { MonthShiftListScreen } from '../pieces/MonthShiftList';

export interface EmbeddedMonthShiftListProps {
  userId: string | null;
  role: MemberRole;
  groupId: string | null;
  shiftFilter: FilterShiftsType;
}

export function EmbeddedMonthShiftList(props: EmbeddedMonthShiftListProps) {
  return <MonthShiftListScreen {...props} standalone={false} memberFilter={false} />;
}
