// The REST client against the real local service, started on free ports with its test control.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { Constant } from '../../config/Constant';
import { store, storeUserData } from '../../state';
import { ApiService, RootNavigator } from '..';

const { signToken } = require('../../../../server/auth.js');

const root = path.resolve(__dirname, '../../../..');
const secret = 'service-test-secret';
let server: ChildProcess;
let origin = '';
const navigation = { reset: jest.fn() };

// The test environment replaces fetch with a stub; these requests must reach the real service.
function nodeFetch(url: string, init: { method?: string; body?: string; headers?: Record<string, string> } = {}) {
  return new Promise<{ status: number; text: () => Promise<string> }>((resolve, reject) => {
    const req = http.request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      let data = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (data += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: async () => data }));
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

beforeAll(async () => {
  server = spawn(process.execPath, ['server/index.js'], {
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
  origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (chunk) => {
      out += chunk;
      const match = /running at (http:\/\/[^\s]+)/.exec(out);
      if (match) resolve(match[1]);
    });
    server.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
}, 30_000);

beforeAll(() => {
  global.fetch = nodeFetch as unknown as typeof fetch;
});

afterAll(() => {
  server?.kill();
});

beforeEach(() => {
  Constant.IS_INTERNET_AVAILABLE = true;
  RootNavigator.setRef(navigation);
  navigation.reset.mockClear();
});

const planUrl = () => `${origin}/zendrix/userplanid`;

async function fault(mode: string, count = 1) {
  await fetch(`${origin}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/zendrix/userplanid', mode, count }),
  });
}

function signIn() {
  store.dispatch(storeUserData({ data: { token: signToken({ id: 1, email: 'demo@zendrix.test' }, secret) } as never }));
}

it('accepts a real token and refuses a missing one with a reset to the login screen', async () => {
  signIn();
  const ok = await ApiService.ApiCall<{ plan_id: number }>({ url: planUrl(), body: '{}' });
  expect(ok).toMatchObject({ success: true, data: { plan_id: expect.any(Number) } });

  store.dispatch(storeUserData({}));
  expect(await ApiService.ApiCall({ url: planUrl(), body: '{}' })).toBeNull();
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SornLogin', params: { logout: true } }] });
});

it.each([
  ['401', null, true],
  ['402', null, true],
  ['500-json', { success: false, message: 'Server error' }, false],
  ['non-json', null, false],
  ['status-200-text', null, true],
])('maps the service answering %s', async (mode, expected, endsSession) => {
  signIn();
  await fault(mode);
  expect(await ApiService.ApiCall({ url: planUrl(), body: '{}' })).toEqual(expected);
  expect(navigation.reset).toHaveBeenCalledTimes(endsSession ? 1 : 0);
  // The fault was for one request only.
  expect(await ApiService.ApiCall({ url: planUrl(), body: '{}' })).toMatchObject({ success: true });
});
