// The Password screen: the header, the title and three top tabs under a tab bar of their own.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import AppHeader from '../components/AppHeader';
import Footer from '../components/Footer';
import { useHeaderHandlers, type HeaderNavigation } from '../components/headerHandlers';
import { subTitleFace, titleFace } from '../components/textFaces';
import { units } from '../components/units';
import { STRING_CONSTANTS } from '../core/config/StringConstants';
import { Theme } from '../core/config/Theme';
import { clipOverflow } from '../platform/clip';
import { SafeAreaView } from '../platform/safeArea';
import { Sharing } from '../sharing';
import Mine from './Mine';
import TabBar from './TabBar';
import Vulnerable from './Vulnerable';

/**
 * Lays out the screen as a header, titles and a footer that stay in place while a top-tab
 * navigator swaps the content between them. The names in TABS serve as route names, as keys of the
 * parameter list and as the labels TabBar prints, so changing one constant changes all three. The
 * screen's own navigation goes just to the header handlers; the tabs get theirs from the
 * navigator.
 */
const TABS = STRING_CONSTANTS.MANAGEPASSWORD_NAVIGATION;

export type PasswordTabParamList = {
  /**
   * Both callFrom and the whole parameter object may be absent, so a reader must allow for
   * undefined at either level.
   */
  [TABS.MINE]: { callFrom?: string } | undefined;
  [TABS.SHARING]: undefined;
  [TABS.VULNERABLE]: undefined;
};

/**
 * Created once at module level: made inside the component, it would be a new navigator on every
 * render, and the tabs would remount and lose their state.
 */
const Tab = createMaterialTopTabNavigator<PasswordTabParamList>();

export interface PasswordProps {
  navigation: HeaderNavigation;
}

export default function Password({ navigation }: PasswordProps): ReactElement {
  const header = useHeaderHandlers({ navigation });

  // With lazy set, a tab mounts on its first visit, so the other tabs run no effects while the
  // user stays on the initial one.
  return (
    <SafeAreaView style={styles.screen}>
      <AppHeader data={header.data} callNotification={header.callNotification} onPressLogo={header.onPressLogo} />
      <Text style={styles.title}>{STRING_CONSTANTS.PASSWORD_MANAGE_PASSWORD}</Text>
      <Text style={styles.subTitle}>{STRING_CONSTANTS.PASSWORD_SUB_TITLE}</Text>
      <View style={styles.rule} />
      <View style={styles.tabs}>
        <Tab.Navigator
          initialRouteName={TABS.MINE}
          style={clipOverflow}
          tabBar={(props) => <TabBar state={props.state} navigation={props.navigation} />}
          keyboardDismissMode="on-drag"
          screenOptions={{ swipeEnabled: true, lazy: true }}
        >
          <Tab.Screen name={TABS.MINE} component={Mine} />
          <Tab.Screen name={TABS.SHARING} component={Sharing} />
          <Tab.Screen name={TABS.VULNERABLE} component={Vulnerable} />
        </Tab.Navigator>
      </View>
      <Footer />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLOR_WHITE },
  title: {
    ...titleFace,
    marginTop: units(2.3),
    marginStart: units(3),
  },
  subTitle: {
    ...subTitleFace,
    marginTop: units(1),
    marginStart: units(3),
  },
  rule: { height: 1, backgroundColor: Theme.COLOR_C4C4C4, marginHorizontal: units(3), marginTop: units(3) },
  tabs: { flex: 1, marginTop: units(3) },
});
