// The shift pages, opened by name.
import type { ShiftBaseEditorScreenProps } from './ShiftBaseEditorScreen';
import type { ShiftFilterListScreenProps } from './ShiftFilterListScreen';

declare module '../ui/pages' {
  interface PageParams {
    '/shifts-bases': undefined;
    ShiftFilterListScreen: ShiftFilterListScreenProps;
    ShiftBaseEditorScreen: ShiftBaseEditorScreenProps | undefined;
  }
}

export {};
