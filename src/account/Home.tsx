// The greeting screen: the user's first name and a way to the add-password screen.
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Components, useHeaderHandlers, type DrawerScreenNavigation } from '../components';
import { units } from '../components/units';
import { titleFace } from '../components/textFaces';
import { Route, STRING_CONSTANTS, Theme } from '../core/config';
import { useStore } from 'react-redux';
import type { RootState } from '../core/state/store';
import { SafeAreaView } from '../platform/safeArea';

export interface HomeProps {
  navigation: DrawerScreenNavigation;
}

const NAME_PLACEHOLDER = '<User Name>';
const ADD_PASSWORDS_LABEL = 'ADD PASSWORDS';

/** The first name with its first letter upper-cased and the rest as it is; null when there is none. */
export function homeGreetingName(firstName: unknown): string | null {
  if (typeof firstName !== 'string') return null;
  return firstName.charAt(0).toUpperCase() + firstName.slice(1);
}

/** The name to greet with, taken from the login record the store holds at each focus. */
function useGreetingName(navigation: DrawerScreenNavigation): string {
  const store = useStore<RootState>();
  const [name, setName] = useState(NAME_PLACEHOLDER);

  useEffect(() => {
    return navigation.addListener?.('focus', () => {
      const next = homeGreetingName(store.getState().Auth.userData?.data?.first_name);
      if (next !== null) setName(next);
    });
  }, [navigation, store]);

  return name;
}

export default function Home({ navigation }: HomeProps): ReactElement {
  const name = useGreetingName(navigation);
  const header = useHeaderHandlers({ navigation, loginMove: { ios: 'replace' } });
  const { AppHeader, BaseView, Footer } = Components;

  // A drawer keeps one screen per route, so moving to a route is its replace: a stack replace
  // would reach the root stack, which holds no such route.
  const openAddPassword = () => navigation.navigate(Route.DRAWER_NAVIGATION.ADDPASSWORD);

  return (
    <BaseView navigation={navigation}>
      <SafeAreaView style={styles.screen}>
        <AppHeader data={header.data} onPressLogo={header.onPressLogo} callNotification={header.callNotification} />
        <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.greeting}>
            <Text style={styles.greetingText}>{STRING_CONSTANTS.HOME_HI}</Text>
            <Text style={styles.greetingText}>{`${name} `}</Text>
          </View>
          <TouchableOpacity style={styles.button} onPress={openAddPassword} accessibilityRole="button">
            <Text style={styles.buttonText}>{ADD_PASSWORDS_LABEL}</Text>
          </TouchableOpacity>
          {/* They look like links, and lead nowhere. */}
          <View style={styles.links}>
            <Text style={[styles.link, styles.linkLarge]}>{STRING_CONSTANTS.HOME_WELCOME_TO_WEB3}</Text>
            <Text style={[styles.link, styles.linkLarge]}>{STRING_CONSTANTS.HOME_HOW_ZENDRIX_WORKS}</Text>
            <Text style={[styles.link, styles.linkSmall]}>{STRING_CONSTANTS.HOME_SHOW_ONLOADPLANMODEL}</Text>
          </View>
        </ScrollView>
        <Footer />
      </SafeAreaView>
    </BaseView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLOR_WHITE },
  content: { paddingVertical: units(5) },
  greeting: { alignItems: 'center' },
  greetingText: { ...titleFace, textAlign: 'center' },
  button: {
    marginHorizontal: units(5),
    marginTop: units(15),
    borderRadius: units(1.5),
    backgroundColor: Theme.COLOR_2727FF,
    paddingVertical: units(3),
    alignItems: 'center',
  },
  buttonText: { color: Theme.COLOR_WHITE, fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(4), letterSpacing: 1 },
  links: { marginTop: units(25), alignItems: 'center' },
  link: {
    color: Theme.COLOR_00036B,
    fontFamily: Theme.FONTS_LATO_BOLD,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginBottom: units(2),
  },
  linkLarge: { fontSize: units(4) },
  linkSmall: { fontSize: units(3) },
});
