// A screen whose one button ends the session on the device at once, without the login site's
// logout page.
import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { units } from '../components/units';
import { Route, STORAGE_KEYS, STRING_CONSTANTS, Theme } from '../core/config';
import { MethodUtils } from '../core/utils';
import { forgetFriendLink } from '../core/utils/friendLink';
import { NativeLogin } from '../platform/nativeLogin';
import { isSecondPlatform } from '../platform/os';
import { TitledScreen, type DrawerScreenNavigation } from '../components';

export interface LogoutProps {
  navigation: DrawerScreenNavigation;
}

/**
 * Empties the key-chain record and the stored friend link, replaces the drawer with the login route and tells the native
 * module. A failing step ends it: the steps after it do not run.
 */
export async function clearData(navigation: DrawerScreenNavigation): Promise<void> {
  try {
    await MethodUtils.KeyChainStorage.setData(STORAGE_KEYS.STORE_USER_DATA, null);
    await forgetFriendLink();
    if (!navigation.replace) return;
    navigation.replace(Route.SORNLOGIN);
  } catch {
    return;
  }
  if (isSecondPlatform()) NativeLogin.logoutLoginDetails();
  else NativeLogin.callLogout();
}

export default function Logout({ navigation }: LogoutProps): ReactElement {
  return (
    <TitledScreen navigation={navigation} title={STRING_CONSTANTS.LOGOUT_LOGOUT} checkSession={false}>
      <View style={styles.panel}>
        <TouchableOpacity style={styles.button} onPress={() => void clearData(navigation)} accessibilityRole="button">
          <Text style={styles.buttonText}>{STRING_CONSTANTS.LOGOUT_BTN_LOGOUT}</Text>
        </TouchableOpacity>
      </View>
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Theme.COLOR_EAEAEA,
    margin: units(5),
    height: units(100),
    borderRadius: units(4),
    justifyContent: 'center',
  },
  button: { marginHorizontal: units(5), borderRadius: units(1.5), backgroundColor: Theme.COLOR_2727FF, alignItems: 'center' },
  buttonText: { color: Theme.COLOR_WHITE, letterSpacing: 1, margin: units(5) },
});
