// The report pages, opened by name.
import type { ExportScreenProps } from './ExportScreen';

declare module '../ui/pages' {
  interface PageParams {
    ExportScreen: ExportScreenProps;
  }
}

export {};
