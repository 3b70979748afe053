// The intro pages of a fresh installation, leading to the sign-in.
import { PagePlaceholder } from '../ui/PagePlaceholder';

export function IntroScreen() {
  return <PagePlaceholder name="IntroScreen" />;
}
