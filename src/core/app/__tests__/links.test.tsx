/*
 * Opens friend links through a handler built on mock navigation and alerts and a fake service,
 * then checks the question asked, the request sent and the link left in secure storage. The stored
 * session decides the path: signed in leads to the question, logged out to the login screen, and
 * never signed in to nothing. The answer to the question then decides whether a registration is
 * sent, and its reply whether the stored link stays. The last test mounts the real navigator to
 * check that start-up, the link handler and the dashboard share one link without handling it
 * twice.
 */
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
import { FRIEND_QUESTION, pressAlertButton } from '../../../../jest/testSupport';
import { loginRecord, planRecord, storeSession, timeOutRecord } from './sessionFixtures';

const record = loginRecord();
// A link id as the app makes them: Base64 with "+", "/" and "=", and one percent-escaped character.
const LINK_ID = 'U2FsdGVkX1+ab/cd%2Bef==';
/**
 * A query parser such as URLSearchParams would turn "+" into a space and "%2B" into "+", so
 * decoding the id anywhere on its way to the request shows up as a changed id.
 */
const LINK = `https://127.0.0.1:4790/verification?id=${LINK_ID}`;
/**
 * Carries two different texts so that a test can tell them apart: after a success the alert shows
 * total.message, while a refusal shows message.
 */
const registered = { success: true, message: 'Friend registered', total: { message: 'You and Demo are now friends.' } };

beforeEach(() => {
  Constant.IS_INTERNET_AVAILABLE = true;
  nativeLoginStandIn.reset();
});

/**
 * Each call gives a new handler with its own mocks, so call counts start at zero. The answer may
 * be a plain body or a function, which lets a test act while the request is under way.
 */
function makeHandler(answer: Reply = registered) {
  const service = fakeService();
  service.answer('/zendrix/friendsregistration', answer);
  const { sent } = service;
  const navigate = jest.fn();
  const showAlert = jest.fn();
  return { handler: createLinkHandler({ navigate, showAlert }), sent, navigate, showAlert };
}

/**
 * Other requests are left out, so a count here speaks of registrations alone.
 */
const registrations = (sent: { path: string }[]) => sent.filter((r) => r.path === '/zendrix/friendsregistration');

const storedLink = () => MethodUtils.SecureStorage.getData(STORAGE_KEYS.LASTFRIENDURL);

/** Opens the link while signed in and answers its question. */
async function openAndAnswer(choice: 'Accept' | 'Cancel', answer: Reply = registered) {
  // The session has to be stored before the link is opened: without one the handler asks nothing,
  // and there would be no button to press.
  await storeSession({ keychain: record });
  const made = makeHandler(answer);
  await made.handler.manageDeepLinkURL(LINK);
  await pressAlertButton(made.showAlert, FRIEND_QUESTION, choice);
  return made;
}

describe('a verification link', () => {
  test('while signed in asks first, stores and sends nothing until "Accept"; then registers with the id unchanged and the login\'s own token and shows "Friend request"', async () => {
    await storeSession({ keychain: record });
    const { handler, sent, navigate, showAlert } = makeHandler();
    await handler.manageDeepLinkURL(LINK);
    // On Android, cancelable false stops a tap outside or the back button from closing the alert,
    // so the question ends with one of its two buttons and the link is not left undecided.
    expect(showAlert).toHaveBeenCalledWith(
      'Friend request',
      FRIEND_QUESTION,
      [
        { text: 'Cancel', style: 'cancel', onPress: expect.any(Function) },
        { text: 'Accept', onPress: expect.any(Function) },
      ],
      { cancelable: false },
    );
    // Counts requests of every path, and the next check covers storage, so merely opening a link
    // leaves no trace.
    expect(sent).toHaveLength(0);
    await expect(storedLink()).resolves.toBeUndefined();

    await pressAlertButton(showAlert, FRIEND_QUESTION, 'Accept');
    // The id still has its "%2B", and the authorization is the bare token of the stored login. The
    // user's id, email and name come from that login too, not from the link.
    expect(registrations(sent)).toEqual([
      expect.objectContaining({ path: '/zendrix/friendsregistration', method: 'POST', json: { id: LINK_ID, userid: 1, email: 'demo@zendrix.test', name: 'Demo' }, authorization: record.data.token }),
    ]);
    expect(showAlert).toHaveBeenLastCalledWith(
      'Friend request',
      'You and Demo are now friends.',
      [{ text: 'Cancel', style: 'cancel' }, { text: 'OK', onPress: expect.any(Function) }],
      { cancelable: false },
    );
    // Only "OK" has a handler in this second alert; "Cancel" just closes it.
    await pressAlertButton(showAlert, 'You and Demo are now friends.', 'OK');
    expect(navigate).toHaveBeenCalledWith('invite_frnd');
  });

  // The columns are the link stored beforehand and the one expected afterwards. "Cancel" may
  // remove only its own link: with the id "other" in storage, the item must survive.
  test.each<[string, string | undefined, string | undefined]>([
    ['forgets a stored copy of the link', LINK, undefined],
    ['keeps another link the user accepted', LINK.replace(LINK_ID, 'other'), LINK.replace(LINK_ID, 'other')],
  ])('"Cancel" sends nothing, %s, and the link opened again asks again', async (_case, before, after) => {
    if (before) await MethodUtils.SecureStorage.setData(STORAGE_KEYS.LASTFRIENDURL, before);
    const { handler, sent, showAlert } = await openAndAnswer('Cancel');
    expect(sent).toHaveLength(0);
    await expect(storedLink()).resolves.toBe(after);
    await handler.manageDeepLinkURL(LINK);
    // Two questions, one for each opening: "Cancel" also makes the handler forget that it has seen
    // this link. Otherwise a user who declined by mistake could not open it again.
    expect(showAlert.mock.calls.filter((call) => call[1] === FRIEND_QUESTION)).toHaveLength(2);
    expect(sent).toHaveLength(0);
  });

  test('delivered twice, at once or one after the other, asks once and sends one request', async () => {
    await storeSession({ keychain: record });
    const { handler, sent, showAlert } = makeHandler();
    // The second call starts before the first has finished, so the handler must mark the id as
    // taken early, not after the session has been read or the question answered.
    await Promise.all([handler.manageDeepLinkURL(LINK), handler.manageDeepLinkURL(LINK)]);
    await pressAlertButton(showAlert, FRIEND_QUESTION, 'Accept');
    // The same link after "Accept" is still a repeat, so the number of questions stays at 1.
    await handler.manageDeepLinkURL(LINK);
    expect(showAlert.mock.calls.filter((call) => call[1] === FRIEND_QUESTION)).toHaveLength(1);
    expect(registrations(sent)).toHaveLength(1);
    // Only the id tells links apart. Another id gets its own question, and the registrations go
    // from 1 to 2.
    await handler.manageDeepLinkURL(LINK.replace(LINK_ID, 'another'));
    await pressAlertButton(showAlert, FRIEND_QUESTION, 'Accept');
    expect(registrations(sent)).toHaveLength(2);
  });

  // "OK" is offered only after a success, since it leads on to the friends screen. A success
  // without total passes undefined as the text, and the alert still appears.
  test.each<[string, Reply, string | undefined, string[]]>([
    ['a refusal shows the message with Cancel only', { success: false, message: 'This invitation link has expired.' }, 'This invitation link has expired.', ['Cancel']],
    ['a success without total shows no message', { success: true }, undefined, ['Cancel', 'OK']],
  ])('%s', async (_case, answer, message, buttons) => {
    const { showAlert } = await openAndAnswer('Accept', answer);
    expect(showAlert).toHaveBeenLastCalledWith('Friend request', message, expect.any(Array), { cancelable: false });
    expect((showAlert.mock.lastCall![2] as AlertButton[]).map((b) => b.text)).toEqual(buttons);
  });

  test('accepted with no answer (offline) shows no "Friend request" and is not sent again', async () => {
    Constant.IS_INTERNET_AVAILABLE = false;
    const { handler, sent, showAlert } = await openAndAnswer('Accept');
    await handler.manageDeepLinkURL(LINK);
    expect(sent).toHaveLength(0);
    // The one alert is the question itself; no result is shown because no answer came.
    expect(showAlert).toHaveBeenCalledTimes(1);
    // The id stays marked as handled although nothing was sent, which is why opening the link
    // again asked nothing. A new try has to come from the stored copy, not from this handler.
    expect(handler.lastHandledId()).toBe(LINK_ID);
  });
});

// "Accept" stores the link before the request goes out. An answer from the service, yes or no,
// settles the link and removes it; with no answer it stays.
describe('the stored link ("lastFriendURL")', () => {
  test.each<[string, Reply, string | undefined]>([
    ['an accepted registration removes it', registered, undefined],
    ['a refused one removes it', { success: false, message: 'This invitation link has expired.' }, undefined],
    ['a failed request keeps it for the dashboard to try again', UNREACHABLE, LINK],
  ])('%s', async (_case, answer, kept) => {
    const { sent } = await openAndAnswer('Accept', answer);
    // The unreachable case counts as sent too, unlike the offline case below, where no request is
    // made at all.
    expect(registrations(sent)).toHaveLength(1);
    await expect(storedLink()).resolves.toBe(kept);
  });

  test('offline: kept', async () => {
    Constant.IS_INTERNET_AVAILABLE = false;
    await openAndAnswer('Accept');
    await expect(storedLink()).resolves.toBe(LINK);
  });

  test('a link stored while the registration of another was on its way stays', async () => {
    const later = LINK.replace(LINK_ID, 'later');
    // The reply function stores another link before it answers, so by the time the handler cleans
    // up, the item is no longer its own. Removing it without comparing would lose the later link.
    await openAndAnswer('Accept', async () => {
      await MethodUtils.SecureStorage.setData(STORAGE_KEYS.LASTFRIENDURL, later);
      return registered;
    });
    await expect(storedLink()).resolves.toBe(later);
  });
});

describe('links that register nothing', () => {
  test.each([
    ['an id but no "verification"', 'https://127.0.0.1:4790/other?id=abc'],
    ['"verification" without an id', 'https://127.0.0.1:4790/verification'],
    ['"verification" with an empty id', 'https://127.0.0.1:4790/verification?id='],
  ])('%s', async (_case, link) => {
    // A valid session is in place, so the form of the link is the only reason for nothing to
    // happen.
    await storeSession({ keychain: record });
    const { handler, sent, navigate } = makeHandler();
    await handler.manageDeepLinkURL(link);
    expect(sent).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  // No session is stored here, so the slot reads undefined rather than null. The handler treats
  // the two differently: undefined ignores the link, null opens the login screen.
  test('never signed in on this device: ignored', async () => {
    const { handler, sent, navigate } = makeHandler();
    await handler.manageDeepLinkURL(LINK);
    expect(sent).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Both sessions count as ended. In the second the login record is still in the slot, but its
  // time-out lies just in the past, and that alone sends the user to log in.
  test.each([
    ['after a logout (the slot holds null)', { keychain: null }],
    ['after a passed local time-out', { keychain: record, timeOut: timeOutRecord(-1) }],
  ])('%s: opens the login screen and sends nothing', async (_case, session) => {
    await storeSession(session);
    const { handler, sent, navigate } = makeHandler();
    await handler.manageDeepLinkURL(LINK);
    expect(sent).toHaveLength(0);
    // The link travels along as mURL, so it is not lost on the way to the login screen.
    expect(navigate).toHaveBeenCalledWith('SornLogin', { mURL: LINK });
  });
});

describe('the root navigator', () => {
  test('starts at the start-up decision even when a link started the app, and handles that link once', async () => {
    const service = fakeService();
    service.answer('/zendrix/friendsregistration', registered);
    const { sent } = service;
    const alert = jest.spyOn(Alert, 'alert');
    // Login, plan and a time-out one hour ahead make a session that start-up accepts, so the
    // drawer opens without a login.
    await storeSession({ keychain: record, plan: planRecord, timeOut: timeOutRecord(3600_000) });
    nativeLoginStandIn.module.saveLoginData(JSON.stringify(record));
    // Makes the app look as if the link had started it.
    const initialUrl = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(LINK);
    render(
      <RootComponent>
        <RootNavigator />
      </RootComponent>,
    );
    // The same link arrives again as an event.
    const listeners = (Linking.addEventListener as jest.Mock).mock.calls.filter(([type]) => type === 'url').map(([, listener]) => listener);
    await act(async () => listeners.forEach((listener) => listener({ url: LINK })));
    // Each empty act round lets pending promises and the renders they cause settle; the start-up
    // and link chains take several.
    for (let i = 0; i < 20; i += 1) await act(async () => {});

    // Only the start-up decision leads to the drawer: the link did not open another screen first.
    expect(await screen.findByText('Hello Demo')).toBeTruthy();
    // Asked once; the dashboard's focus found no link to replay before "Accept".
    expect(alert.mock.calls.filter((call) => call[1] === FRIEND_QUESTION)).toHaveLength(1);
    // The dashboard is already on screen here, so this also shows that its focus sent nothing by
    // itself.
    expect(registrations(sent)).toHaveLength(0);
    await pressAlertButton(alert, FRIEND_QUESTION, 'Accept');
    // The handler registers once and tells the user once; its answer removed the stored link, so the dashboard replays nothing.
    expect(registrations(sent)).toHaveLength(1);
    await expect(MethodUtils.SecureStorage.getData(STORAGE_KEYS.LASTFRIENDURL)).resolves.toBeUndefined();
    // The two alerts are the question and the result. A third would mean that the dashboard had
    // replayed the link as well.
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenLastCalledWith('Friend request', 'You and Demo are now friends.', expect.any(Array), { cancelable: false });
    // Both spies sit on shared modules and would otherwise reach into later tests.
    alert.mockRestore();
    initialUrl.mockRestore();
  });
});
