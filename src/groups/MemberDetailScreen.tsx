// A member's profile page with the member's shifts.
import type { GroupMember } from '../store/records';
import { PagePlaceholder } from '../ui/PagePlaceholder';

export function MemberDetailScreen(_props: { member: GroupMember }) {
  return <PagePlaceholder name="MemberDetailScreen" />;
}
