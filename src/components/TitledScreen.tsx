// The frame of a drawer screen with its title under the header: the header, the title, the
// footer and the floating add button.
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Theme } from '../core/config';
import { SafeAreaView } from '../platform/safeArea';
import AppHeader from './AppHeader';
import BaseView from './BaseView';
import Footer from './Footer';
import { useHeaderHandlers, type HeaderHandlerOptions } from './headerHandlers';
import { units } from './units';
import type { DrawerScreenNavigation } from './screenNavigation';

export interface TitledScreenProps {
  navigation: DrawerScreenNavigation;
  title: string;
  /** How the menu button reaches the login route once the local time-out has passed. */
  loginMove?: HeaderHandlerOptions['loginMove'];
  /** False: the menu button opens the drawer without the local time-out test. */
  checkSession?: boolean;
  showFooter?: boolean;
  children?: ReactNode;
}

export default function TitledScreen({
  navigation,
  title,
  loginMove,
  checkSession = true,
  showFooter = true,
  children,
}: TitledScreenProps): ReactElement {
  const header = useHeaderHandlers({ navigation, loginMove, checkSession });
  return (
    <BaseView navigation={navigation}>
      <SafeAreaView style={styles.screen}>
        <AppHeader data={header.data} onPressLogo={header.onPressLogo} callNotification={header.callNotification} />
        <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
        </ScrollView>
        {showFooter && <Footer />}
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
});
