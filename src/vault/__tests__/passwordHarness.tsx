// The Password screen in a drawer of its own, against the fake API, for the tab tests.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '../../core/state';
import { NativeLogin, nativeLoginStandIn } from '../../platform/nativeLogin';
import { rsaEncrypt } from '../../platform/rsa';
import Password from '../Password';
import type { CredentialListItem } from '../types';
import { fakeApi, signIn, TEST_KEYS, type SentRequest } from './fakeApi';

export const LIST = '/zendrix/getncredentialwithout';
export const SINGLE = '/zendrix/getsinglecredential/*';
export const CREATE = '/zendrix/createncredential';
export const UPDATE = '/zendrix/updatencredentialbyid';
export const TAGS = '/zendrix/getntags/*';
export const HOME_COUNTS = '/zendrix/homepasswordscount';

const Drawer = createDrawerNavigator();
const Stub = ({ route }: { route: { name: string } }) => <Text>{`${route.name} screen`}</Text>;

export function renderPassword() {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator initialRouteName="password">
          <Drawer.Screen name="dashBord" component={Stub} />
          <Drawer.Screen name="password" component={Password} />
          <Drawer.Screen name="NotificationScreen" component={Stub} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { navigation, view };
}

export function row(id: number, url: string, extra: Partial<CredentialListItem> = {}): CredentialListItem {
  return { id, url, imageurl: '/images/www.png', username: `user${id}`, tags: [], disable: false, weak_or_strong: false, ...extra };
}

/** A server of credentials: the list answers every request with the rows given for it. */
export async function vaultServer(rows: CredentialListItem[], passwords: Record<number, string> = {}) {
  const api = fakeApi();
  const ciphers: Record<string, string> = {};
  for (const [id, password] of Object.entries(passwords)) ciphers[id] = await rsaEncrypt(password, TEST_KEYS.publicKey);
  let listAnswer: (request: SentRequest) => unknown = () => ({ success: true, data: rows });
  api.answer(LIST, (request: SentRequest) => listAnswer(request));
  api.answer(SINGLE, (request: SentRequest) => {
    const id = request.path.split('/').pop()!;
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

/** Lets real asynchronous work (RSA, the fake server) run while the app's timers stay fake. */
export async function until(condition: () => boolean, rounds = 300) {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    for (let i = 0; i < rounds && !condition(); i += 1) {
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  } finally {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
  }
  await act(async () => {});
  if (!condition()) throw new Error('the expected state never came');
}

/** Advances the fake clock by a fixed time and lets the replies it started arrive. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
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
  return { success: true, data: [{ url, object: { username: 'x', password: await rsaEncrypt(password, TEST_KEYS.publicKey) }, tags: [] }] };
}
