/*
 * Tests the parts that surround a screen's content: the header with its unread dot, the floating
 * add button and the footer. Header tests replace `fetch` and the progress indicator with mocks,
 * so a test chooses the reply and can count requests. The others check navigation calls, placement
 * per platform and the year shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Constant } from '../../core/config';
import { Loader } from '../../core/services';
import AppHeader from '../AppHeader';
import BaseView from '../BaseView';
import Footer from '../Footer';
import * as notificationsApi from '../notificationsApi';

const STATUS_URL = 'http://127.0.0.1:4790/zendrix/v2/notification-status';
const fetchMock = jest.fn();
const loader = { showLoader: jest.fn() };

/**
 * Builds the parts of a response given here: a status and a body read as text. The body goes
 * through JSON, so a plain string arrives as valid JSON that is not an object.
 */
function answer(body: unknown) {
  return { status: 200, text: async () => JSON.stringify(body) };
}

// The mocks are shared by the tests in this file, so their recorded calls and replies are cleared
// each time. The online flag and the loader reference are set here so that no test depends on what
// ran before it.
beforeEach(() => {
  fetchMock.mockReset();
  loader.showLoader.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  Constant.IS_INTERNET_AVAILABLE = true;
  Loader.setLoaderRef(loader);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('AppHeader unread dot', () => {
  // The dot needs a successful reply and a numeric count above zero. The text "3" gives no dot,
  // and neither does a count of 5 in a reply marked as failed.
  test.each<[string, unknown, boolean]>([
    ['one unread', { success: true, data: 1 }, true],
    ['none unread', { success: true, data: 0 }, false],
    ['a count as text', { success: true, data: '3' }, false],
    ['no count', { success: true }, false],
    ['a refused request', { success: false, data: 5 }, false],
    ['a reply that is not an object', 'busy', false],
  ])('%s', async (_case, body, dot) => {
    fetchMock.mockResolvedValue(answer(body));

    render(<AppHeader />);

    await screen.findByLabelText('Menu');
    // Lets pending promises and the updates they cause finish. Without it, a missing dot could
    // just mean that the reply had not been handled yet.
    await act(async () => {});
    expect(screen.queryByLabelText('Unread notifications') !== null).toBe(dot);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(STATUS_URL);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'GET' });
  });

  test('asks once per mount, keeps the dot across re-renders, and a new header asks again', async () => {
    fetchMock.mockResolvedValue(answer({ success: true, data: 2 }));
    const first = render(<AppHeader />);
    expect(await screen.findByLabelText('Unread notifications')).toBeTruthy();

    // The next reply would say zero, so if the redraw asked again the dot would vanish. That it
    // stays, with one request counted, shows the first answer is kept until unmount.
    fetchMock.mockResolvedValue(answer({ success: true, data: 0 }));
    first.rerender(<AppHeader isNotificationIcon />);
    await act(async () => {});
    expect(screen.getByLabelText('Unread notifications')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);

    first.unmount();
    render(<AppHeader />);
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.queryByLabelText('Unread notifications')).toBeNull();
  });

  test('with the bell hidden the request still runs, with the progress indicator', async () => {
    fetchMock.mockResolvedValue(answer({ success: true, data: 4 }));

    render(<AppHeader isNotificationIcon={false} />);
    await act(async () => {});

    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The indicator is turned on once and off once, in that order, around the request.
    expect(loader.showLoader.mock.calls).toEqual([[true], [false]]);
    expect(screen.queryByLabelText('Notifications')).toBeNull();
    expect(screen.queryByLabelText('Unread notifications')).toBeNull();
  });

  test('a reply that arrives after the header has gone is dropped', async () => {
    let deliver: (value: unknown) => void = () => {};
    // The promise stays open until the test calls `deliver`, which allows the header to be
    // unmounted while the request is still waiting.
    fetchMock.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const readReply = jest.spyOn(notificationsApi, 'hasUnreadNotifications');

    const header = render(<AppHeader />);
    header.unmount();
    await act(async () => {
      deliver(answer({ success: true, data: 9 }));
    });

    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The late reply is not even interpreted: the function that reads the count is not called.
    expect(readReply).not.toHaveBeenCalled();
  });

  test('each button calls its own handler; a button without one does nothing', async () => {
    fetchMock.mockResolvedValue(answer({ success: true, data: 0 }));
    const handlers = { data: jest.fn(), onPressLogo: jest.fn(), callNotification: jest.fn() };
    const header = render(<AppHeader {...handlers} />);
    await act(async () => {});

    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByLabelText('Dashboard'));
    fireEvent.press(screen.getByLabelText('Notifications'));
    // One call each shows that no button triggers another's handler as well as its own.
    expect([handlers.data, handlers.onPressLogo, handlers.callNotification].map((h) => h.mock.calls.length)).toEqual([1, 1, 1]);

    header.rerender(<AppHeader />);
    expect(() => fireEvent.press(screen.getByLabelText('Menu'))).not.toThrow();
  });
});

describe('BaseView add button', () => {
  test('opens the Mine tab of the Password screen', () => {
    const navigation = { navigate: jest.fn() };
    render(<BaseView navigation={navigation} />);

    fireEvent.press(screen.getByLabelText('Add password'));

    expect(navigation.navigate.mock.calls).toEqual([['password', { screen: 'Mine', params: { callFrom: 'ADD_PASSWORD' } }]]);
  });

  test('falls back to the Password screen alone when that navigation throws', () => {
    const navigation = {
      navigate: jest.fn((_name: string, params?: object) => {
        if (params) throw new Error('no such screen');
      }),
    };
    render(<BaseView navigation={navigation} />);

    fireEvent.press(screen.getByLabelText('Add password'));

    expect(navigation.navigate.mock.calls).toEqual([
      ['password', { screen: 'Mine', params: { callFrom: 'ADD_PASSWORD' } }],
      ['password'],
    ]);
  });

  test.each([
    ['android', 46],
    ['ios', 100],
  ])('on %s the button sits %i above the bottom edge, 20 from the right', (os, bottom) => {
    // `restoreAllMocks` in `afterEach` puts the real platform back.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    render(<BaseView navigation={{ navigate: jest.fn() }} />);

    expect(screen.getByLabelText('Add password')).toHaveStyle({ position: 'absolute', right: 20, bottom });
  });
});

test('the footer shows the year of the moment it is drawn', () => {
  // Month 11 is December, as months count from 0, so the clock stands one minute before the new
  // year. Moving it two minutes on and redrawing must change the year, which fails if the year is
  // worked out once when the module loads.
  jest.useFakeTimers({ now: new Date(2030, 11, 31, 23, 59) });
  try {
    const footer = render(<Footer />);
    expect(screen.getByText('2030')).toBeTruthy();
    expect(screen.getByText('©')).toBeTruthy();
    expect(screen.getByText('Zendrix. All rights reserved.')).toBeTruthy();

    jest.setSystemTime(new Date(2031, 0, 1, 0, 1));
    footer.rerender(<Footer />);
    expect(screen.getByText('2031')).toBeTruthy();
  } finally {
    // Runs even when an expectation fails, since this file's `afterEach` does not restore the
    // timers.
    jest.useRealTimers();
  }
});
