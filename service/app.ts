// The stand-in service: fastify over one SQLite file.
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { bearerOf } from './bearer';
import { compressJsonAnswers } from './compression';
import type { ServiceConfig } from './config';
import type { ServiceContext, ServiceModule } from './context';
import { migrate, openDatabase } from './db';
import { MESSAGES, ServiceError } from './errors';
import { serviceModules } from './modules';
import { checkBodyTexts } from './safeText';
import { TokenService, tokenMigrations } from './tokens';

/**
 * `context` holds the same database and token service that the routes use, so a caller can inspect
 * or change state without a request. Its database is closed together with `app`.
 */
export interface Service {
  app: FastifyInstance;
  context: ServiceContext;
}

/** The service's fastify plugin, to be mounted under a prefix or alone. */
export function serviceLoggerOptions(config: ServiceConfig): FastifyServerOptions['logger'] {
  return {
    level: config.logLevel,
    // Tokens and request bodies (phone numbers, codes) stay out of the log.
    redact: ['req.headers.authorization', 'req.headers.cookie'],
  };
}

/**
 * Opens the database, applies migrations, then registers hooks and modules inside one plugin
 * scope. Under a prefix, that scope keeps the error handler and access check away from the host's
 * other routes. The logger options apply only to the default `app`; an instance passed in keeps
 * its own.
 */
export async function buildService(
  config: ServiceConfig,
  modules: ServiceModule[] = serviceModules,
  app: FastifyInstance = Fastify({ logger: serviceLoggerOptions(config) }),
  prefix = '',
): Promise<Service> {
  const db = openDatabase(config.databaseFile);
  // Belongs to this one built service. `now` reads it at every call, so moving the clock reaches
  // the token service and the modules that already hold the function.
  let clockOffset = 0;
  const now = () => Date.now() + clockOffset;
  const tokens = new TokenService(db, config.accessTokenSeconds, config.refreshTokenSeconds, now);
  const context: ServiceContext = { db, config, tokens, now };
  // Has to come before the modules register: the app-info module, for one, writes to its table
  // while registering.
  migrate(db, [...tokenMigrations, ...modules.flatMap((m) => m.migrations)]);

  await app.register(
    async (scope) => {
      scope.decorateRequest('userId', '');
      compressJsonAnswers(scope);

      scope.setErrorHandler((error, request, reply) => {
        // An unknown command is not found, whatever its body (none, or not JSON).
        if (request.is404) return reply.status(404).send({ message: MESSAGES.notFound });
        if (error instanceof ServiceError) {
          return reply.status(error.status).headers(error.headers).send({ message: error.message });
        }
        const withStatus = error as { statusCode?: number; validation?: unknown };
        // Tested ahead of the general status branch because Fastify marks validation errors as
        // 400, while this service answers them with 422.
        if (withStatus.validation) {
          return reply.status(422).send({ message: MESSAGES.invalidBody });
        }
        // Client errors raised by Fastify itself, such as a 400 for malformed JSON, keep their
        // status but get the service's own message.
        if (withStatus.statusCode && withStatus.statusCode < 500) {
          return reply.status(withStatus.statusCode).send({ message: MESSAGES.invalidBody });
        }
        request.log.error({ err: error }, 'request failed');
        return reply.status(500).send({ message: MESSAGES.serverError });
      });

      scope.setNotFoundHandler((_request, reply) =>
        reply.status(404).send({ message: MESSAGES.notFound }),
      );

      // `onRequest` runs before the body is parsed, so a caller without access is refused before
      // the body is read.
      scope.addHook('onRequest', async (request) => {
        // An unknown command is not found, whoever asks; a refusal here would sign the caller out.
        if (request.is404 || request.routeOptions.config?.public) return;
        const token = bearerOf(request.headers.authorization);
        if (!token) throw new ServiceError(403, MESSAGES.signedOut);
        const check = tokens.checkAccess(token);
        // Kept apart from the 403 below: 401 means that the session may still be renewed through
        // `/token`, 403 that the user is signed out.
        if (check.kind === 'expired') throw new ServiceError(401, MESSAGES.tokenExpired);
        if (check.kind === 'invalid') throw new ServiceError(403, MESSAGES.signedOut);
        request.userId = check.userId;
      });

      // The body is parsed by now but has not reached a handler, so a text refused here never gets
      // to a module.
      scope.addHook('preValidation', async (request) => checkBodyTexts(request.body));

      if (config.testMode) {
        scope.post('/__test/clock', { config: { public: true } }, async (request) => {
          const { advanceSeconds } = request.body as { advanceSeconds: number };
          // Advances add up: 60 and then 61 leave an offset of 121000 ms, answered as 121 seconds.
          clockOffset += advanceSeconds * 1000;
          return { offsetSeconds: clockOffset / 1000 };
        });
      }

      for (const module of modules) await module.register(scope, context);
    },
    { prefix },
  );

  app.addHook('onClose', async () => db.close());
  return { app, context };
}
