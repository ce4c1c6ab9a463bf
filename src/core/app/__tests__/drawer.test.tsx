/*
 * Tests the drawer at two levels. The first two groups render the menu alone with a mocked
 * navigation object and check what a pressed row asks of it. The last group mounts the whole
 * drawer navigator inside a root stack, with a fake service and a stub login screen, and reads the
 * resulting navigation state. URL opening and native alerts are replaced before each test, so a
 * dialog's buttons are pressed by calling the handlers recorded in the mock.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, Linking, Text } from 'react-native';
import { Provider } from 'react-redux';
import { Constant } from '../../config/Constant';
import { storeUserData } from '../../state/actions';
import { createAppStore } from '../../state/store';
import type { LoginRecord } from '../../state/types';
import type { AlertButton } from '../../../platform/alerts';
import Drawer, { type DrawerMenuNavigation } from '../Drawer';
import DrawerNavigator from '../DrawerNavigator';
import { fakeService } from '../../../../jest/fakeService';
import { loginRecord } from './sessionFixtures';

/**
 * The expected page addresses are built on this base, so it has to agree with the endpoints the
 * test settings produce.
 */
const WEB_SITE = 'http://127.0.0.1:4790';

function fakeMenuNavigation(): jest.Mocked<DrawerMenuNavigation> {
  return { closeDrawer: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
}

/** Everything the menu asked of the navigation and the URL opener, in order. */
function effects(navigation: jest.Mocked<DrawerMenuNavigation>, openURL: jest.SpyInstance): string[] {
  // Grouped by kind and not by time: closes come first, then navigations, dispatches and opened
  // pages. Call order is kept only within a kind.
  return [
    ...navigation.closeDrawer.mock.calls.map(() => 'close'),
    ...navigation.navigate.mock.calls.map(([name]) => `navigate ${name}`),
    ...navigation.dispatch.mock.calls.map(([action]) => `dispatch ${JSON.stringify(action)}`),
    ...openURL.mock.calls.map(([url]) => `open ${url}`),
  ];
}

/**
 * The buttons are the third argument of `Alert.alert`. The latest call is used, and the helper
 * throws if no alert has been shown.
 */
function lastAlertButtons(alert: jest.SpyInstance): AlertButton[] {
  return alert.mock.calls.at(-1)![2] as AlertButton[];
}

let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  // The toolkit's test set-up already mocks the opener; its calls would carry over.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // Does nothing on screen, but the mock still records the buttons, which `lastAlertButtons` reads
  // back.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the menu', () => {
  test('shows its rows top to bottom: the close row, then no row for Home, HELP, close, addpassword or NotificationScreen', () => {
    render(<Drawer navigation={fakeMenuNavigation()} />);
    // The query returns the rows in render order, so comparing the whole array catches a moved,
    // extra or missing row alike.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Close menu',
      'Home',
      'Profile',
      'Passwords',
      'Import Passwords',
      'Plans',
      'Friends',
      'Gift',
      'Time Out',
      'Logout',
    ]);
    // The close row carries a picture and no text.
    expect(within(screen.getByLabelText('Close menu')).queryByText(/./)).toBeNull();
  });

  test.each([
    ['Close menu', 'close'],
    ['Home', 'navigate dashBord'],
    ['Profile', 'navigate profile'],
    ['Passwords', 'navigate password'],
    ['Import Passwords', `open ${WEB_SITE}/importpassword`],
    ['Plans', `open ${WEB_SITE}/subscription`],
    ['Friends', 'navigate invite_frnd'],
    ['Gift', 'navigate gift'],
    ['Time Out', 'navigate timeOut'],
  ])('"%s" → %s, and nothing else', (label, effect) => {
    const navigation = fakeMenuNavigation();
    render(<Drawer navigation={navigation} />);
    fireEvent.press(screen.getByLabelText(label));
    expect(effects(navigation, openURL)).toEqual([effect]);
    expect(alert).not.toHaveBeenCalled();
  });

  test('a web page the system cannot open leaves the app as it is', async () => {
    openURL.mockRejectedValue(new Error('No app handles this address'));
    const navigation = fakeMenuNavigation();
    render(<Drawer navigation={navigation} />);
    fireEvent.press(screen.getByLabelText('Plans'));
    // Gives the rejected promise time to reach the menu's catch before the check below.
    await act(async () => {});
    expect(effects(navigation, openURL)).toEqual([`open ${WEB_SITE}/subscription`]);
  });
});

describe('logout from the menu', () => {
  test('asks first, in a dialog that only its buttons close', () => {
    const navigation = fakeMenuNavigation();
    render(<Drawer navigation={navigation} />);
    fireEvent.press(screen.getByLabelText('Logout'));
    expect(alert).toHaveBeenCalledWith(
      'Are you sure you want to logout?',
      '',
      [{ text: 'Cancel', style: 'cancel' }, { text: 'YES', onPress: expect.any(Function) }],
      { cancelable: false },
    );
    // Asking the question must not log out yet: no dispatch may happen until "YES" is pressed.
    expect(effects(navigation, openURL)).toEqual([]);
  });

  test('"YES" replaces the drawer\'s route with the login route in logout mode; a failing replace is caught', () => {
    const navigation = fakeMenuNavigation();
    render(<Drawer navigation={navigation} />);
    fireEvent.press(screen.getByLabelText('Logout'));
    // Index 1 is "YES". "Cancel", at index 0, has no handler to call.
    lastAlertButtons(alert)[1].onPress!();
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.replace('SornLogin', { logout: true }));

    // The dialog from the first press is still the latest alert, so the same "YES" handler runs
    // again below, this time against a dispatch that throws.
    navigation.dispatch.mockImplementation(() => {
      throw new Error('not handled');
    });
    expect(() => lastAlertButtons(alert)[1].onPress!()).not.toThrow();
  });
});

describe('the drawer navigator', () => {
  const Stack = createNativeStackNavigator();
  // Prints its route params as text, so a test can read the logout flag from the screen. Missing
  // params show as `login null`.
  const LoginStub = ({ route }: { route: { params?: object } }) => <Text>{`login ${JSON.stringify(route.params ?? null)}`}</Text>;

  // Sets up a signed-in session before rendering: the online flag, an answer for the notification
  // request and a user record in a fresh store. All three must be in place first, since the
  // dashboard mounts at once. The drawer is the stack's first screen and therefore its initial
  // route. The returned ref gives access to the root state.
  function renderSignedIn() {
    Constant.IS_INTERNET_AVAILABLE = true;
    fakeService().answer('/zendrix/v2/notification-status', { success: true, data: 0 });
    const store = createAppStore();
    store.dispatch(storeUserData(loginRecord() as LoginRecord));
    const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="DrawerNavigator" component={DrawerNavigator} />
            <Stack.Screen name="SornLogin" component={LoginStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    return navigation;
  }

  // Reads the drawer's nested state from the first root route, so it works only while the drawer
  // is that route. A nested navigator has no state until it has mounted, hence the throw. The
  // drawer router keeps a `drawer` entry in its history only while the panel differs from its
  // default status, which is closed here, so finding such an entry means open.
  function drawerState(navigation: ReturnType<typeof renderSignedIn>) {
    const state = navigation.getRootState()?.routes[0]?.state;
    if (!state) throw new Error('The drawer has no state yet');
    return {
      routes: state.routes.map((route) => route.name),
      focused: state.routes[state.index!].name,
      open: (state.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer'),
    };
  }

  test('holds the eleven routes in order and opens closed, on the dashboard', async () => {
    const navigation = renderSignedIn();
    // Finding the greeting shows that the dashboard has rendered, and by then the nested drawer
    // state exists.
    expect(await screen.findByText('Hello Demo')).toBeTruthy();
    expect(drawerState(navigation)).toEqual({
      routes: ['dashBord', 'Home', 'profile', 'addpassword', 'password', 'invite_frnd', 'close', 'timeOut', 'HELP', 'gift', 'NotificationScreen'],
      focused: 'dashBord',
      open: false,
    });
    // No edge swipe on the phones (the browser build has none anyway): only a menu button opens it.
    expect(navigation.getCurrentOptions()).toMatchObject({ drawerPosition: 'right', drawerType: 'front', swipeEnabled: false });
  });

  test('the header menu button opens the panel, and each route row reaches its screen', async () => {
    const navigation = renderSignedIn();
    await screen.findByText('Hello Demo');
    // The async `act` lets the state updates that follow the press settle before the drawer state
    // is read.
    await act(async () => fireEvent.press(screen.getByLabelText('Menu')));
    expect(drawerState(navigation).open).toBe(true);

    // The steps share one mounted navigator, and each starts on the screen the last one reached.
    // "Home" comes last because the dashboard is the starting screen; from "Time out" it is a true
    // change of route.
    for (const [row, route, title] of [
      ['Profile', 'profile', 'My Profile'],
      ['Friends', 'invite_frnd', 'Manage Friend(s)'],
      ['Gift', 'gift', 'Gift Zendrix'],
      ['Time Out', 'timeOut', 'Time out'],
      ['Home', 'dashBord', 'Hello Demo'],
    ]) {
      // The panel is opened once, before the loop. Its rows stay mounted after it closes, so later
      // passes press them in the closed panel, and only the first pass shows an open panel
      // closing.
      await act(async () => fireEvent.press(screen.getByLabelText(row)));
      expect(drawerState(navigation)).toMatchObject({ focused: route, open: false });
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  test('"YES" in the logout dialog leaves the drawer for the login route in logout mode', async () => {
    const navigation = renderSignedIn();
    await screen.findByText('Hello Demo');
    // Works without opening the panel, because the menu is rendered even while closed.
    fireEvent.press(screen.getByLabelText('Logout'));
    await act(async () => lastAlertButtons(alert)[1].onPress!());
    // The drawer does not handle the replace action, so it bubbles up to the root stack and swaps
    // out the drawer's own route. A single remaining route shows that the drawer is gone and not
    // merely covered by the login screen, which a push would have left as two routes.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['SornLogin']);
    expect(await screen.findByText('login {"logout":true}')).toBeTruthy();
  });
});
