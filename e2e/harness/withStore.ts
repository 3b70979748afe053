// Opens the app's boxes in the page for one piece of work and closes them
// after, so that the app, or the next piece of work, can open them again.
import type { Platform } from '../../src/platform/types';
import { createWebPlatform } from '../../src/platform/web';
import { closeRecordStore, initRecordStore } from '../../src/store';

export async function withStore<T>(
  work: () => Promise<T>,
  platform: Platform = createWebPlatform(),
): Promise<T> {
  await initRecordStore(platform);
  try {
    return await work();
  } finally {
    await closeRecordStore();
  }
}
