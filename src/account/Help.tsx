// The help screen: questions and videos in two top tabs between the header and the footer.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Components, useHeaderHandlers, type DrawerScreenNavigation } from '../components';
import { units } from '../components/units';
import { Route, STRING_CONSTANTS, Theme } from '../core/config';
import { SafeAreaView } from '../platform/safeArea';
import FaqList from './FaqList';
import Video from './Video';

const TABS = Route.HELP_NAVIGATION;
const Tab = createMaterialTopTabNavigator();

export interface HelpProps {
  navigation: DrawerScreenNavigation;
}

export default function Help({ navigation }: HelpProps): ReactElement {
  const header = useHeaderHandlers({ navigation });
  const { AppHeader, BaseView, Footer } = Components;
  return (
    <BaseView navigation={navigation}>
      <SafeAreaView style={styles.screen}>
        <AppHeader data={header.data} onPressLogo={header.onPressLogo} callNotification={header.callNotification} />
        <Text style={styles.title} accessibilityRole="header">{` ${STRING_CONSTANTS.HELP_HELP}`}</Text>
        <View style={styles.panel}>
          <Tab.Navigator
            initialRouteName={TABS.FAQS}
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
        <Footer />
      </SafeAreaView>
    </BaseView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLOR_WHITE },
  title: {
    fontSize: units(8),
    color: Theme.COLOR_707674,
    fontFamily: Theme.FONTS_PLAY_BOLD,
    marginTop: units(4),
    marginHorizontal: units(5),
  },
  panel: { flex: 1, margin: units(6), backgroundColor: Theme.COLOR_EAEAEA },
  tabLabel: { fontFamily: Theme.FONTS_LATO_BOLD, fontSize: 13 },
  tabBar: { backgroundColor: Theme.COLOR_EAEAEA },
  indicator: { backgroundColor: Theme.COLOR_2727FF },
});
