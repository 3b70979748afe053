// JSON answers over a kilobyte go out compressed, in the encoding the client
// accepts (brotli before gzip). An answer whose text is kept between requests
// keeps its compressed bytes too, so that it is compressed once, not per request.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Smaller answers cost more to compress than they save on the way. */
export const MIN_COMPRESSED_BYTES = 1024;

export const JSON_TYPE = 'application/json; charset=utf-8';

// Quick settings: the answers are made on request, and most are sent once.
const BROTLI_QUALITY = 4;
const GZIP_LEVEL = 6;

/**
 * The encoding to send for an Accept-Encoding header: brotli when accepted,
 * else gzip, else none. A q of 0 refuses an encoding; "*" stands for any
 * encoding not named.
 */
export function preferredEncoding(header: string | string[] | undefined): Encoding | null {
  if (header === undefined) return null;
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') weight = Number(value);
    }
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return null;
}

function compressSync(text: string | Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(text, { params: brotliParams(text) })
    : gzipSync(text, { level: GZIP_LEVEL });
}

function brotliParams(text: string | Buffer) {
  return {
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
    [constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(text),
  };
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export function compress(text: string | Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotliAsync(text, { params: brotliParams(text) })
    : gzipAsync(text, { level: GZIP_LEVEL });
}

/**
 * The bytes in memory of this realm's ArrayBuffer: fastify sends bytes as
 * they are only then, and under a page's globals (as in view tests) Node's
 * own buffers are of another realm.
 */
function sendable(bytes: Buffer): Buffer {
  if (bytes.buffer instanceof ArrayBuffer) return bytes;
  const copy = Buffer.from(new ArrayBuffer(bytes.length));
  bytes.copy(copy);
  return copy;
}

/** A JSON answer kept between requests, with its bytes in each encoding asked for so far. */
export class KeptAnswer {
  private readonly encoded = new Map<Encoding | null, Buffer>();
  private readonly plain: Buffer;

  constructor(readonly text: string) {
    this.plain = sendable(Buffer.from(text));
    this.encoded.set(null, this.plain);
  }

  bytes(encoding: Encoding | null): Buffer {
    let bytes = this.encoded.get(encoding);
    if (!bytes) {
      bytes = encoding === null ? this.plain : sendable(compressSync(this.plain, encoding));
      this.encoded.set(encoding, bytes);
    }
    return bytes;
  }

  /** The encoding its bytes are in for the request's header. */
  encodingFor(request: FastifyRequest): Encoding | null {
    return this.plain.length > MIN_COMPRESSED_BYTES
      ? preferredEncoding(request.headers['accept-encoding'])
      : null;
  }
}

/** Sends a kept answer in the request's encoding, compressed once for all requests. */
export function sendKeptAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: KeptAnswer,
  status = 200,
): FastifyReply {
  const encoding = answer.encodingFor(request);
  reply.status(status).type(JSON_TYPE).header('vary', 'accept-encoding');
  if (encoding) reply.header('content-encoding', encoding);
  return reply.send(answer.bytes(encoding));
}

function isJson(reply: FastifyReply): boolean {
  const type = reply.getHeader('content-type');
  return typeof type === 'string' && /^application\/json\b/i.test(type);
}

/** Compresses every JSON answer of the scope over the threshold that is not compressed yet. */
export function compressJsonAnswers(scope: FastifyInstance): void {
  scope.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.hasHeader('content-encoding') || !isJson(reply)) return payload;
    if (Buffer.byteLength(payload) <= MIN_COMPRESSED_BYTES) return payload;
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    reply.header('vary', 'accept-encoding');
    if (!encoding) return payload;
    const compressed = await compress(payload, encoding);
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return compressed;
  });
}
