// The sign-in by mobile number.
import { PagePlaceholder } from '../ui/PagePlaceholder';

export function LoginScreen() {
  return <PagePlaceholder name="LoginScreen" />;
}
