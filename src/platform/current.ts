// The platform chosen at start-up. Code reaches device facilities only through
// it; tests install a node platform.
import type { Platform } from './types';

let installed: Platform | null = null;

export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function currentPlatform(): Platform {
  if (!installed) throw new Error('no platform installed');
  return installed;
}
