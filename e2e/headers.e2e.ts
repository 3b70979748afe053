// The pages' security headers and the answers for addresses that are not there.
import { expect, test } from './support/fixtures';

test('the page, a deep link, missing files and unknown commands answer as they should', async ({
  request,
}) => {
  const page = await request.head('/');
  expect(page.status()).toBe(200);
  const headers = page.headers();
  expect(headers['content-type']).toContain('text/html');
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  const csp = headers['content-security-policy'];
  expect(csp).toContain("frame-ancestors 'none'");
  expect(csp).toMatch(/script-src 'self' 'nonce-[A-Za-z0-9+/=]{24}' 'wasm-unsafe-eval'/);
  expect(csp).toMatch(/style-src 'self' 'nonce-[A-Za-z0-9+/=]{24}'/);
  expect(csp).not.toContain('unsafe-inline');
  expect(csp).not.toContain("'unsafe-eval'");
  expect(csp).toContain("worker-src 'self' blob:");
  expect(headers['permissions-policy']).toContain('camera=()');
  expect(headers['permissions-policy']).toContain('web-share=(self)');

  // Each answer of the page has its own nonce, written into the page.
  const first = await request.get('/');
  const second = await request.get('/');
  const nonceOf = (policy: string) => /'nonce-([^']+)'/.exec(policy)![1];
  const nonce = nonceOf(first.headers()['content-security-policy']);
  expect(nonce).not.toBe(nonceOf(second.headers()['content-security-policy']));
  expect(await first.text()).toContain(`nonce="${nonce}"`);
  expect(await first.text()).not.toContain('CSP_NONCE_PLACEHOLDER');

  for (const deepLink of ['/shifts-bases', '/index.html', '/groups/abc?tab=1']) {
    const answer = await request.head(deepLink);
    expect([deepLink, answer.status()]).toEqual([deepLink, 200]);
    expect(answer.headers()['content-security-policy']).toBeTruthy();
  }
  for (const missing of [
    '/assets/index-missing.js',
    '/styles.css',
    '/logo.png',
    '/fonts/Vazirmatn.woff2',
    '/assets/no-extension',
  ]) {
    const answer = await request.head(missing);
    expect([missing, answer.status()]).toEqual([missing, 404]);
    expect(answer.headers()['x-content-type-options']).toBe('nosniff');
  }
  // An asset that exists is served as a file, with its own type.
  const script = /src="(\/assets\/[^"]+\.js)"/.exec(await first.text())![1];
  const asset = await request.head(script);
  expect(asset.status()).toBe(200);
  expect(asset.headers()['content-type']).toContain('javascript');

  // An unknown command is not found; only a real refusal signs the user out.
  for (const method of ['head', 'get', 'post'] as const) {
    const answer = await request[method]('/api/no-such-command');
    expect([method, answer.status()]).toEqual([method, 404]);
  }
  expect(await (await request.get('/api/no-such-command')).json()).toEqual({
    message: 'درخواست مورد نظر یافت نشد.',
  });
  // A known command without a session is still refused as signed out.
  expect((await request.post('/api/check-first-startup')).status()).toBe(403);
});

test('the app runs under its policy: styles carry the nonce and nothing is refused', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  // The app's first screen, not the page's own launch screen, has drawn.
  await expect(page.locator('[data-screen]').first()).toBeVisible();
  const styles = await page.evaluate(() =>
    [...document.querySelectorAll('style')].map((style) => style.nonce),
  );
  expect(styles.length).toBeGreaterThan(0);
  expect(styles.every((nonce) => (nonce ?? '').length > 0)).toBe(true);
  // MUI's own styles are applied: the buttons are laid out, not bare.
  const button = page.getByRole('button').first();
  await expect(button).toBeVisible();
  expect(await button.evaluate((b) => getComputedStyle(b).display)).not.toBe('inline-block');
});

test('the page goes compressed in the encoding the browser accepts, and whole without one', async ({
  request,
}) => {
  for (const [accepted, sent] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ] as const) {
    const answer = await request.get('/groups/abc', { headers: { 'accept-encoding': accepted } });
    const headers = answer.headers();
    expect([accepted, headers['content-encoding']]).toEqual([accepted, sent]);
    expect(headers.vary).toMatch(/accept-encoding/i);
    expect(headers['content-type']).toContain('text/html');
    const text = await answer.text();
    expect(text).toContain('<main class="launch">');
    expect(text).toMatch(/nonce="[A-Za-z0-9+/=]{24}"/);
  }
});
