// The Password screen in a drawer of its own, against the fake API, for the tab tests.
import { act, screen } from '@testing-library/react-native';
import { renderInDrawer, Stub } from '../../../jest/testSupport';
import { store } from '../../core/state';
import { NativeLogin, nativeLoginStandIn } from '../../platform/nativeLogin';
import { rsaEncrypt } from '../../platform/rsa';
import Password from '../Password';
import type { CredentialListItem } from '../types';
import { fakeService, signIn, TEST_KEYS, type SentRequest } from '../../../jest/fakeService';

export const LIST = '/zendrix/getncredentialwithout';
export const SINGLE = '/zendrix/getsinglecredential/*';
export const CREATE = '/zendrix/createncredential';
export const UPDATE = '/zendrix/updatencredentialbyid';
export const TAGS = '/zendrix/getntags/*';
export const HOME_COUNTS = '/zendrix/homepasswordscount';

export { deferred, until } from '../../../jest/testSupport';

/**
 * The other two routes are stubs; only the Password screen is real.
 */
export function renderPassword() {
  return renderInDrawer(store, 'password', { dashBord: Stub, password: Password, NotificationScreen: Stub });
}

/**
 * The extra fields are spread last and so win over the defaults, even when undefined: row(4, url,
 * { disable: undefined }) has no usable disable value instead of false.
 */
export function row(id: number, url: string, extra: Partial<CredentialListItem> = {}): CredentialListItem {
  return { id, url, imageurl: '/images/www.png', username: `user${id}`, tags: [], disable: false, weak_or_strong: false, ...extra };
}

/** A server of credentials: the list answers every request with the rows given for it. */
export async function vaultServer(rows: CredentialListItem[], passwords: Record<number, string> = {}) {
  const api = fakeService();
  const ciphers: Record<string, string> = {};
  // Encrypted once up front with the test public key, so the single-credential answer can stay
  // synchronous. The ids become text keys here.
  for (const [id, password] of Object.entries(passwords)) ciphers[id] = await rsaEncrypt(password, TEST_KEYS.publicKey);
  let listAnswer: (request: SentRequest) => unknown = () => ({ success: true, data: rows });
  // Looks up listAnswer on each request, so a later setList takes effect without registering the
  // path again.
  api.answer(LIST, (request: SentRequest) => listAnswer(request));
  api.answer(SINGLE, (request: SentRequest) => {
    // The id is the last part of the path and therefore text, which is why the row's numeric id is
    // converted before comparing.
    const id = request.path.split('/').pop()!;
    // Searches the rows given at the start; setList changes the list replies but not these.
    const found = rows.find((r) => String(r.id) === id);
    if (!found) return { success: false };
    return {
      success: true,
      data: [{ id: found.id, url: found.url, imageurl: found.imageurl, object: { username: found.username, password: ciphers[id] ?? 'not-a-cipher' }, autofill: false, loginauto: false, zendrixauth: false, disable: found.disable, tags: [] }],
    };
  });
  api.answer(TAGS, { success: true, data: [{ id: 1, name: 'Work', userid: 1, issystemtag: true }, { id: 2, name: 'Trips', userid: 1, issystemtag: false }] });
  api.answer('/zendrix/v2/notification-status', { success: true, data: 0 });
  api.answer(HOME_COUNTS, { success: true, data: { homeCounts: { totalpassword: 0, shared: 0, sharedwithme: 0, vulnerable: 0 } } });
  return {
    api,
    // The answer may return a promise, which lets a test hold a reply back and settle it later.
    setList(answer: (request: SentRequest) => unknown) {
      listAnswer = answer;
    },
  };
}

/** A signed-in user whose login record the native module holds, as after a sign-in. */
export async function signInWithNativeRecord() {
  const record = await signIn();
  nativeLoginStandIn.reset();
  NativeLogin.saveLoginData(JSON.stringify(record));
  return record;
}

/** Advances the fake clock by a fixed time and lets the replies it started arrive. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // A reply can need several asynchronous steps, such as the response, decrypting and a state
  // update, so one turn may be too few. Each round waits for a real setImmediate inside act; tests
  // with fake timers must leave setImmediate unfaked.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

/** Every text on screen, in drawing order. */
export function shownTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: ReturnType<typeof screen.toJSON>): void => {
    if (node === null) return;
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    const children = (node.children ?? []) as (string | typeof node)[];
    if (node.type === 'Text') {
      // Joins the pieces of one Text node, so a label built from several strings is one entry.
      // Nested Text nodes follow as entries of their own.
      const own = children.filter((child): child is string => typeof child === 'string').join('');
      if (own !== '') texts.push(own);
      children.filter((child) => typeof child !== 'string').forEach((child) => walk(child as typeof node));
      return;
    }
    children.forEach((child) => walk(child as typeof node));
  };
  walk(screen.toJSON());
  return texts;
}

/** The single-credential reply for a password, encrypted as the server keeps it. */
export async function credentialReply(url: string, password: string) {
  // Encrypted with the same test key as the server's own replies, so the app can decrypt it.
  return { success: true, data: [{ url, object: { username: 'x', password: await rsaEncrypt(password, TEST_KEYS.publicKey) }, tags: [] }] };
}
