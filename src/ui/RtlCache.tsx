import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import type { ReactNode } from 'react';

// Without this cache MUI's styles are not flipped for right-to-left. The
// prefixer of the stylis this project pins does not fit the (older) stylis
// inside emotion and breaks on rules such as ::placeholder, so none is used:
// the browsers served need no vendor prefixes.
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });

export function RtlCache({ children }: { children: ReactNode }) {
  return <CacheProvider value={rtlCache}>{children}</CacheProvider>;
}
