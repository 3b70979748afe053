import { currentPlatform } from '../platform/current';

/** Opens an address in another application; raises when nothing opened it. */
export async function openLink(url: string, windowName = '_self'): Promise<void> {
  const opened = await currentPlatform().links.open(url, windowName);
  if (!opened) throw new Error(`Could not launch ${url}`);
}
