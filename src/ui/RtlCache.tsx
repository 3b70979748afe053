import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import type { ReactNode } from 'react';

// Without this cache MUI's styles are not flipped for right-to-left. The
// vendor prefixer of the top-level stylis is left out: it does not fit the
// stylis that emotion compiles with and throws on `::placeholder` rules, and
// the browsers the app runs in need no prefixes.
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });

export function RtlCache({ children }: { children: ReactNode }) {
  return <CacheProvider value={rtlCache}>{children}</CacheProvider>;
}
