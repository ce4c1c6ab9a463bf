// The frame of a drawer screen with its title under the header: the header, the title, the
// footer and the floating add button.
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../core/config';
import { SafeAreaView } from '../platform/safeArea';
import AppHeader from './AppHeader';
import BaseView from './BaseView';
import Footer from './Footer';
import { useHeaderHandlers, type HeaderHandlerOptions } from './headerHandlers';
import { titleFace } from './textFaces';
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
  /** False: the title and the content fill the space left without scrolling (for content that scrolls itself). */
  scrolls?: boolean;
  children?: ReactNode;
}

export default function TitledScreen({
  navigation,
  title,
  loginMove,
  checkSession = true,
  showFooter = true,
  scrolls = true,
  children,
}: TitledScreenProps): ReactElement {
  const header = useHeaderHandlers({ navigation, loginMove, checkSession });
  const body = (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </>
  );
  return (
    <BaseView navigation={navigation}>
      <SafeAreaView style={styles.screen}>
        <AppHeader data={header.data} onPressLogo={header.onPressLogo} callNotification={header.callNotification} />
        {scrolls ? (
          <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
            {body}
          </ScrollView>
        ) : (
          <View style={styles.screen}>{body}</View>
        )}
        {showFooter && <Footer />}
      </SafeAreaView>
    </BaseView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLOR_WHITE },
  title: {
    ...titleFace,
    marginTop: units(4),
    marginHorizontal: units(5),
  },
});
