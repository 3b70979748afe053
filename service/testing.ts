// Starts a fresh service on a free loopback port, for tests.
import { buildService, type Service } from './app';
import { testConfig, type ServiceConfig } from './config';
import { newObjectId, type ServiceModule } from './context';
import { serviceModules } from './modules';

export interface RunningService extends Service {
  baseUrl: string;
  close(): Promise<void>;
  /** A stored user with a signed-in token pair. */
  createUser(
    phone?: string,
    profile?: Record<string, unknown>,
  ): { userId: string; accessToken: string; refreshToken: string };
}

let phoneCounter = 0;

export async function startTestService(
  overrides: Partial<ServiceConfig> = {},
  modules: ServiceModule[] = serviceModules,
): Promise<RunningService> {
  const service = await buildService(testConfig(overrides), modules);
  const address = await service.app.listen({ port: 0, host: '127.0.0.1' });
  return {
    ...service,
    baseUrl: address,
    close: () => service.app.close(),
    createUser(phone, profile = {}) {
      const number = phone ?? `0912${String(++phoneCounter).padStart(7, '0')}`;
      const userId = newObjectId();
      service.context.db
        .prepare('INSERT INTO users (id, phone, profile, created_at) VALUES (?, ?, ?, ?)')
        .run(userId, number, JSON.stringify(profile), service.context.now());
      return { userId, ...service.context.tokens.issuePair(userId) };
    },
  };
}
