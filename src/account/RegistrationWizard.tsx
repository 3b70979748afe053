// The registration wizard of an account that is not active yet.
import { PagePlaceholder } from '../ui/PagePlaceholder';

export function RegistrationWizard() {
  return <PagePlaceholder name="RegistrationWizard" />;
}
