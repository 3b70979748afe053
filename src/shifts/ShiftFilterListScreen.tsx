// The month and range summary of a person's or a member's shifts.
import { PagePlaceholder } from '../ui/PagePlaceholder';
import type { MemberRole } from './memberRole';

export type SubjectKind = 'shiftsOfPerson' | 'shiftsOfGroupMember';

export interface ShiftFilterListScreenProps {
  userId: string | null;
  groupId?: string | null;
  subject: SubjectKind;
  role: MemberRole;
}

export function ShiftFilterListScreen(_props: ShiftFilterListScreenProps) {
  return <PagePlaceholder name="ShiftFilterListScreen" />;
}
