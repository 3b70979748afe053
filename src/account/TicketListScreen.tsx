// The support tickets of the user.
import { PagePlaceholder } from '../ui/PagePlaceholder';

export function TicketListScreen() {
  return <PagePlaceholder name="TicketListScreen" />;
}
