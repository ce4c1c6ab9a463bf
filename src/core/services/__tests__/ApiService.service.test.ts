// The REST client against the real local service, started on free ports with its test control.
import { setUpLocalService } from '../../../../jest/serviceHarness';
import { Constant } from '../../config/Constant';
import { store, storeUserData } from '../../state';
import { ApiService, RootNavigator } from '..';

/**
 * Registered once for the whole file; the origin, the tokens and the faults used below all come
 * from this one service.
 */
const service = setUpLocalService();
const navigation = { reset: jest.fn() };

beforeEach(() => {
  // The connectivity flag and the held navigator are module state shared by the tests, so both are
  // set again before each one.
  Constant.IS_INTERNET_AVAILABLE = true;
  RootNavigator.setRef(navigation);
  navigation.reset.mockClear();
});

const planUrl = () => `${service.origin}/zendrix/userplanid`;

const fault = (mode: string, count = 1) => service.fault('/zendrix/userplanid', mode, count);

/**
 * Puts a token issued by the running service itself into the store, from which ApiCall takes its
 * Authorization header.
 */
function signIn() {
  store.dispatch(storeUserData({ data: { token: service.tokenFor({ id: 1, email: 'demo@zendrix.test' }) } as never }));
}

it('accepts a real token and refuses a missing one with a reset to the login screen', async () => {
  signIn();
  const ok = await ApiService.ApiCall<{ plan_id: number }>({ url: planUrl(), body: '{}' });
  expect(ok).toMatchObject({ success: true, data: { plan_id: expect.any(Number) } });

  // A record without data leaves the store with no token, so the request that just succeeded is
  // now refused.
  store.dispatch(storeUserData({}));
  expect(await ApiService.ApiCall({ url: planUrl(), body: '{}' })).toBeNull();
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SornLogin', params: { logout: true } }] });
});

// The last column is needed because null alone is ambiguous: "non-json" and "401" both give null,
// but only "401" resets the navigator.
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
