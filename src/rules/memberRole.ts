/** How the viewer stands to the shifts a screen shows. */
export type MemberRole = 'personalShift' | 'groupOwner' | 'groupAdmin' | 'groupMember';
