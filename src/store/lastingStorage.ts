// The browser may evict a site's files under storage pressure, and with them
// the working copies not yet sent; asking for lasting storage keeps them.
import type { StoragePersistence } from '../platform/types';

export type LastingStorage = 'kept' | 'granted' | 'refused';

/** Asks for lasting storage unless the files are kept already; a failing ask is a refusal. */
export async function askLastingStorage(storage: StoragePersistence): Promise<LastingStorage> {
  try {
    if (await storage.persisted()) return 'kept';
    return (await storage.persist()) ? 'granted' : 'refused';
  } catch {
    return 'refused';
  }
}
