// The real local service for app tests: started on free ports with its test control and an
// in-memory database, reached through node:http because the test environment stubs fetch.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { settings } from '../src/core/config/settings';

const { signToken } = require('../server/auth.js') as {
  signToken: (user: { id: number; email: string }, secret: string, ttlSeconds?: number) => string;
};

const root = path.resolve(__dirname, '..');

interface FetchInit {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
}

export function nodeFetch(url: string, init: FetchInit = {}) {
  return new Promise<{ status: number; text: () => Promise<string> }>((resolve, reject) => {
    // As fetch does: without a length, node sends a DELETE body the service never reads.
    const length = init.body === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(init.body)) };
    const req = http.request(url, { method: init.method ?? 'GET', headers: { ...init.headers, ...length } }, (res) => {
      let data = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (data += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: async () => data }));
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

/** The seeded users of a fresh database. */
export const SEEDED_USERS = {
  demo: { id: 1, email: 'demo@zendrix.test' },
  friend: { id: 2, email: 'friend@zendrix.test' },
} as const;

export interface LocalService {
  /** The API origin, known once the service is up. */
  readonly origin: string;
  readonly secret: string;
  tokenFor(user: { id: number; email: string }): string;
  /** Makes the next `count` requests to `path` fail in the given way. */
  fault(path: string, mode: string, count?: number): Promise<void>;
}

/**
 * Starts the service before the file's tests and stops it after them, and routes the global
 * fetch to it: requests to the app's configured API address reach the service too, so the
 * app's own endpoint table can be used unchanged.
 */
export function setUpLocalService(secret = 'service-test-secret'): LocalService {
  let server: ChildProcess | undefined;
  let origin = '';

  beforeAll(async () => {
    const child = spawn(process.execPath, ['server/index.js'], {
      cwd: root,
      env: {
        ...process.env,
        EXPO_PUBLIC_API_URL: 'http://127.0.0.1:0',
        EXPO_PUBLIC_LOGIN_SITE_URL: 'http://127.0.0.1:0',
        ZENDRIX_ENV_FILE: path.join(root, 'does-not-exist.env'),
        ZENDRIX_JWT_SECRET: secret,
        ZENDRIX_DB_PATH: ':memory:',
        ZENDRIX_TEST_CONTROL: '1',
        ZENDRIX_LOG: '0',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    server = child;
    origin = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout!.on('data', (chunk) => {
        out += chunk;
        const match = /running at (http:\/\/[^\s]+)/.exec(out);
        if (match) resolve(match[1]);
      });
      child.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
    });
    const configured = settings.apiUrl;
    const redirect = (url: string) => (configured !== '' && url.startsWith(configured) ? origin + url.slice(configured.length) : url);
    global.fetch = ((url: string, init?: FetchInit) => nodeFetch(redirect(String(url)), init)) as unknown as typeof fetch;
  }, 30_000);

  // Waits for the service to end: a child still closing keeps the test worker from exiting.
  afterAll(async () => {
    const child = server;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    const ended = new Promise((resolve) => child.once('exit', resolve));
    child.kill();
    await ended;
  });

  return {
    get origin() {
      return origin;
    },
    secret,
    tokenFor: (user) => signToken(user, secret),
    async fault(faultPath, mode, count = 1) {
      await nodeFetch(`${origin}/__test/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: faultPath, mode, count }),
      });
    },
  };
}
