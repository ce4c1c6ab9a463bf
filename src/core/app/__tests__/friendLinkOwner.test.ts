// The stored friend link is replayed only for the user who opened it: each way a login arrives
// or ends decides whether it stays.
import { clearData as logoutScreenClear } from '../../../account/Logout';
import { Constant, STORAGE_KEYS } from '../../config/Constant';
import { DropDownAlert } from '../../services/holders';
import { store } from '../../state/store';
import { MethodUtils } from '../../utils/MethodUtils';
import { nativeLoginStandIn } from '../../../platform/nativeLogin';
import { callLoginApi, clearData } from '../loginFlow';
import { clearKeyChainRecord, storeDataLocal } from '../startupDecision';
import { fakeService } from '../../../../jest/fakeService';
import { loginRecord, storeSession } from './sessionFixtures';

const LINK = 'https://127.0.0.1:4790/verification?id=abc';
const { SecureStorage } = MethodUtils;
const storedLink = () => SecureStorage.getData(STORAGE_KEYS.LASTFRIENDURL);

/**
 * The login that arrives is always userA; the tests vary whose login the device held before. userB
 * has another id, email and first name.
 */
const userA = loginRecord();
const userB = { ...userA, data: { ...userA.data, id: 2, email: 'ann@zendrix.test', first_name: 'Ann' } };

beforeEach(async () => {
  Constant.IS_INTERNET_AVAILABLE = true;
  nativeLoginStandIn.reset();
  DropDownAlert.setDropDownRef(null);
});

/**
 * Answers without MOID, because the trade is given its oid as an argument. The plan request is
 * refused with success false, and the trade must still return true: a plan that is not granted
 * does not undo the login.
 */
async function tradeLoginOf(record: typeof userA) {
  const service = fakeService();
  const { MOID: _oid, ...user } = record.data;
  service.answer('/users/loginoid', { success: true, data: user });
  service.answer('/zendrix/userplanid', { success: false });
  expect(await callLoginApi('oid-1', { dispatch: store.dispatch, openDrawer: () => {} })).toBe(true);
}

const arrivals: [string, (record: typeof userA) => Promise<void>][] = [
  ['the login trade', tradeLoginOf],
  ['the native "onLogin" event', (record) => storeDataLocal({ response: JSON.stringify(record) })],
];

describe.each(arrivals)('a login by %s', (_way, arrive) => {
  test.each<[string, unknown, string | undefined]>([
    ['of the user who opened the link keeps it', userA, LINK],
    ['of another user removes it', userB, undefined],
    ['after a logout or a passed time-out (the slot holds null) removes it', null, undefined],
    ['on a device with no login yet removes it', 'empty', undefined],
  ])('%s', async (_case, held, expected) => {
    // The earlier login has to be in place before the new one arrives, because the owner is judged
    // by comparing the two. With userB held and userA arriving, the link goes; with userA held, it
    // stays.
    await storeSession({ keychain: held });
    await SecureStorage.setData(STORAGE_KEYS.LASTFRIENDURL, LINK);
    await arrive(userA);
    await expect(storedLink()).resolves.toBe(expected);
    // Shows that the login itself went through, so a missing link cannot come from a login that
    // failed halfway.
    await expect(MethodUtils.KeyChainStorage.getData()).resolves.toMatchObject({ data: { id: 1 } });
  });
});

// Three separate ways out, each run with the link's own user signed in, so only the logout can be
// the reason for the removal.
test.each<[string, () => Promise<void>]>([
  ['the logout of the login screen (logout mode, a refused login)', () => clearData()],
  ['the logout screen', () => logoutScreenClear({ replace: jest.fn() } as never)],
  ['the native "onLogout" event', () => clearKeyChainRecord({ logout: true })],
])('%s removes the link', async (_case, logout) => {
  await storeSession({ keychain: userA });
  await SecureStorage.setData(STORAGE_KEYS.LASTFRIENDURL, LINK);
  await logout();
  // The two stores end differently: the link item is gone and reads undefined, while the key-chain
  // slot is kept and holds null, which marks a logged-out device.
  await expect(storedLink()).resolves.toBeUndefined();
  await expect(MethodUtils.KeyChainStorage.getData()).resolves.toBeNull();
});
