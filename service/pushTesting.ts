// A push service on loopback for service tests, and the browser's side of a
// subscription, so that a test reads the message as the browser would.
import { createDecipheriv, createECDH, createHmac, randomBytes } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { createServer, globalAgent, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { RunningService } from './testing';

let tls: { key: Buffer; cert: Buffer };
let pushService: Server | null = null;

/**
 * Registers the test file's hooks: the push service stands on loopback with a
 * certificate made for the run, which this process's HTTPS client is told to
 * trust, and is closed after each test.
 */
export function pushServiceForTests(): void {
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
  afterEach(async () => {
    await new Promise((resolve) => (pushService ? pushService.close(resolve) : resolve(null)));
    pushService = null;
  });
}

export const b64url = (bytes: Buffer) => bytes.toString('base64url');
const hmac = (key: Buffer, data: Buffer) => createHmac('sha256', key).update(data).digest();

/** A browser's side of a subscription: its key pair and auth secret. */
export function browserKeys() {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  return { ecdh, auth: randomBytes(16) };
}

/** Decrypts an aes128gcm Web Push body with the subscription's private key and auth secret. */
export function decrypt(body: Buffer, keys: ReturnType<typeof browserKeys>): string {
  const salt = body.subarray(0, 16);
  const recordSize = body.readUInt32BE(16);
  const idLength = body[20];
  const serverPublic = body.subarray(21, 21 + idLength);
  const cipherText = body.subarray(21 + idLength);
  if (recordSize < cipherText.length) throw new Error('record larger than its size');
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
  if (end < 0) throw new Error('no record delimiter');
  return plain.subarray(0, end).toString('utf8');
}

export interface Captured {
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Starts the push service on loopback and has `service` trust its origin,
 * as it trusts no other address on this machine.
 */
export async function startPushService(
  service: RunningService,
  status = 201,
): Promise<{ origin: string; received: Captured[] }> {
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
  const origin = `https://127.0.0.1:${port}`;
  const { config } = service.context;
  config.trustedPushOrigins = [...(config.trustedPushOrigins ?? []), origin];
  return { origin, received };
}

export async function subscribe(
  service: RunningService,
  token: string,
  endpoint: string,
  keys: ReturnType<typeof browserKeys>,
) {
  const fcmToken = JSON.stringify({
    endpoint,
    expirationTime: null,
    keys: { p256dh: b64url(keys.ecdh.getPublicKey()), auth: b64url(keys.auth) },
  });
  const answer = await service.call('/renew-fcm-token', { token, body: { fcmToken } });
  if (answer.status !== 201) throw new Error(`subscribing answered ${answer.status}`);
}
