// The profile page: the user's mobile number and display name.
import { PagePlaceholder } from '../ui/PagePlaceholder';

export function ProfileScreen() {
  return <PagePlaceholder name="ProfileScreen" />;
}
