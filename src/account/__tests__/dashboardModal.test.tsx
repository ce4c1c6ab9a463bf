/*
 * Renders the dashboard's list popup by itself and checks its titles, empty texts, row actions,
 * share countdown and closing. The clock is frozen at NOW for each test, so remaining times can be
 * compared to the second. renderPopup gives the popup two mocked callbacks that write into one
 * shared log, which lets a test check the order of the calls as well as their arguments. The
 * loader reference lives outside the component, so it is cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Loader } from '../../core/services';
import DashboardModal from '../DashboardModal';
import type { PopupRow } from '../dashboardApi';

const NOW = Date.parse('2026-03-01T12:00:00Z');

/**
 * The foreign key is 100 above the id, for example 102 for row 2, so a mix-up of the two ids would
 * show in a result.
 */
const credential = (id: number, url: string, username = `user${id}`): PopupRow => ({ id, url, username, fk_user_credential_id: 100 + id });
/**
 * The extra fields are spread last, so a case can replace the default email.
 */
const sharer = (id: number, extra: Partial<PopupRow>): PopupRow => ({ id, url: 'https://netflix.com', email: 'ann@example.com', ...extra });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
  // The reference is module state and would otherwise carry one test's spinner into the next.
  Loader.setLoaderRef(null);
});

/**
 * Leaving passwordList out passes undefined on to the popup, which treats that differently from an
 * empty array.
 */
function renderPopup(type: string, passwordList?: readonly PopupRow[], modalVisible = true) {
  const handlers = { setModalVisible: jest.fn(), setDataChange: jest.fn() };
  const calls: string[] = [];
  handlers.setModalVisible.mockImplementation((visible: boolean) => calls.push(`visible ${visible}`));
  handlers.setDataChange.mockImplementation((row: PopupRow) => calls.push(`change ${String(row.id)}`));
  const view = render(<DashboardModal modalVisible={modalVisible} type={type} passwordList={passwordList} {...handlers} />);
  return { ...handlers, calls, view };
}

describe('the list popup', () => {
  test.each([
    ['Shared With Me', 'Sorry, no shared password shared with you'],
    ['Shared Password', 'Sorry, no shared password found'],
    ['Vulnerable Passwords', 'Sorry, no vulnerable password found'],
    ['Blocked service', 'Sorry, no blocked services found'],
    ['Compromised passwords', 'Sorry, no compromised passwords found'],
    ['Compromised services', 'Sorry, no compromised services found'],
  ])('%s titles itself and says "%s" for an empty list', (type, text) => {
    renderPopup(type, []);
    expect(screen.getByRole('header', { name: type })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('popup-row')).toHaveLength(0);
  });

  test('an absent list shows neither rows nor the empty box; a type it does not know, an empty box', () => {
    const absent = renderPopup('Vulnerable Passwords');
    // With no list at all the popup can't say yet that nothing was found, so even the empty box
    // stays away.
    expect(screen.queryByTestId('popup-empty')).toBeNull();
    expect(screen.queryAllByTestId('popup-row')).toHaveLength(0);
    absent.view.unmount();
    renderPopup('Other', []);
    // An unknown type still gets the box for its empty list, but with no sentence in it.
    expect(screen.getByTestId('popup-empty')).toHaveTextContent('');
  });

  test.each([
    ['Shared Password', true],
    ['Vulnerable Passwords', true],
    ['Blocked service', false],
    ['Compromised passwords', false],
    ['Compromised services', false],
    ['Other', false],
  ])('CHANGE on a %s row hands it over: %p', (type, handsOver) => {
    const rows = [credential(1, 'https://www.netflix.com/login'), credential(2, 'https://amazon.com', '')];
    const { calls, setDataChange } = renderPopup(type, rows);
    expect(screen.getByText('netflix.com')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'CHANGE amazon.com' }));
    // The row is handed over before the popup asks to close. For types whose button does not act,
    // neither callback runs, so the popup stays open too.
    expect(calls).toEqual(handsOver ? ['change 2', 'visible false'] : []);
    // toBe checks that the caller gets the very row object it passed in, not a copy.
    if (handsOver) expect(setDataChange.mock.calls[0][0]).toBe(rows[1]);
  });

  test('sharer rows show who shared, the kind of share and, for a temporary one, the time left', async () => {
    // Limits are in minutes and may come as number or text. Row 2 has used 30 seconds of its 120
    // minutes, which leaves 01:59:30. Row 3 was updated three hours ago with a two-hour limit, so
    // it has run out and stops at zero instead of going negative.
    const rows = [
      sharer(1, { is_permanent: true, email: 'perm@example.com' }),
      sharer(2, { is_permanent: false, updated_date: new Date(NOW - 30_000).toISOString(), time_limit: 120 }),
      sharer(3, { is_permanent: false, updated_date: new Date(NOW - 3 * 3_600_000).toISOString(), time_limit: '120' }),
    ];
    renderPopup('Shared With Me', rows);
    expect(screen.getByText('By :perm@example.com')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^CHANGE/ })).toHaveLength(0);
    expect(screen.getAllByLabelText(/^(Permanent|Temporary) share$/).map((icon) => icon.props.accessibilityLabel)).toEqual([
      'Permanent share',
      'Temporary share',
      'Temporary share',
    ]);
    // Three rows give only two lines, because a permanent share has no time left to show.
    expect(screen.getAllByLabelText(/^Remaining : /).map((line) => line.props.accessibilityLabel)).toEqual([
      'Remaining : 01:59:30',
      'Remaining : 00:00:00',
    ]);
    await act(async () => {
      // Two seconds on the fake clock must take the running line from 01:59:30 to 01:59:28 without
      // a new render from outside.
      jest.advanceTimersByTime(2000);
    });
    expect(screen.getAllByLabelText(/^Remaining : /)[0].props.accessibilityLabel).toBe('Remaining : 01:59:28');
  });

  test('the close image and the back button ask to close', () => {
    const { calls, view } = renderPopup('Blocked service', []);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The modal has no role or text to search by, so it is found through its isVisible prop, and
    // the event stands for the device's back button.
    fireEvent(view.UNSAFE_getByProps({ isVisible: true }), 'onBackButtonPress');
    expect(calls).toEqual(['visible false', 'visible false']);
  });

  test('its spinner is the loader while it is open and is released when it closes', () => {
    const { view } = renderPopup('Blocked service', []);
    const spinner = Loader.getLoaderRef();
    expect(spinner).not.toBeNull();
    // The same instance is rendered again as closed, not unmounted, so the release has to follow
    // from the modalVisible prop.
    view.rerender(<DashboardModal modalVisible={false} type="Blocked service" passwordList={[]} />);
    expect(Loader.getLoaderRef()).toBeNull();
  });
});
