// Handing the login record to the native side, on each platform.
import { NativeModules, Platform } from 'react-native';
import { nativeLoginStandIn } from '../../../platform/nativeLogin';
import { storeDataIntoNative } from '../nativeRecord';

const record = { success: true, data: { id: 7, email: 'a@b.c', first_name: 'Ann', token: 't', public_key: 'p', private_key: 'k', plan_id: 3, MOID: 'oid-7' } };
/**
 * The loose type lets a test install a native module by name and remove it afterwards.
 */
const modules = NativeModules as Record<string, unknown>;
const originalOS = Platform.OS;

beforeEach(() => nativeLoginStandIn.reset());
afterEach(() => {
  // Platform.OS and the module table are shared by the tests, so both are put back; otherwise the
  // ios setting would decide the branch taken by a later test.
  Platform.OS = originalOS;
  delete modules.LoginModule;
  delete modules.BridgeConnectionModules;
});

test('Android: the whole record as JSON text, which the native side then holds', async () => {
  storeDataIntoNative(record);
  await expect(nativeLoginStandIn.heldRecord()).resolves.toBe(JSON.stringify(record));
});

test('Android: a failing native module does not reach the caller', () => {
  // The throw happens synchronously inside the call, so storeDataIntoNative itself has to catch
  // it.
  modules.LoginModule = { saveLoginData: jest.fn(() => { throw new Error('native failure'); }) };
  expect(() => storeDataIntoNative(record)).not.toThrow();
});

// This side receives the MOID alone, not the record. Without a MOID the bridge is not called at
// all, and in both rows the record held for Android stays empty.
test.each([
  ['a record with its login object id', record, [['oid-7']]],
  ['a record without one', { data: { ...record.data, MOID: undefined } }, []],
])('second platform (sets Platform.OS to ios), %s', async (_name, given, calls) => {
  Platform.OS = 'ios';
  const bridge = { getLoginDetails: jest.fn() };
  modules.BridgeConnectionModules = bridge;
  storeDataIntoNative(given);
  expect(bridge.getLoginDetails.mock.calls).toEqual(calls);
  await expect(nativeLoginStandIn.heldRecord()).resolves.toBeNull();
});
