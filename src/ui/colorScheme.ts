// The colour scheme a theme is built on, and how one is made from a seed.
import { DEFAULT_SEED_SCHEMES } from './defaultSeedSchemes';
import { lazyModule } from './lazyView';
import type { AppColorScheme } from './seedSchemes';

export type { AppColorScheme } from './seedSchemes';

export const DEFAULT_SEED_COLOR = 0xff1976d2;

const DEFAULT_SCHEMES: Record<'light' | 'dark', AppColorScheme> = DEFAULT_SEED_SCHEMES;

export type SchemeMaker = (seed: number, dark: boolean) => AppColorScheme;

// The colour library comes with a signed-in user's screens (see seedSchemes.ts);
// the first page needs only the default seed's schemes, written out at build.
let schemeMaker: SchemeMaker | null = null;
const makerListeners = new Set<() => void>();

export function setSchemeMaker(maker: SchemeMaker): void {
  if (schemeMaker === maker) return;
  schemeMaker = maker;
  for (const listener of makerListeners) listener();
}

/** Whether any seed's scheme can be made now; `listener` hears when it can. */
export function schemeMakerReady(): boolean {
  return schemeMaker !== null;
}

export function onSchemeMakerReady(listener: () => void): () => void {
  makerListeners.add(listener);
  return () => makerListeners.delete(listener);
}

/**
 * The scheme generated from a seed colour, as the toolkit's seed generation
 * does. Until the colour library is in, another seed gets the default's
 * scheme; themes follow `onSchemeMakerReady` to be built again.
 */
export function colorSchemeFromSeed(seed: number, dark: boolean): AppColorScheme {
  if (schemeMaker) return schemeMaker(seed, dark);
  return DEFAULT_SCHEMES[dark ? 'dark' : 'light'];
}

const seedSchemes = lazyModule(() => import('./seedSchemes'));

/** Fetches the colour library once; a signed-in user's screens have it in already. */
export async function loadSchemeMaker(): Promise<void> {
  setSchemeMaker((await seedSchemes.load()).seedScheme);
}
