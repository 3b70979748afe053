import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import type { ReactNode } from 'react';

// Without this cache MUI's styles are not flipped for right-to-left. The
// prefixer of the newer stylis is left out: its rules do not fit the stylis
// inside emotion and crash on selectors such as "::placeholder", and the
// browsers we serve need no vendor prefixes.
// The page's style elements need the nonce its server gave it.
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin], nonce: pageNonce() });

function pageNonce(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  return document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')?.nonce || undefined;
}

export function RtlCache({ children }: { children: ReactNode }) {
  return <CacheProvider value={rtlCache}>{children}</CacheProvider>;
}
