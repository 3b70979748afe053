// Serves the built app and the stand-in service on one origin: the app at "/",
// the service under "/api". With --dev the app comes from Vite with hot reload.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { existsSync } from 'node:fs';
import * as path from 'node:path';
import { buildService, serviceLoggerOptions } from '../service/app';
import { configFromEnvironment } from '../service/config';

export const API_PREFIX = '/api';

export async function startServer(options: { dev?: boolean; env?: NodeJS.ProcessEnv } = {}) {
  const config = configFromEnvironment(options.env);
  const app = Fastify({ logger: serviceLoggerOptions(config) });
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
    const dist = path.resolve('dist');
    if (!existsSync(path.join(dist, 'index.html'))) {
      throw new Error('dist/index.html is missing: run `npm run build` first');
    }
    // The build wrote brotli and gzip copies beside the files.
    await app.register(fastifyStatic, { root: dist, wildcard: false, preCompressed: true });
    // Any other page address is the app's; it reads the address itself.
    app.setNotFoundHandler((request, reply) => {
      if (request.url.startsWith(API_PREFIX + '/') || request.method !== 'GET') {
        return reply.status(404).send({ message: 'درخواست مورد نظر یافت نشد.' });
      }
      return reply.sendFile('index.html');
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
