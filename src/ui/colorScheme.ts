// The colour scheme a theme is built on, and how one is made from a seed.
import { DEFAULT_SEED_SCHEMES, NEW_ACCOUNT_SEED_SCHEMES } from './defaultSeedSchemes';
import { lazyModule } from './lazyView';
import { DEFAULT_SEED_COLOR, NEW_ACCOUNT_SEED_COLOR } from './seedColors';
import type { AppColorScheme } from './seedSchemes';

export type { AppColorScheme } from './seedSchemes';
export { DEFAULT_SEED_COLOR, NEW_ACCOUNT_SEED_COLOR } from './seedColors';

const DEFAULT_SCHEMES: Record<'light' | 'dark', AppColorScheme> = DEFAULT_SEED_SCHEMES;
// Most users keep one of these: written out at build, they cost a start nothing.
const WRITTEN_SCHEMES = new Map<number, Record<'light' | 'dark', AppColorScheme>>([
  [DEFAULT_SEED_COLOR, DEFAULT_SEED_SCHEMES],
  [NEW_ACCOUNT_SEED_COLOR, NEW_ACCOUNT_SEED_SCHEMES],
]);
// Growing a scheme takes tens of milliseconds on a phone, and every theme build asks.
const grownSchemes = new Map<string, AppColorScheme>();

export type SchemeMaker = (seed: number, dark: boolean) => AppColorScheme;

// The colour library comes with a signed-in user's screens (see seedSchemes.ts);
// the first page needs only the default seed's schemes, written out at build.
let schemeMaker: SchemeMaker | null = null;
const makerListeners = new Set<() => void>();

export function setSchemeMaker(maker: SchemeMaker): void {
  if (schemeMaker === maker) return;
  schemeMaker = maker;
  grownSchemes.clear();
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
  if (!schemeMaker || WRITTEN_SCHEMES.has(seed)) return firstFrameScheme(seed, dark);
  const key = `${seed}:${dark ? 'dark' : 'light'}`;
  let scheme = grownSchemes.get(key);
  if (!scheme) {
    scheme = schemeMaker(seed, dark);
    grownSchemes.set(key, scheme);
  }
  return scheme;
}

/** The scheme a start's first frame draws for the seed: the colour library is not in yet. */
export function firstFrameScheme(seed: number, dark: boolean): AppColorScheme {
  return (WRITTEN_SCHEMES.get(seed) ?? DEFAULT_SCHEMES)[dark ? 'dark' : 'light'];
}

const seedSchemes = lazyModule(() => import('./seedSchemes'));

/** Fetches the colour library once; a signed-in user's screens have it in already. */
export async function loadSchemeMaker(): Promise<void> {
  setSchemeMaker((await seedSchemes.load()).seedScheme);
}
