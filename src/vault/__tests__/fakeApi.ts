// A stand-in for the API server: answers by path and records what the app sent.
import { generateKeyPairSync } from 'node:crypto';
import { settings } from '../../core/config/settings';
import { Constant } from '../../core/config/Constant';
import { store, storeUserData } from '../../core/state';
import { KeyChainStorage } from '../../core/utils/deviceStorage';

export interface SentRequest {
  method: string;
  path: string;
  body: string | undefined;
  json: Record<string, unknown> | undefined;
}

/**
 * A union with unknown is just unknown to the compiler, so the function form is documentation only
 * and has to be cast where it is called.
 */
type Answer = unknown | ((request: SentRequest) => unknown | Promise<unknown>);

export function fakeApi() {
  const answers = new Map<string, Answer>();
  const sent: SentRequest[] = [];

  const fetchStub = jest.fn(async (url: string, init: { method?: string; body?: string } = {}) => {
    // Cuts the base address off by its length, which relies on the URL starting with
    // settings.apiUrl.
    const path = String(url).slice(settings.apiUrl.length);
    const request: SentRequest = {
      method: init.method ?? 'GET',
      path,
      body: init.body,
      json: init.body === undefined ? undefined : JSON.parse(init.body),
    };
    // Recorded before the answer is worked out, so a request counts as sent even while its reply
    // is pending or if the answer function throws.
    sent.push(request);
    const answer = answers.get(path) ?? answers.get(path.replace(/\/[^/]*$/, '/*'));
    const reply = typeof answer === 'function' ? await (answer as (r: SentRequest) => unknown)(request) : answer;
    // A path without an answer, or with a null one, is refused with success false. The HTTP status
    // stays 200 even then.
    return { status: 200, text: async () => JSON.stringify(reply ?? { success: false }) };
  });
  // Each call installs a new stub with its own answers and record, so the latest fake receives the
  // requests.
  global.fetch = fetchStub as unknown as typeof fetch;

  return {
    sent,
    /** Answers a path; a path ending in "/*" answers any last segment. */
    answer(path: string, reply: Answer) {
      answers.set(path, reply);
    },
    to: (path: string) => sent.filter((request) => request.path === path),
  };
}

/**
 * Made once when the module loads, so all sign-ins share one pair and the cost of generating it is
 * paid once.
 */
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
  // This flag is global, so signing in also undoes an offline state set earlier.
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
  // The store gets the record in both cases; without the key chain the user still looks signed in,
  // but encryption finds no key.
  store.dispatch(storeUserData(record));
  if (inKeyChain) await KeyChainStorage.setData('storeLoginData', record);
  else await KeyChainStorage.clearData();
  return record;
}
