// The one stand-in for the service in screen tests: answers requests by path, records what the
// app sent, and signs a test user in with a real key pair.
import { generateKeyPairSync } from 'node:crypto';
import { Constant } from '../src/core/config/Constant';
import { store, storeUserData } from '../src/core/state';
import { KeyChainStorage } from '../src/core/utils/deviceStorage';

export interface SentRequest {
  method: string;
  /** The path as the service would see it, after the URL parser has read it. */
  path: string;
  body: string | undefined;
  json: Record<string, unknown> | undefined;
  authorization?: string;
}

/** A reply with an HTTP status of its own (the default is 200). */
export class HttpReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}
export const httpReply = (status: number, body: unknown) => new HttpReply(status, body);

/** A request that never reaches the service (the fetch itself fails). */
export const UNREACHABLE = Symbol('unreachable');

export type Reply = unknown;
export type Answer = Reply | ((request: SentRequest) => Reply | Promise<Reply>);

const NOT_FOUND = httpReply(404, { success: false, message: 'Not found' });

export function fakeService() {
  const answers = new Map<string, Answer>();
  const sent: SentRequest[] = [];

  global.fetch = jest.fn(async (url: string, init: { method?: string; body?: string; headers?: Record<string, string> } = {}) => {
    const request: SentRequest = {
      method: init.method ?? 'GET',
      path: new URL(String(url)).pathname,
      body: init.body,
      json: init.body === undefined ? undefined : JSON.parse(init.body),
      authorization: init.headers?.Authorization,
    };
    sent.push(request);
    const answer = answers.get(request.path) ?? answers.get(request.path.replace(/\/[^/]*$/, '/*'));
    const reply = typeof answer === 'function' ? await (answer as (r: SentRequest) => Reply)(request) : answer;
    if (reply === UNREACHABLE) throw new TypeError('Network request failed');
    const { status, body } = reply instanceof HttpReply ? reply : reply === undefined ? NOT_FOUND : { status: 200, body: reply };
    return { status, text: async () => JSON.stringify(body) };
  }) as unknown as typeof fetch;

  return {
    sent,
    /** Answers a path with a reply (an envelope, an `httpReply`, `UNREACHABLE`) or a function of the request; "/*" at the end answers any last segment. */
    answer(path: string, reply: Answer) {
      answers.set(path, reply);
    },
    to: (path: string) => sent.filter((request) => request.path === path),
  };
}

export type FakeService = ReturnType<typeof fakeService>;

export const TEST_KEYS = (() => {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'der' },
    privateKeyEncoding: { type: 'pkcs8', format: 'der' },
  });
  return { publicKey: publicKey.toString('base64'), privateKey: privateKey.toString('base64') };
})();

/**
 * A signed-in user with a key pair: in the store, and (unless told otherwise) in the key chain,
 * whose record encryption reads.
 */
export async function signIn({ id = 1, inKeyChain = true, token = 'test-token' }: { id?: number; inKeyChain?: boolean; token?: string } = {}) {
  Constant.IS_INTERNET_AVAILABLE = true;
  const record = {
    success: true,
    data: {
      id,
      email: 'demo@zendrix.test',
      first_name: 'Demo',
      token,
      public_key: TEST_KEYS.publicKey,
      private_key: TEST_KEYS.privateKey,
      plan_id: 3,
    },
  };
  store.dispatch(storeUserData(record));
  if (inKeyChain) await KeyChainStorage.setData('storeLoginData', record);
  else await KeyChainStorage.clearData();
  return record;
}
