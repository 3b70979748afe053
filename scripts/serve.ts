// Serves the built app and the stand-in service on one origin: the app at "/",
// the service under "/api". With --dev the app comes from Vite with hot reload.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import * as path from 'node:path';
import { buildService, serviceLoggerOptions } from '../service/app';
import { compress, preferredEncoding } from '../service/compression';
import { configFromEnvironment } from '../service/config';
import {
  addCommonHeaders,
  isFilePath,
  newNonce,
  pageHeaders,
  pageWithNonce,
} from './securityHeaders';

export const API_PREFIX = '/api';

const NOT_FOUND = { message: 'درخواست مورد نظر یافت نشد.' };

export async function startServer(
  options: { dev?: boolean; env?: NodeJS.ProcessEnv; dist?: string } = {},
) {
  const config = configFromEnvironment(options.env);
  const app = Fastify({ logger: serviceLoggerOptions(config) });
  addCommonHeaders(app);
  await buildService(config, undefined, app, API_PREFIX);

  if (options.dev) {
    const { createServer } = await import('vite');
    const vite = await createServer({ server: { middlewareMode: true }, appType: 'spa' });
    await app.register((await import('@fastify/middie')).default);
    app.use((req, res, next) => {
      if (req.url?.startsWith(API_PREFIX + '/')) return next();
      vite.middlewares(req, res, next);
    });
    app.addHook('onClose', async () => vite.close());
  } else {
    const dist = path.resolve(options.dist ?? 'dist');
    if (!existsSync(path.join(dist, 'index.html'))) {
      throw new Error('dist/index.html is missing: run `npm run build` first');
    }
    const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // The build wrote brotli and gzip copies beside the files. The page itself
    // is never served as a file: each answer has its own nonce.
    await app.register(fastifyStatic, {
      root: dist,
      wildcard: false,
      preCompressed: true,
      index: false,
      globIgnore: ['index.html'],
    });
    app.setNotFoundHandler(async (request, reply) => {
      const isApi = request.url === API_PREFIX || request.url.startsWith(API_PREFIX + '/');
      const isRead = request.method === 'GET' || request.method === 'HEAD';
      // A file that is not there is missing, not a page of the app.
      if (isApi || !isRead || isFilePath(request.url)) return reply.status(404).send(NOT_FOUND);
      // Any other page address is the app's; it reads the address itself.
      const nonce = newNonce();
      reply
        .headers(pageHeaders(nonce))
        .type('text/html; charset=utf-8')
        .header('vary', 'accept-encoding');
      // The page carries its launch screen, so it goes compressed as the files do.
      const encoding = preferredEncoding(request.headers['accept-encoding']);
      if (!encoding) return reply.send(pageWithNonce(page, nonce));
      return reply
        .header('content-encoding', encoding)
        .send(await compress(pageWithNonce(page, nonce), encoding));
    });
  }

  const address = await app.listen({ port: config.port, host: config.host });
  return { app, address };
}

const isMain =
  process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename);
if (isMain) {
  const dev = process.argv.includes('--dev');
  const { address } = await startServer({ dev });
  console.log(`کوروانتا is running at ${address}/ (service at ${address}${API_PREFIX})`);
}
