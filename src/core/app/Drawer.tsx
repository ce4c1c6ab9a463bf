// The drawer's menu: the rows that move between the signed-in screens, open two pages of the
// public web site and log out.
import { StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, type ImageSourcePropType } from 'react-native';
import { Image } from '../../platform/image';
import { units } from '../../components/units';
import { API_ENDPOINTS } from '../config/Constant';
import { Images } from '../config/Images';
import { Route } from '../config/Route';
import { Theme } from '../config/Theme';
import { showAlert } from '../../platform/alerts';
import { openUrl } from '../../platform/linking';
import { SafeAreaView } from '../../platform/safeArea';

/** What the menu uses of the panel's navigation object. */
export interface DrawerMenuNavigation {
  closeDrawer(): void;
  navigate(name: string): void;
  dispatch(action: ReturnType<typeof StackActions.replace>): void;
}

export interface DrawerProps {
  navigation: DrawerMenuNavigation;
}

type RowAction =
  | { kind: 'close' }
  | { kind: 'route'; route: string }
  | { kind: 'webPage'; url: string }
  | { kind: 'logout' };

interface MenuRow {
  icon: ImageSourcePropType;
  /** The close row has no label; its accessibility label names it. */
  label?: string;
  action: RowAction;
}

const CLOSE_LABEL = 'Close menu';
const LOGOUT_QUESTION = 'Are you sure you want to logout?';

// "Home" leads to the dashboard, not to the route named "Home".
export const MENU_ROWS: readonly MenuRow[] = [
  { icon: Images.NAV_CLOSE, action: { kind: 'close' } },
  { icon: Images.IC_HOME, label: 'Home', action: { kind: 'route', route: Route.DRAWER_NAVIGATION.DASHBOARD } },
  { icon: Images.NAV_PROFILE, label: 'Profile', action: { kind: 'route', route: Route.DRAWER_NAVIGATION.PROFILE } },
  { icon: Images.NAV_PASSWORD, label: 'Passwords', action: { kind: 'route', route: Route.DRAWER_NAVIGATION.PASSWORD } },
  { icon: Images.NAV_PASSWORD_IMPORT, label: 'Import Passwords', action: { kind: 'webPage', url: API_ENDPOINTS.IMPORT_PASSWORD_URL } },
  { icon: Images.NAV_SUBSCRIPTION, label: 'Plans', action: { kind: 'webPage', url: API_ENDPOINTS.SUBSCRIPTION_URL } },
  { icon: Images.NAV_FRIENDS, label: 'Friends', action: { kind: 'route', route: Route.DRAWER_NAVIGATION.INVITE_FRND } },
  { icon: Images.NAV_GIFT, label: 'Gift', action: { kind: 'route', route: Route.DRAWER_NAVIGATION.GIFT } },
  { icon: Images.NAV_TIME_OUT, label: 'Time Out', action: { kind: 'route', route: Route.DRAWER_NAVIGATION.TIMEOUT } },
  { icon: Images.NAV_LOGOUT, label: 'Logout', action: { kind: 'logout' } },
];

/** Asks before logging out; "YES" hands the logout to the login site's logout page. */
function confirmLogout(navigation: DrawerMenuNavigation): void {
  showAlert(
    LOGOUT_QUESTION,
    '',
    [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'YES',
        onPress: () => {
          try {
            // Bubbles up to the root stack, whose current route is the drawer's own.
            navigation.dispatch(StackActions.replace(Route.SORNLOGIN, { logout: true }));
          } catch {
            // The user stays where they are.
          }
        },
      },
    ],
    { cancelable: false },
  );
}

function runRow(action: RowAction, navigation: DrawerMenuNavigation): void {
  switch (action.kind) {
    case 'close':
      navigation.closeDrawer();
      return;
    case 'route':
      navigation.navigate(action.route);
      // The drawer closes itself only when the route changes; the row of the screen shown must close it too.
      navigation.closeDrawer();
      return;
    case 'webPage':
      // A page that cannot be opened leaves the app as it is.
      openUrl(action.url).catch(() => {});
      return;
    case 'logout':
      confirmLogout(navigation);
  }
}

export default function Drawer({ navigation }: DrawerProps): ReactElement {
  return (
    <SafeAreaView style={styles.panel}>
      <ScrollView contentContainerStyle={styles.content}>
        {MENU_ROWS.map((row) => (
          <TouchableOpacity
            key={row.label ?? CLOSE_LABEL}
            style={styles.row}
            onPress={() => runRow(row.action, navigation)}
            accessibilityRole="button"
            accessibilityLabel={row.label ?? CLOSE_LABEL}
          >
            <Image source={row.icon} style={styles.icon} resizeMode="contain" />
            {row.label !== undefined && <Text style={styles.label}>{row.label}</Text>}
          </TouchableOpacity>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Theme.COLOR_00036B },
  content: { paddingTop: units(2), paddingHorizontal: units(6) },
  // Right to left: the icon at the right edge, the label over the row to its left.
  row: { flexDirection: 'row-reverse', padding: units(4) },
  icon: { width: units(7), height: units(7), tintColor: Theme.COLOR_WHITE },
  label: {
    position: 'absolute',
    top: 0,
    right: units(14),
    color: Theme.COLOR_WHITE,
    fontFamily: Theme.FONTS_LATO_BOLD,
    fontSize: units(4),
    letterSpacing: 0.5,
    lineHeight: units(14),
  },
});
