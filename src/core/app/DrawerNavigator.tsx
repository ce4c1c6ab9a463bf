import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Theme } from '../config/Theme';
import { useAppSelector } from '../state/hooks';
import { SafeAreaView } from '../../platform/safeArea';

/** Stands in for the drawer until it is built: shows that sign-in reached it. */
export default function DrawerNavigator() {
  const firstName = useAppSelector((state) => state.Auth.userData?.data?.first_name);
  return (
    <SafeAreaView style={styles.screen}>
      <Text style={styles.title}>Signed in</Text>
      {typeof firstName === 'string' && firstName !== '' ? <Text style={styles.name}>{firstName}</Text> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.COLOR_WHITE },
  title: { fontSize: 24, color: Theme.COLOR_00036B, fontFamily: Theme.FONTS_LATO_BOLD },
  name: { fontSize: 18, marginTop: 8, color: Theme.COLOR_515856, fontFamily: Theme.FONTS_LATO_REGULAR },
});
