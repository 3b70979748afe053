import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceConfig } from './config';
import type { Db, Migration } from './db';
import type { TokenService } from './tokens';

export interface ServiceContext {
  db: Db;
  config: ServiceConfig;
  tokens: TokenService;
  /** Milliseconds; tests may move it forward. */
  now(): number;
}

/** One area of commands: its tables and its routes. */
export interface ServiceModule {
  name: string;
  migrations: Migration[];
  register(app: FastifyInstance, context: ServiceContext): void | Promise<void>;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answered without a bearer token. */
    public?: boolean;
  }
  interface FastifyRequest {
    /** The caller, set by the bearer check. */
    userId: string;
  }
}

let counter = randomBytes(3).readUIntBE(0, 3);

/** Ids in the service's own form: 24 hex digits, time first, unique in a run. */
export function newObjectId(now = Date.now()): string {
  counter = (counter + 1) % 0xffffff;
  const time = Math.floor(now / 1000)
    .toString(16)
    .padStart(8, '0');
  return time + randomBytes(5).toString('hex') + counter.toString(16).padStart(6, '0');
}
