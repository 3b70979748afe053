import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { isInsideAddress, isPublicPushEndpoint, publicLookup, type Lookup } from './pushAddress';
import { b64url, browserKeys } from './pushTesting';
import { startTestService, type RunningService } from './testing';
import { subscriptionOf } from './webPush';

let service: RunningService | undefined;
let listener: Server | undefined;
afterEach(async () => {
  await service?.close();
  await new Promise((resolve) => (listener ? listener.close(resolve) : resolve(null)));
  service = listener = undefined;
});

const tokenFor = (endpoint: string) =>
  JSON.stringify({
    endpoint,
    expirationTime: null,
    keys: { p256dh: b64url(browserKeys().ecdh.getPublicKey()), auth: b64url(randomAuth()) },
  });
const randomAuth = () => Buffer.alloc(16, 7);

/** Every way of writing this machine, its networks and the unroutable blocks seen so far. */
const insideHosts = [
  '127.0.0.1',
  'localhost',
  'LOCALHOST.',
  'push.localhost',
  '2130706433',
  '0x7f000001',
  '0x7f.0.0.1',
  '0177.0.0.1',
  '017700000001',
  '127.1',
  '127.0.0.1.',
  '127.255.255.254',
  '0.0.0.0',
  '0',
  '10.0.0.1',
  '172.16.5.4',
  '172.31.255.255',
  '192.168.1.1',
  '100.64.0.1',
  '169.254.169.254',
  '224.0.0.1',
  '239.255.255.250',
  '255.255.255.255',
  '[::1]',
  '[0:0:0:0:0:0:0:1]',
  '[::]',
  '[::ffff:127.0.0.1]',
  '[::ffff:7f00:1]',
  '[0:0:0:0:0:ffff:7f00:1]',
  '[::ffff:169.254.169.254]',
  '[::ffff:10.0.0.1]',
  '[::127.0.0.1]',
  '[::ffff:0:127.0.0.1]',
  '[64:ff9b::7f00:1]',
  '[2002:7f00:1::]',
  '[2002:c0a8:101::1]',
  '[fc00::1]',
  '[fd12:3456::1]',
  '[fe80::1]',
  '[febf::1]',
  '[fec0::1]',
  '[ff02::1]',
  '[FF05::1:3]',
  '[100::1]',
];

describe('push addresses', () => {
  it.each(insideHosts)('refuses %s on the default port and on any other', (host) => {
    for (const endpoint of [`https://${host}/push/1`, `https://${host}:8443/push/1`]) {
      expect(isPublicPushEndpoint(new URL(endpoint))).toBe(false);
      expect(subscriptionOf(tokenFor(endpoint))).toBeNull();
    }
  });

  it.each([
    ['a public name on another port', 'https://fcm.googleapis.com:8443/fcm/send/x'],
    ['a public address on another port', 'https://8.8.8.8:444/x'],
    ['plain HTTP to a public name', 'http://fcm.googleapis.com/fcm/send/x'],
    ['an address with a user', 'https://user:pass@fcm.googleapis.com/x'],
  ])('refuses %s', (_case, endpoint) => {
    expect(subscriptionOf(tokenFor(endpoint))).toBeNull();
  });

  it.each([
    'https://fcm.googleapis.com/fcm/send/abc',
    'https://fcm.googleapis.com:443/fcm/send/abc',
    'https://updates.push.services.mozilla.com/wpush/v2/abc',
    'https://8.8.8.8/x',
    'https://172.32.0.1/x',
    'https://[2001:4860:4860::8888]/x',
    'https://[::ffff:8.8.8.8]/x',
  ])('keeps %s', (endpoint) => {
    expect(subscriptionOf(tokenFor(endpoint))?.endpoint).toBe(new URL(endpoint).href);
  });

  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:192.168.0.1', true],
    ['fe80::abcd:1', true],
    ['93.184.216.34', false],
    ['2606:2800:220:1:248:1893:25c8:1946', false],
    ['not an address', true],
  ])('reads %s as inside: %s', (address, inside) => {
    expect(isInsideAddress(address)).toBe(inside);
  });
});

describe('names resolved at sending', () => {
  const resolving =
    (answers: Record<string, string[]>): Lookup =>
    (hostname, _options, callback) =>
      callback(
        null,
        (answers[hostname] ?? []).map((address) => ({
          address,
          family: address.includes(':') ? 6 : 4,
        })),
      );
  const resolve = (lookup: Lookup, hostname: string, all: boolean) =>
    new Promise<{ error: string | null; address: unknown }>((done) =>
      publicLookup(lookup)(hostname, { all }, (error, address) =>
        done({ error: error?.code ?? null, address }),
      ),
    );

  it.each([
    ['loopback', ['127.0.0.1']],
    ['IPv6 loopback', ['::1']],
    ['an inside address among public ones', ['93.184.216.34', '10.0.0.7']],
    ['a mapped inside address', ['::ffff:169.254.169.254']],
    ['nothing', []],
  ])('refuses a name that resolves to %s', async (_case, addresses) => {
    const lookup = resolving({ 'push.example.test': addresses });
    expect(await resolve(lookup, 'push.example.test', true)).toEqual({
      error: 'EPUSHADDRESS',
      address: [],
    });
  });

  it('answers a public name as the connection asked', async () => {
    const lookup = resolving({ 'push.example.test': ['93.184.216.34', '2606:2800:220:1::1'] });
    expect(await resolve(lookup, 'push.example.test', false)).toEqual({
      error: null,
      address: '93.184.216.34',
    });
    expect((await resolve(lookup, 'push.example.test', true)).address).toHaveLength(2);
  });

  it('resolves the name of a stored subscription through the check before connecting', async () => {
    const asked: string[] = [];
    const lookup: Lookup = (hostname, options, callback) => {
      asked.push(hostname);
      resolving({ 'push.inside.test': ['127.0.0.1'] })(hostname, options, callback);
    };
    service = await startTestService({ pushLookup: lookup });
    const user = service.createUser('09120000011');
    service.context.db
      .prepare('INSERT INTO push_tokens (user_id, token, updated_at) VALUES (?, ?, 0)')
      .run(user.userId, tokenFor('https://push.inside.test/x'));
    const sent = await service.call('/__test/push', {
      body: { userId: user.userId, data: { type: 'refreshWidget' } },
    });
    expect(sent.json).toEqual({ delivered: 0 });
    expect(asked).toEqual(['push.inside.test']);
  });
});

describe('a listener on this machine', () => {
  it('sees no connection from any spelling of its address, registered or stored', async () => {
    let connections = 0;
    listener = createServer((socket) => {
      connections++;
      socket.destroy();
    });
    await new Promise<void>((resolve) => listener!.listen(0, '127.0.0.1', resolve));
    const { port } = listener.address() as AddressInfo;
    service = await startTestService();
    const user = service.createUser('09120000012');
    const hosts = ['127.0.0.1', 'localhost', '2130706433', '0x7f000001', '127.1', '0.0.0.0'];
    const spellings = [...hosts, '[::ffff:127.0.0.1]', '[::ffff:7f00:1]', '0177.0.0.1'];
    for (const host of spellings) {
      const token = tokenFor(`https://${host}:${port}/push`);
      const registered = await service.call('/renew-fcm-token', {
        token: user.accessToken,
        body: { fcmToken: token },
      });
      expect(registered.status, host).toBe(422);
      // As if it had been stored before the check.
      service.context.db
        .prepare(
          `INSERT INTO push_tokens (user_id, token, updated_at) VALUES (?, ?, 0)
           ON CONFLICT (user_id) DO UPDATE SET token = excluded.token`,
        )
        .run(user.userId, token);
      const sent = await service.call('/__test/push', {
        body: { userId: user.userId, data: { type: 'refreshWidget' } },
      });
      expect(sent.json, host).toEqual({ delivered: 0 });
    }
    expect(connections).toBe(0);

    // The listener does take connections once the address is trusted.
    service.context.config.trustedPushOrigins = [`https://127.0.0.1:${port}`];
    await service.call('/__test/push', {
      body: { userId: user.userId, data: { type: 'refreshWidget' } },
    });
    await expect.poll(() => connections).toBe(1);
  });

  it('keeps a sign-in going without a push address that may not be posted to', async () => {
    service = await startTestService();
    const phone = '09120000013';
    expect((await service.call('/verify-user', { body: { phoneNumber: phone } })).status).toBe(201);
    const { code } = (await service.call('/__test/last-code', { body: { phoneNumber: phone } }))
      .json;
    const answer = await service.call('/login', {
      body: { phoneNumber: phone, otp: code, fcmToken: tokenFor('https://[::1]/push') },
    });
    expect(answer.status).toBe(200);
    const stored = service.context.db.prepare('SELECT fcm_token FROM sessions').all() as Array<{
      fcm_token: string | null;
    }>;
    expect(stored).toEqual([{ fcm_token: null }]);
  });
});
