// The shift pages, opened by name.
declare module '../ui/pages' {
  interface PageParams {
    '/shifts-bases': undefined;
  }
}

export {};
