import React from 'react';
import { Alert, Linking } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Constant, STORAGE_KEYS } from '../../config/Constant';
import { MethodUtils } from '../../utils/MethodUtils';
import type { AlertButton } from '../../../platform/alerts';
import { nativeLoginStandIn } from '../../../platform/nativeLogin';
import { createLinkHandler } from '../linkHandling';
import RootComponent from '../RootComponent';
import RootNavigator from '../RootNavigator';
import { fakeService, UNREACHABLE, type Reply } from '../../../../jest/fakeService';
import { loginRecord, planRecord, storeSession, timeOutRecord } from './sessionFixtures';

const record = loginRecord();
// A link id as the app makes them: Base64 with "+", "/" and "=", and one percent-escaped character.
const LINK_ID = 'U2FsdGVkX1+ab/cd%2Bef==';
const LINK = `https://127.0.0.1:4790/verification?id=${LINK_ID}`;
const registered = { success: true, message: 'Friend registered', total: { message: 'You and Demo are now friends.' } };

beforeEach(() => {
  Constant.IS_INTERNET_AVAILABLE = true;
  nativeLoginStandIn.reset();
});

function makeHandler(answer: Reply = registered) {
  const service = fakeService();
  service.answer('/zendrix/friendsregistration', answer);
  const { sent } = service;
  const navigate = jest.fn();
  const showAlert = jest.fn();
  return { handler: createLinkHandler({ navigate, showAlert }), sent, navigate, showAlert };
}

const registrations = (sent: { path: string }[]) => sent.filter((r) => r.path === '/zendrix/friendsregistration');

describe('a verification link', () => {
  test('while signed in registers the friendship with the id unchanged and the login\'s own token, and shows "Friend request"', async () => {
    await storeSession({ keychain: record });
    const { handler, sent, navigate, showAlert } = makeHandler();
    await handler.manageDeepLinkURL(LINK);

    expect(registrations(sent)).toEqual([
      expect.objectContaining({ path: '/zendrix/friendsregistration', method: 'POST', json: { id: LINK_ID, userid: 1, email: 'demo@zendrix.test', name: 'Demo' }, authorization: record.data.token }),
    ]);
    expect(showAlert).toHaveBeenCalledWith(
      'Friend request',
      'You and Demo are now friends.',
      [{ text: 'Cancel', style: 'cancel' }, { text: 'OK', onPress: expect.any(Function) }],
      { cancelable: false },
    );
    const ok = (showAlert.mock.calls[0][2] as AlertButton[])[1];
    ok.onPress!();
    expect(navigate).toHaveBeenCalledWith('invite_frnd');
  });

  test('delivered twice, at once or one after the other, sends one request', async () => {
    await storeSession({ keychain: record });
    const { handler, sent } = makeHandler();
    await Promise.all([handler.manageDeepLinkURL(LINK), handler.manageDeepLinkURL(LINK)]);
    await handler.manageDeepLinkURL(LINK);
    expect(registrations(sent)).toHaveLength(1);
    await handler.manageDeepLinkURL(LINK.replace(LINK_ID, 'another'));
    expect(registrations(sent)).toHaveLength(2);
  });

  test.each<[string, Reply, string | undefined, string[]]>([
    ['a refusal shows the message with Cancel only', { success: false, message: 'This invitation link has expired.' }, 'This invitation link has expired.', ['Cancel']],
    ['a success without total shows no message', { success: true }, undefined, ['Cancel', 'OK']],
  ])('%s', async (_case, answer, message, buttons) => {
    await storeSession({ keychain: record });
    const { handler, showAlert } = makeHandler(answer);
    await handler.manageDeepLinkURL(LINK);
    expect(showAlert).toHaveBeenCalledWith('Friend request', message, expect.any(Array), { cancelable: false });
    expect((showAlert.mock.calls[0][2] as AlertButton[]).map((b) => b.text)).toEqual(buttons);
  });

  test('with no answer (offline) shows no "Friend request" and is not sent again', async () => {
    Constant.IS_INTERNET_AVAILABLE = false;
    await storeSession({ keychain: record });
    const { handler, sent, showAlert } = makeHandler();
    await handler.manageDeepLinkURL(LINK);
    await handler.manageDeepLinkURL(LINK);
    expect(sent).toHaveLength(0);
    expect(showAlert).not.toHaveBeenCalled();
    expect(handler.lastHandledId()).toBe(LINK_ID);
  });
});

describe('the stored link ("lastFriendURL")', () => {
  const storedLink = () => MethodUtils.SecureStorage.getData(STORAGE_KEYS.LASTFRIENDURL);

  test.each<[string, Reply, string | undefined]>([
    ['an accepted registration removes it', registered, undefined],
    ['a refused one removes it', { success: false, message: 'This invitation link has expired.' }, undefined],
    ['a failed request keeps it for the dashboard to try again', UNREACHABLE, LINK],
  ])('%s', async (_case, answer, kept) => {
    await storeSession({ keychain: record });
    const { handler, sent } = makeHandler(answer);
    await handler.manageDeepLinkURL(LINK);
    expect(registrations(sent)).toHaveLength(1);
    await expect(storedLink()).resolves.toBe(kept);
  });

  test('offline: kept', async () => {
    Constant.IS_INTERNET_AVAILABLE = false;
    await storeSession({ keychain: record });
    await makeHandler().handler.manageDeepLinkURL(LINK);
    await expect(storedLink()).resolves.toBe(LINK);
  });

  test('a link stored while the registration of another was on its way stays', async () => {
    await storeSession({ keychain: record });
    const later = LINK.replace(LINK_ID, 'later');
    const { handler } = makeHandler(async () => {
      await MethodUtils.SecureStorage.setData(STORAGE_KEYS.LASTFRIENDURL, later);
      return registered;
    });
    await handler.manageDeepLinkURL(LINK);
    await expect(storedLink()).resolves.toBe(later);
  });
});

describe('links that register nothing', () => {
  test.each([
    ['an id but no "verification"', 'https://127.0.0.1:4790/other?id=abc'],
    ['"verification" without an id', 'https://127.0.0.1:4790/verification'],
    ['"verification" with an empty id', 'https://127.0.0.1:4790/verification?id='],
  ])('%s', async (_case, link) => {
    await storeSession({ keychain: record });
    const { handler, sent, navigate } = makeHandler();
    await handler.manageDeepLinkURL(link);
    expect(sent).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('never signed in on this device: ignored', async () => {
    const { handler, sent, navigate } = makeHandler();
    await handler.manageDeepLinkURL(LINK);
    expect(sent).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  test.each([
    ['after a logout (the slot holds null)', { keychain: null }],
    ['after a passed local time-out', { keychain: record, timeOut: timeOutRecord(-1) }],
  ])('%s: opens the login screen and sends nothing', async (_case, session) => {
    await storeSession(session);
    const { handler, sent, navigate } = makeHandler();
    await handler.manageDeepLinkURL(LINK);
    expect(sent).toHaveLength(0);
    expect(navigate).toHaveBeenCalledWith('SornLogin', { mURL: LINK });
  });
});

describe('the root navigator', () => {
  test('starts at the start-up decision even when a link started the app, and handles that link once', async () => {
    const service = fakeService();
    service.answer('/zendrix/friendsregistration', registered);
    const { sent } = service;
    const alert = jest.spyOn(Alert, 'alert');
    await storeSession({ keychain: record, plan: planRecord, timeOut: timeOutRecord(3600_000) });
    nativeLoginStandIn.module.saveLoginData(JSON.stringify(record));
    const initialUrl = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(LINK);
    render(
      <RootComponent>
        <RootNavigator />
      </RootComponent>,
    );
    // The same link arrives again as an event.
    const listeners = (Linking.addEventListener as jest.Mock).mock.calls.filter(([type]) => type === 'url').map(([, listener]) => listener);
    await act(async () => listeners.forEach((listener) => listener({ url: LINK })));
    for (let i = 0; i < 20; i += 1) await act(async () => {});

    // Only the start-up decision leads to the drawer: the link did not open another screen first.
    expect(await screen.findByText('Hello Demo')).toBeTruthy();
    // The handler registers once and tells the user once; its answer removed the stored link, so the dashboard replays nothing.
    expect(registrations(sent)).toHaveLength(1);
    await expect(MethodUtils.SecureStorage.getData(STORAGE_KEYS.LASTFRIENDURL)).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Friend request', 'You and Demo are now friends.', expect.any(Array), { cancelable: false });
    alert.mockRestore();
    initialUrl.mockRestore();
  });
});
