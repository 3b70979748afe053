/*
 * Checks the choice of encoding from a header, then the answers of a small fastify app that
 * compresses its JSON. The app has one route for each case: large, small, not JSON, and kept
 * between requests. `ask` sends a request with or without Accept-Encoding, and the tests decode
 * the raw bytes to compare them with the original text.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  compressJsonAnswers,
  KeptAnswer,
  preferredEncoding,
  sendKeptAnswer,
  type Encoding,
} from './compression';

describe('preferredEncoding', () => {
  const cases: Array<[string | undefined, Encoding | null]> = [
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0', null],
    ['br;q=0, *', 'gzip'],
    ['deflate', null],
  ];
  it.each(cases)('%j gives %j', (header, encoding) => {
    expect(preferredEncoding(header)).toBe(encoding);
  });
});

const decoders: Record<Encoding, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

describe('JSON answers', () => {
  const large = { items: Array.from({ length: 200 }, (_, i) => ({ i, name: 'شیفت صبح' })) };
  // Made once for the whole group, so its compressed bytes carry over from test to test while the
  // app is new each time.
  const kept = new KeptAnswer(JSON.stringify(large));
  let app: FastifyInstance;
  beforeEach(async () => {
    app = Fastify();
    await app.register(async (scope) => {
      compressJsonAnswers(scope);
      scope.get('/large', async () => large);
      scope.get('/small', async () => ({ ok: true }));
      // Well over the size threshold, so it can stay plain only because a string goes out as text
      // and not as JSON.
      scope.get('/text', async () => 'x'.repeat(5000));
      scope.get('/kept', async (request, reply) => sendKeptAnswer(request, reply, kept));
    });
    await app.ready();
  });
  afterEach(async () => app.close());

  const ask = (url: string, acceptEncoding?: string) =>
    app.inject({
      method: 'GET',
      url,
      headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
    });

  it.each(['/large', '/kept'])('%s over a kilobyte goes in the encoding asked for', async (url) => {
    for (const encoding of ['br', 'gzip'] as const) {
      // Brotli must win even though gzip stands first in the header.
      const answer = await ask(url, encoding === 'br' ? 'gzip, deflate, br' : 'gzip');
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      expect(answer.rawPayload.length).toBeLessThan(JSON.stringify(large).length / 4);
      // The length must be that of the compressed bytes; the plain text's length would leave the
      // client waiting for more.
      expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
      expect(decoders[encoding](answer.rawPayload).toString()).toBe(JSON.stringify(large));
    }
  });

  it.each(['/large', '/kept'])('%s goes plain to a client that accepts neither', async (url) => {
    const answer = await ask(url);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.json()).toEqual(large);
  });

  it.each(['/small', '/text'])('%s stays plain: small, or not JSON', async (url) => {
    const answer = await ask(url, 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  it('compresses a kept answer once for every request', async () => {
    const first = await ask('/kept', 'br');
    // `toBe` compares the buffers by identity, so a second compression would fail here even with
    // equal bytes. The payloads below are compared by content.
    expect(kept.bytes('br')).toBe(kept.bytes('br'));
    expect((await ask('/kept', 'br')).rawPayload).toEqual(first.rawPayload);
  });
});
