// The account's pages, opened by name (also from a linked address or a push message).
declare module '../ui/pages' {
  interface PageParams {
    '/privacy-policy': undefined;
    '/app-terms': undefined;
    '/support': undefined;
    '/about-us': undefined;
    '/new-ticket': undefined;
    DisplaySettingsScreen: undefined;
    ProfileScreen: undefined;
    TicketConversationScreen: { id: string; title: string };
  }
}

export {};
