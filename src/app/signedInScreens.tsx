// Everything a signed-in user's screens need beyond the sign-in road, fetched
// as one piece: the home and the personal and account pages and the colour
// schemes of any seed colour (every icon a stored record may name comes beside
// it, see signedInCode.ts).
import { setSchemeMaker } from '../ui/colorScheme';
import { seedScheme } from '../ui/seedSchemes';

// Joined on arrival, so that these screens draw with them from their first frame.
setSchemeMaker(seedScheme);

export { DisplaySettingsScreen } from '../account/DisplaySettingsScreen';
export { NewTicketScreen } from '../account/NewTicketScreen';
export { ProfileScreen } from '../account/ProfileScreen';
export { TicketConversationScreen } from '../account/TicketConversationScreen';
export { TicketListScreen } from '../account/TicketListScreen';
export { DayShiftsView } from '../shifts/DayShiftsView';
export { ShiftBaseEditorScreen } from '../shifts/ShiftBaseEditorScreen';
export { ShiftBaseListScreen } from '../shifts/ShiftBaseListScreen';
export { ShiftEntryScreen } from '../shifts/ShiftEntryScreen';
export { ShiftFilterListScreen } from '../shifts/ShiftFilterListScreen';
export { SignedInRoot } from './SignedInRoot';
export { joinSignedInCode } from './signedInJoin';
