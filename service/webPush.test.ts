import {
  createDecipheriv,
  createECDH,
  createHmac,
  createPublicKey,
  randomBytes,
  verify,
} from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { createServer, globalAgent, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { startTestService, type RunningService } from './testing';
import { subscriptionOf } from './webPush';

// The push service stands on loopback with a certificate made for the run,
// which this process's HTTPS client is told to trust.
let tls: { key: Buffer; cert: Buffer };
const certDir = mkdtempSync(path.join(tmpdir(), 'push-tls-'));
beforeAll(() => {
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      path.join(certDir, 'key.pem'),
      '-out',
      path.join(certDir, 'cert.pem'),
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  tls = {
    key: readFileSync(path.join(certDir, 'key.pem')),
    cert: readFileSync(path.join(certDir, 'cert.pem')),
  };
  globalAgent.options.ca = tls.cert;
});
afterAll(() => {
  delete globalAgent.options.ca;
  rmSync(certDir, { recursive: true, force: true });
});

let service: RunningService;
let pushService: Server | null = null;
afterEach(async () => {
  await service?.close();
  await new Promise((resolve) => (pushService ? pushService.close(resolve) : resolve(null)));
  pushService = null;
});

const b64url = (bytes: Buffer) => bytes.toString('base64url');
const hmac = (key: Buffer, data: Buffer) => createHmac('sha256', key).update(data).digest();

/** A browser's side of a subscription: its key pair and auth secret. */
function browserKeys() {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  return { ecdh, auth: randomBytes(16) };
}

/** Decrypts an aes128gcm Web Push body with the subscription's private key and auth secret. */
function decrypt(body: Buffer, keys: ReturnType<typeof browserKeys>): string {
  const salt = body.subarray(0, 16);
  const recordSize = body.readUInt32BE(16);
  const idLength = body[20];
  const serverPublic = body.subarray(21, 21 + idLength);
  const cipherText = body.subarray(21 + idLength);
  expect(recordSize).toBeGreaterThanOrEqual(cipherText.length);
  const shared = keys.ecdh.computeSecret(serverPublic);
  const keyInfo = Buffer.concat([
    Buffer.from('WebPush: info\0'),
    keys.ecdh.getPublicKey(),
    serverPublic,
  ]);
  const ikm = hmac(hmac(keys.auth, shared), Buffer.concat([keyInfo, Buffer.from([1])]));
  const prk = hmac(salt, ikm);
  const cek = hmac(prk, Buffer.from('Content-Encoding: aes128gcm\0\x01')).subarray(0, 16);
  const nonce = hmac(prk, Buffer.from('Content-Encoding: nonce\0\x01')).subarray(0, 12);
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  decipher.setAuthTag(cipherText.subarray(cipherText.length - 16));
  const plain = Buffer.concat([
    decipher.update(cipherText.subarray(0, cipherText.length - 16)),
    decipher.final(),
  ]);
  // The last record ends with the delimiter 2, then padding zeros.
  const end = plain.lastIndexOf(2);
  expect(end).toBeGreaterThanOrEqual(0);
  return plain.subarray(0, end).toString('utf8');
}

interface Captured {
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

async function startPushService(status = 201): Promise<{ origin: string; received: Captured[] }> {
  const received: Captured[] = [];
  pushService = createServer(tls, (request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received.push({
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      });
      response.statusCode = status;
      response.end();
    });
  });
  await new Promise<void>((resolve) => pushService!.listen(0, '127.0.0.1', resolve));
  const { port } = pushService.address() as AddressInfo;
  return { origin: `https://127.0.0.1:${port}`, received };
}

async function subscribe(token: string, endpoint: string, keys: ReturnType<typeof browserKeys>) {
  const fcmToken = JSON.stringify({
    endpoint,
    expirationTime: null,
    keys: { p256dh: b64url(keys.ecdh.getPublicKey()), auth: b64url(keys.auth) },
  });
  const answer = await service.call('/renew-fcm-token', { token, body: { fcmToken } });
  expect(answer.status).toBe(201);
}

describe('web push', () => {
  it('sends a well-formed message, encrypted for the subscription and signed with the kept key', async () => {
    service = await startTestService();
    const { origin, received } = await startPushService();
    const user = service.createUser('09120000001');
    const keys = browserKeys();
    await subscribe(user.accessToken, `${origin}/push/abc`, keys);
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
      await service.close();
      service = await startTestService({ databaseFile: file });
      expect((await service.call('/web-push-key')).json.publicKey).toBe(first);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('forgets a subscription the push service reports gone, and skips tokens that are none', async () => {
    service = await startTestService();
    const { origin, received } = await startPushService(410);
    const user = service.createUser('09120000002');
    await subscribe(user.accessToken, `${origin}/gone`, browserKeys());
    const body = { userId: user.userId, data: { type: 'refreshWidget' } };
    expect((await service.call('/__test/push', { body })).json).toEqual({ delivered: 0 });
    expect((await service.call('/__test/push', { body })).json).toEqual({ delivered: 0 });
    expect(received).toHaveLength(1);
  });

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
    expect(answer.status).toBe(400);
  });
});
