// The signed-in part of the app: every drawer screen, with the menu sliding in from the right.
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ReactElement } from 'react';
import DashBoard from '../../account/DashBoard';
import Help from '../../account/Help';
import Home from '../../account/Home';
import Logout from '../../account/Logout';
import NotificationScreen from '../../account/NotificationScreen';
import Profile from '../../account/Profile';
import TimeOut from '../../account/TimeOut';
import { Components } from '../../components';
import Gift from '../../sharing/Gift';
import InviteFrnds from '../../sharing/InviteFrnds';
import AddPassword from '../../vault/AddPassword';
import Password from '../../vault/Password';
import { Route } from '../config/Route';

/**
 * Created once, at module level: a navigator made during render would be a new component type each
 * time, and its screens would remount and lose their state.
 */
const Drawer = createDrawerNavigator();
const ROUTES = Route.DRAWER_NAVIGATION;

/**
 * The menu is looked up in `Components` at render time, not when this module loads, so the
 * registry has to be filled only by the first render.
 */
function DrawerPanel(props: DrawerContentComponentProps): ReactElement {
  const Menu = Components.Drawer;
  return <Menu {...props} />;
}

/**
 * With swiping off, the panel opens only through code, such as a header's menu button, and then
 * covers three quarters of the width. The menu's rows navigate by the names registered here, so a
 * row's route must have a screen in this list. The reverse does not hold: `ADDPASSWORD` and
 * `HELP`, for example, have a screen but no row.
 */
export default function DrawerNavigator(): ReactElement {
  return (
    <Drawer.Navigator
      initialRouteName={ROUTES.DASHBOARD}
      drawerContent={DrawerPanel}
      screenOptions={{
        drawerPosition: 'right',
        drawerType: 'front',
        swipeEnabled: false,
        headerShown: false,
        drawerStyle: { width: '75%' },
      }}
    >
      <Drawer.Screen name={ROUTES.DASHBOARD} component={DashBoard} />
      <Drawer.Screen name={ROUTES.HOME} component={Home} />
      <Drawer.Screen name={ROUTES.PROFILE} component={Profile} />
      <Drawer.Screen name={ROUTES.ADDPASSWORD} component={AddPassword} />
      <Drawer.Screen name={ROUTES.PASSWORD} component={Password} />
      <Drawer.Screen name={ROUTES.INVITE_FRND} component={InviteFrnds} />
      <Drawer.Screen name={ROUTES.CLOSE} component={Logout} />
      <Drawer.Screen name={ROUTES.TIMEOUT} component={TimeOut} />
      <Drawer.Screen name={ROUTES.HELP} component={Help} />
      <Drawer.Screen name={ROUTES.GIFT} component={Gift} />
      <Drawer.Screen name={ROUTES.NOTIFICATION} component={NotificationScreen} />
    </Drawer.Navigator>
  );
}
