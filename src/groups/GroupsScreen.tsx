// The user's groups and invitations.
import { PagePlaceholder } from '../ui/PagePlaceholder';

export function GroupsScreen() {
  return <PagePlaceholder name="GroupsScreen" />;
}
