// The headers that keep the app's pages to what the app itself does: its own
// scripts and the page's nonced one, styles only from its files or from the
// style elements MUI's emotion adds with the page's nonce, its service on the same origin, blob:
// addresses for the PDF preview and saved files, and no framing by others.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

/** What the build writes where the nonce of each page goes (Vite's `html.cspNonce`). */
export const CSP_NONCE_PLACEHOLDER = 'CSP_NONCE_PLACEHOLDER';

export function newNonce(): string {
  return randomBytes(18).toString('base64');
}

export function contentSecurityPolicy(nonce: string): string {
  return [
    "default-src 'self'",
    // The PDF layout engine is WebAssembly; this allows compiling it, not eval.
    // The page's one inline script, which colours its launch screen, has the nonce.
    `script-src 'self' 'nonce-${nonce}' 'wasm-unsafe-eval'`,
    `style-src 'self' 'nonce-${nonce}'`,
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' data: blob:",
    "worker-src 'self' blob:",
    "frame-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// Only what the app uses: clipboard writes, sharing, SMS one-time codes and
// full screen for the PDF preview; everything else is off.
export const PERMISSIONS_POLICY = [
  'accelerometer=()',
  'autoplay=()',
  'camera=()',
  'clipboard-read=()',
  'clipboard-write=(self)',
  'display-capture=()',
  'fullscreen=(self)',
  'geolocation=()',
  'gyroscope=()',
  'hid=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'otp-credentials=(self)',
  'payment=()',
  'publickey-credentials-get=()',
  'screen-wake-lock=()',
  'serial=()',
  'usb=()',
  'web-share=(self)',
  'xr-spatial-tracking=()',
].join(', ');

/** Headers on every answer; pages get theirs from `pageHeaders`. */
export function addCommonHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
  });
}

export function pageHeaders(nonce: string): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(nonce),
    'Permissions-Policy': PERMISSIONS_POLICY,
    'Cache-Control': 'no-cache',
  };
}

/** The page with a fresh nonce in place of the build's placeholder. */
export function pageWithNonce(html: string, nonce: string): string {
  return html.replaceAll(CSP_NONCE_PLACEHOLDER, nonce);
}

/**
 * A path that names a file (it has an extension, or lies under /assets/)
 * rather than a page; the page's own file is the page.
 */
export function isFilePath(url: string): boolean {
  const pathname = url.split(/[?#]/, 1)[0];
  if (pathname === '/index.html') return false;
  return pathname.startsWith('/assets/') || /\.[A-Za-z0-9]+$/.test(pathname);
}
