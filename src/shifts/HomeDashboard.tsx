// The home page: the next shift and the coming days.
import { PagePlaceholder } from '../ui/PagePlaceholder';

export function HomeDashboard() {
  return <PagePlaceholder name="HomeDashboard" />;
}
