// How the stand-in service is started: from the environment, or by tests.
import type { Lookup } from './pushAddress';

export interface ServiceConfig {
  port: number;
  host: string;
  /** A file path, or ":memory:". */
  databaseFile: string;
  /** Enables the test-only routes (the last sign-in code and the like). */
  testMode: boolean;
  /** Seconds an access token stays valid. */
  accessTokenSeconds: number;
  /** Seconds a refresh token stays valid. */
  refreshTokenSeconds: number;
  logLevel: 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'silent';
  /** The newest version of the app; older versions are told a new one exists. */
  latestAppVersion: number;
  /**
   * Where the sign-in codes' SMS go; by default the terminal, or nowhere in
   * test mode, where tests read codes back.
   */
  sendSms?: (phone: string, text: string) => void;
  /**
   * Push service origins posted to though they stand on this machine: the
   * tests' own push service. Never read from the environment.
   */
  trustedPushOrigins?: readonly string[];
  /** Resolves push service names; tests give a stand-in for the system's resolver. */
  pushLookup?: Lookup;
}

export const CURRENT_APP_VERSION = 221;

export function configFromEnvironment(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  return {
    port: Number(env.PORT ?? 4173),
    host: env.HOST ?? '127.0.0.1',
    databaseFile: env.SERVICE_DB ?? '.data/service.sqlite',
    testMode: env.SERVICE_TEST_MODE === '1',
    accessTokenSeconds: Number(env.ACCESS_TOKEN_SECONDS ?? 15 * 60),
    refreshTokenSeconds: Number(env.REFRESH_TOKEN_SECONDS ?? 60 * 24 * 3600),
    logLevel: (env.LOG_LEVEL as ServiceConfig['logLevel']) ?? 'info',
    latestAppVersion: Number(env.LATEST_APP_VERSION ?? CURRENT_APP_VERSION),
  };
}

export function testConfig(overrides: Partial<ServiceConfig> = {}): ServiceConfig {
  return {
    port: 0,
    host: '127.0.0.1',
    databaseFile: ':memory:',
    testMode: true,
    accessTokenSeconds: 15 * 60,
    refreshTokenSeconds: 30 * 24 * 3600,
    logLevel: 'silent',
    latestAppVersion: CURRENT_APP_VERSION,
    ...overrides,
  };
}
