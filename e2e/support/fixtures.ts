// Each test gets its own app server and stand-in service with a fresh database.
import { test as base, expect } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { startServer } from '../../scripts/serve';

export interface AppServer {
  origin: string;
  /** Calls a test-only route of the service. */
  testRoute<T = unknown>(route: string, body?: unknown): Promise<T>;
}

/** An app server with a fresh stand-in service in test mode, and its closing. */
export async function startAppServer(
  serviceEnv: Record<string, string> = {},
  dist?: string,
): Promise<{ server: AppServer; close(): Promise<void> }> {
  const dir = mkdtempSync(path.join(tmpdir(), 'e2e-service-'));
  const { app, address } = await startServer({
    dist,
    env: {
      PORT: '0',
      HOST: '127.0.0.1',
      SERVICE_DB: path.join(dir, 'service.sqlite'),
      SERVICE_TEST_MODE: '1',
      LOG_LEVEL: 'silent',
      ...serviceEnv,
    },
  });
  return {
    server: {
      origin: address,
      async testRoute(route, body) {
        const response = await fetch(`${address}/api/__test/${route}`, {
          method: body === undefined ? 'GET' : 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        if (!response.ok) throw new Error(`${route}: ${response.status}`);
        return response.json();
      },
    },
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const test = base.extend<{ server: AppServer; serviceEnv: Record<string, string> }>({
  // Settings of the service for a file's tests, such as short token lives.
  serviceEnv: [{}, { option: true }],
  server: async ({ serviceEnv }, use) => {
    const { server, close } = await startAppServer(serviceEnv);
    await use(server);
    await close();
  },
  baseURL: async ({ server }, use) => use(server.origin),
  // Every road runs under the pages' security policy; anything it refuses fails the test.
  page: async ({ page }, use) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy|Permissions policy/i.test(message.text())) {
        refused.push(message.text());
      }
    });
    await use(page);
    expect(refused).toEqual([]);
  },
});

export { expect };
