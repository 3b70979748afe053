// Starts a fresh service on a free loopback port, for tests.
import { buildService, type Service } from './app';
import { testConfig, type ServiceConfig } from './config';
import { createSignedInUser } from './auth';
import type { ServiceModule } from './context';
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
    createUser: (phone, profile) => createSignedInUser(service.context, phone, profile),
  };
}
