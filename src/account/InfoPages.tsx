// The about, terms and privacy pages, each one text of the service.
import { PagePlaceholder } from '../ui/PagePlaceholder';

export function AboutUsScreen() {
  return <PagePlaceholder name="AboutUsScreen" />;
}

export function AppTermsScreen() {
  return <PagePlaceholder name="AppTermsScreen" />;
}

export function PrivacyPolicyScreen() {
  return <PagePlaceholder name="PrivacyPolicyScreen" />;
}
