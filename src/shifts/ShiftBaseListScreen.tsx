// The personal shift bases, to add, open and delete.
import { PagePlaceholder } from '../ui/PagePlaceholder';

export function ShiftBaseListScreen() {
  return <PagePlaceholder name="ShiftBaseListScreen" />;
}
