// Pages are opened by name. Each feature adds its pages and their parameters
// to `PageParams` (module augmentation in its own `pages.ts`); the start-up
// registers one builder per name, so no feature imports another's screens.
import type { ReactNode } from 'react';

/** Page name → its parameters (`undefined` for a page that takes none). */
// Extended by the features through declaration merging.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageParams {}

export type PageName = keyof PageParams;

export type PageBuilder<N extends PageName> = (params: PageParams[N]) => ReactNode;

/** Every page's builder, one per name. */
export type PageTable = { [N in PageName]: PageBuilder<N> };

/** The parameters argument: may be left out where the page can do without. */
export type PageArgs<N extends PageName> = undefined extends PageParams[N]
  ? [params?: PageParams[N]]
  : [params: PageParams[N]];

/** The pages a web address may open: named like a path, they take no parameters. */
export type AddressPageName = Extract<PageName, `/${string}`>;
