/*
 * Checks web push from both ends: a user subscribes with keys made in the test, a message is sent
 * through a test-only route, and a test push service records the request that arrives. The
 * recorded body is decrypted with the subscriber's keys, and the authorization header is verified
 * against the public key the service publishes. Further cases cover the key pair after a restart,
 * subscriptions reported gone, tokens that hold no subscription and malformed data. The service
 * under test has to be started first, because the push service helper takes it as an argument.
 */
import { createPublicKey, verify } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  b64url,
  browserKeys,
  decrypt,
  startPushService,
  subscribe,
  pushServiceForTests,
} from './pushTesting';
import { startTestService, type RunningService } from './testing';
import { subscriptionOf } from './webPush';

pushServiceForTests();
let service: RunningService;
// The token cases below start no service, so this may close the previous test's service a second
// time.
afterEach(async () => service?.close());

describe('web push', () => {
  it('sends a well-formed message, encrypted for the subscription and signed with the kept key', async () => {
    service = await startTestService();
    const { origin, received } = await startPushService(service);
    const user = service.createUser('09120000001');
    const keys = browserKeys();
    await subscribe(service, user.accessToken, `${origin}/push/abc`, keys);
    const { json: key } = await service.call('/web-push-key');

    const message = {
      data: { type: 'refreshWidget', screen: '/support' },
      notification: { title: 'شیفت جدید', body: 'برنامه ی ماه ثبت شد' },
    };
    const sent = await service.call('/__test/push', { body: { userId: user.userId, ...message } });
    expect(sent.json).toEqual({ delivered: 1 });

    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request.url).toBe('/push/abc');
    expect(request.headers['content-encoding']).toBe('aes128gcm');
    expect(request.headers['content-type']).toBe('application/octet-stream');
    expect(Number(request.headers.ttl)).toBeGreaterThan(0);
    expect(JSON.parse(decrypt(request.body, keys))).toEqual(message);

    // "vapid t=<JWT>, k=<public key>": the key the service names, and a JWT it signed.
    const match = /^vapid t=([^,]+), k=(.+)$/.exec(String(request.headers.authorization));
    expect(match).not.toBeNull();
    const [, jwt, publicKey] = match!;
    expect(publicKey).toBe(key.publicKey);
    const [head, claims, signature] = jwt.split('.');
    expect(JSON.parse(Buffer.from(head, 'base64url').toString())).toEqual({
      typ: 'JWT',
      alg: 'ES256',
    });
    const claim = JSON.parse(Buffer.from(claims, 'base64url').toString());
    expect(claim.aud).toBe(origin);
    expect(claim.sub).toMatch(/^mailto:/);
    expect(claim.exp * 1000).toBeGreaterThan(Date.now());
    // An uncompressed P-256 point is 65 bytes: a marker byte, then 32 bytes of x and 32 of y,
    // hence the cuts at 1 and 33.
    const raw = Buffer.from(publicKey, 'base64url');
    const verifier = createPublicKey({
      key: {
        kty: 'EC',
        crv: 'P-256',
        x: b64url(raw.subarray(1, 33)),
        y: b64url(raw.subarray(33, 65)),
      },
      format: 'jwk',
    });
    // A JWT carries its ES256 signature as plain r and s, 64 bytes, while Node expects DER unless
    // told otherwise; without `dsaEncoding` a good signature would fail.
    const ok = verify(
      'sha256',
      Buffer.from(`${head}.${claims}`),
      { key: verifier, dsaEncoding: 'ieee-p1363' },
      Buffer.from(signature, 'base64url'),
    );
    expect(ok).toBe(true);
  });

  it('keeps its key pair across restarts of one database', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'web-push-'));
    try {
      const file = path.join(dir, 'service.sqlite');
      service = await startTestService({ databaseFile: file });
      const first = (await service.call('/web-push-key')).json.publicKey;
      expect(Buffer.from(first, 'base64url')).toHaveLength(65);
      // Closed before the second start, so that the key can only come from the file.
      await service.close();
      service = await startTestService({ databaseFile: file });
      expect((await service.call('/web-push-key')).json.publicKey).toBe(first);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('forgets a subscription the push service reports gone, and skips tokens that are none', async () => {
    service = await startTestService();
    const { origin, received } = await startPushService(service, 410);
    const user = service.createUser('09120000002');
    await subscribe(service, user.accessToken, `${origin}/gone`, browserKeys());
    const body = { userId: user.userId, data: { type: 'refreshWidget' } };
    // The 410 makes the service delete the token, so the second send finds nothing to post to:
    // both give 0, yet the push service has seen one request.
    expect((await service.call('/__test/push', { body })).json).toEqual({ delivered: 0 });
    expect((await service.call('/__test/push', { body })).json).toEqual({ delivered: 0 });
    expect(received).toHaveLength(1);
  });

  // The first case fails in JSON parsing and the last two on their protocol, before their keys are
  // looked at.
  it.each([
    ['not JSON', 'fake-token'],
    ['no keys', JSON.stringify({ endpoint: 'https://push.example/1' })],
    [
      'a plain HTTP address',
      JSON.stringify({ endpoint: 'http://10.0.0.1/', keys: { p256dh: 'a', auth: 'b' } }),
    ],
    [
      'a file address',
      JSON.stringify({ endpoint: 'file:///etc/passwd', keys: { p256dh: 'a', auth: 'b' } }),
    ],
  ])('reads no subscription from a token with %s', (_, token) => {
    expect(subscriptionOf(token)).toBeNull();
  });

  it('refuses a message whose data is not texts', async () => {
    service = await startTestService();
    const user = service.createUser('09120000003');
    const answer = await service.call('/__test/push', {
      body: { userId: user.userId, data: { type: 5 } },
    });
    // A number among the data is refused before any subscription is looked up, so the user needs
    // none.
    expect(answer.status).toBe(400);
  });
});
