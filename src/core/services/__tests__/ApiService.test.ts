/*
 * Runs ApiService.ApiCall against a mocked fetch and checks what each kind of reply does to the
 * caller, the progress indicator, the alert banner and the navigator. The mocks are registered in
 * the same holders the client reaches them through, so a test sees the client's side effects as
 * recorded calls. Later groups cover the time limit, the offline path, overlapping requests and
 * the header taken from the store. The store, the holders and the connectivity flag are module
 * state that outlives a test; the setup renews all of them but the store.
 */
import { Constant } from '../../config/Constant';
import { store, storeUserData, tabCountMine } from '../../state';
import { ApiService, currentAuthorizationHeader, DropDownAlert, Loader, RootNavigator } from '..';

/**
 * The body is raw text rather than an object, so a row can also describe a reply that does not
 * parse as JSON.
 */
type Reply = { status: number; body: string } | 'unreachable';

const fetchMock = jest.fn();
const text = jest.fn();
const loader = { showLoader: jest.fn() };
const banner = { alertWithType: jest.fn() };
const navigation = { reset: jest.fn() };

function reply(r: Reply) {
  // A real fetch also rejects with a TypeError when no connection can be made; an HTTP error
  // status resolves instead.
  if (r === 'unreachable') return Promise.reject(new TypeError('Network request failed'));
  return Promise.resolve({ status: r.status, text: async () => r.body });
}

beforeEach(() => {
  // This clears the recorded calls but keeps implementations. A once-implementation that a test
  // queues and does not use up would therefore answer a request of the next test.
  jest.clearAllMocks();
  text.mockResolvedValue('{"success":false}');
  global.fetch = fetchMock as unknown as typeof fetch;
  Constant.IS_INTERNET_AVAILABLE = true;
  // Registered before every test because some tests empty a holder: one sets the loader to null,
  // another sets the navigator to the empty text.
  Loader.setLoaderRef(loader);
  DropDownAlert.setDropDownRef(banner);
  RootNavigator.setRef(navigation);
});

const url = 'http://127.0.0.1:4790/zendrix/homepasswordscount';
const LOGOUT = { index: 0, routes: [{ name: 'SornLogin', params: { logout: true } }] };

describe('ApiCall replies', () => {
  // Columns are the label, the reply, the expected result and whether the session ends. The status
  // inside the body is judged apart from the HTTP status and by type: under HTTP 200, the number
  // 202 passes, while the text "200" and the number 500 both end the session.
  it.each<[string, Reply, unknown, boolean]>([
    ['500 with a JSON body reaches the caller', { status: 500, body: '{"success":false,"message":"bad"}' }, { success: false, message: 'bad' }, false],
    ['the number 200 as status passes', { status: 200, body: '{"success":true,"status":200}' }, { success: true, status: 200 }, false],
    ['status 0 and 202 pass', { status: 200, body: '{"status":202}' }, { status: 202 }, false],
    ['a list reply reaches the caller', { status: 200, body: '[1,2]' }, [1, 2], false],
    ['the text "200" as status ends the session', { status: 200, body: '{"success":true,"status":"200"}' }, null, true],
    ['another status ends the session', { status: 200, body: '{"status":500}' }, null, true],
    ['HTTP 401 ends the session', { status: 401, body: '{"success":false}' }, null, true],
    ['HTTP 402 ends the session', { status: 402, body: 'not json' }, null, true],
    ['a body that is not JSON gives null', { status: 200, body: '<html>' }, null, false],
    ['an unreachable server gives null', 'unreachable', null, false],
  ])('%s', async (_label, r, expected, endsSession) => {
    fetchMock.mockImplementationOnce(() => reply(r));
    const callback = jest.fn();
    const result = await ApiService.ApiCall({ url, body: '{}', callback });
    expect(result).toEqual(expected);
    if (endsSession) {
      expect(navigation.reset).toHaveBeenCalledWith(LOGOUT);
      // An ended session resolves to null without calling back, whereas a failed request calls
      // back with null. A caller that relies on the callback alone hears nothing when the session
      // ends.
      expect(callback).not.toHaveBeenCalled();
    } else {
      expect(navigation.reset).not.toHaveBeenCalled();
      expect(callback).toHaveBeenCalledWith(expected);
    }
    // Exactly one switch on and one off, whatever the reply; the second argument is undefined
    // because no colour was passed.
    expect(loader.showLoader.mock.calls).toEqual([[true, undefined], [false, undefined]]);
  });

  it('never reads the body of a 401', async () => {
    fetchMock.mockResolvedValueOnce({ status: 401, text });
    await ApiService.ApiCall({ url });
    expect(text).not.toHaveBeenCalled();
  });

  it('sends JSON headers, the method and the body as given', async () => {
    fetchMock.mockImplementationOnce(() => reply({ status: 200, body: '{}' }));
    // The caller's headers are laid over the defaults: Content-Type is replaced, X is added and
    // Accept stays. The exact match below also needs a store without a token, which holds here
    // because the tests that dispatch one run later in the file.
    await ApiService.ApiCall({ url, method: 'GET', header: { 'Content-Type': 'text/plain', X: '1' } });
    expect(fetchMock).toHaveBeenCalledWith(url, {
      method: 'GET',
      body: undefined,
      headers: { Accept: 'application/json', 'Content-Type': 'text/plain', X: '1' },
      signal: expect.any(AbortSignal),
    });
  });

  it('without a held navigator a refused reply does nothing and does not throw', async () => {
    // The empty text is the holder's unset value; the cast is needed because setRef accepts only a
    // navigation object.
    RootNavigator.setRef('' as never);
    fetchMock.mockImplementationOnce(() => reply({ status: 401, body: '' }));
    await expect(ApiService.ApiCall({ url })).resolves.toBeNull();
  });
});

describe('a request the service never answers', () => {
  // Puts the real clock back even when a test fails, so the following tests do not wait on a fake
  // one.
  afterEach(() => jest.useRealTimers());

  /** A fetch that settles only when its signal aborts, as a real one does. */
  function hangingFetch(_url: string, init: RequestInit) {
    return new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted'))));
  }

  // The second row matters because its text() promise ignores the abort signal. Aborting alone
  // would leave the call waiting forever, so the limit has to cover reading the body as well as
  // waiting for the headers.
  it.each([
    ['no reply at all', hangingFetch],
    ['headers but a body that never ends', () => Promise.resolve({ status: 200, text: () => new Promise(() => {}) })],
  ])('with %s is given up after 30 s as a failed request: null to the caller, indicator off, request aborted', async (_label, impl) => {
    // The fake clock must be in place before ApiCall starts, or the limit would be set on the real
    // one.
    jest.useFakeTimers();
    fetchMock.mockImplementationOnce(impl);
    const callback = jest.fn();
    // A marker is used because null is itself a valid result and could not be told from a call
    // still waiting.
    let settled: unknown = 'pending';
    const call = ApiService.ApiCall({ url, body: '{}', callback }).then((r) => (settled = r));

    // Stops 1 ms short of the limit: at 29999 ms the call is still pending, and the next 1 ms
    // brings it to 30000 and ends it.
    await jest.advanceTimersByTimeAsync(29999);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await call;
    expect(settled).toBeNull();
    expect(callback).toHaveBeenCalledWith(null);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(loader.showLoader.mock.calls).toEqual([[true, undefined], [false, undefined]]);
    expect((fetchMock.mock.calls[0][1] as RequestInit).signal!.aborted).toBe(true);
  });

  it('a reply that arrives in time is kept and leaves no timer behind', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementationOnce(() => reply({ status: 200, body: '{"success":true}' }));
    await expect(ApiService.ApiCall({ url })).resolves.toEqual({ success: true });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ApiCall offline', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with showNoInternetMessage %p shows %i alerts, sends nothing and turns the indicator off', async (show, alerts) => {
    Constant.IS_INTERNET_AVAILABLE = false;
    const callback = jest.fn();
    const result = await ApiService.ApiCall({ url, showNoInternetMessage: show, showCenterLoader: false, callback });
    expect(result).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    // Offline differs from an unreachable server here: both resolve to null, but the callback runs
    // only for the unreachable one.
    expect(callback).not.toHaveBeenCalled();
    expect(banner.alertWithType).toHaveBeenCalledTimes(alerts);
    if (alerts) {
      expect(banner.alertWithType).toHaveBeenCalledWith(
        'error',
        'Some thing went wrong',
        'Some thing went wrong. Please try after some time',
        undefined,
        undefined,
      );
    }
    // With showCenterLoader false nothing is switched on, yet the switch-off still happens, which
    // would also hide an indicator that another request had turned on.
    expect(loader.showLoader.mock.calls).toEqual([[false, undefined]]);
  });
});

describe('progress indicator', () => {
  it('is one switch: the first reply to finish hides it', async () => {
    // Assigned when the mocked fetch is called, so it can be used only after ApiCall has started;
    // the "!" tells the compiler so.
    let finishSlow!: () => void;
    fetchMock
      .mockImplementationOnce(() => new Promise((resolve) => (finishSlow = () => resolve({ status: 200, text: async () => '{}' }))))
      .mockImplementationOnce(() => reply({ status: 200, body: '{}' }));
    // Started first so that it takes the first queued implementation, the one that waits for
    // finishSlow.
    const slow = ApiService.ApiCall({ url });
    await ApiService.ApiCall({ url });
    // Requests are not counted: two switch-ons are followed by a switch-off while the slow request
    // is still in flight.
    expect(loader.showLoader.mock.calls.map((c) => c[0])).toEqual([true, true, false]);
    finishSlow();
    await slow;
    expect(loader.showLoader.mock.calls.map((c) => c[0])).toEqual([true, true, false, false]);
  });

  it('a holder emptied while a request is in flight makes the reply reach no component', async () => {
    let finish!: () => void;
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve({ status: 200, text: async () => '{}' }))));
    const call = ApiService.ApiCall({ url });
    Loader.setLoaderRef(null);
    // Called with no await since ApiCall, so this works only while ApiCall reaches fetch
    // synchronously; otherwise finish would still be unset.
    finish();
    await expect(call).resolves.toEqual({});
    // The one call is the switch-on; the switch-off found null in the holder and was dropped.
    expect(loader.showLoader).toHaveBeenCalledTimes(1);
  });
});

describe('authorization header', () => {
  it('follows the store after every dispatch, with the bare token', async () => {
    store.dispatch(storeUserData({ data: { token: 'jwt-1' } as never }));
    expect(currentAuthorizationHeader()).toEqual({ Authorization: 'jwt-1' });

    // A change without a dispatch is picked up at the next dispatch of any action.
    store.getState().Auth.userData.data!.token = 'jwt-2';
    // The header is worked out at dispatch and kept, so the token changed in place does not show
    // yet.
    expect(currentAuthorizationHeader()).toEqual({ Authorization: 'jwt-1' });
    store.dispatch(tabCountMine(1));
    expect(currentAuthorizationHeader()).toEqual({ Authorization: 'jwt-2' });

    fetchMock.mockImplementationOnce(() => reply({ status: 200, body: '{}' }));
    await ApiService.ApiCall({ url });
    expect(fetchMock.mock.calls[0][1].headers.Authorization).toBe('jwt-2');

    // An empty token yields no Authorization key at all rather than one with an empty value.
    store.dispatch(storeUserData({ data: { token: '' } as never }));
    expect(currentAuthorizationHeader()).toEqual({});
  });
});
