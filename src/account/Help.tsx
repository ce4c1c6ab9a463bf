// The help screen: questions and videos in two top tabs between the header and the footer.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Components, type DrawerScreenNavigation } from '../components';
import { units } from '../components/units';
import { Route, STRING_CONSTANTS, Theme } from '../core/config';
import { clipOverflow } from '../platform/clip';
import FaqList from './FaqList';
import Video from './Video';

/**
 * These route names are also what the tabs show, since neither tab sets a title of its own.
 */
const TABS = Route.HELP_NAVIGATION;
/**
 * Created once at module level: a navigator made inside Help would be a new component type on each
 * render, and the tabs would remount and lose their state.
 */
const Tab = createMaterialTopTabNavigator();

export interface HelpProps {
  navigation: DrawerScreenNavigation;
}

export default function Help({ navigation }: HelpProps): ReactElement {
  const { TitledScreen } = Components;
  // Scrolling is left to the tabs: FaqList brings a ScrollView and Video a FlatList, and a
  // FlatList inside a ScrollView of the same direction loses its windowing.
  return (
    <TitledScreen navigation={navigation} title={` ${STRING_CONSTANTS.HELP_HELP}`} scrolls={false}>
      <View style={styles.panel}>
        <Tab.Navigator
          initialRouteName={TABS.FAQS}
          style={clipOverflow}
          screenOptions={{
            tabBarLabelStyle: styles.tabLabel,
            tabBarActiveTintColor: Theme.COLOR_2727FF,
            tabBarInactiveTintColor: Theme.COLOR_515856,
            tabBarStyle: styles.tabBar,
            tabBarIndicatorStyle: styles.indicator,
          }}
        >
          <Tab.Screen name={TABS.FAQS} component={FaqList} />
          <Tab.Screen name={TABS.VIDEO} component={Video} />
        </Tab.Navigator>
      </View>
    </TitledScreen>
  );
}

/**
 * The panel's flex: 1 gives the tab pages a bounded height, which their own scrolling depends on.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, margin: units(6), backgroundColor: Theme.COLOR_EAEAEA },
  tabLabel: { fontFamily: Theme.FONTS_LATO_BOLD, fontSize: 13 },
  tabBar: { backgroundColor: Theme.COLOR_EAEAEA },
  indicator: { backgroundColor: Theme.COLOR_2727FF },
});
