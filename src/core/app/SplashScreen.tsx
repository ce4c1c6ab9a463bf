import React from 'react';
import { StyleSheet } from 'react-native';
import { Theme } from '../config/Theme';
import { Route } from '../config/Route';
import { SafeAreaView } from '../../platform/safeArea';
import type { RootScreenProps } from './navigationTypes';
import { useStartupDecision } from './useStartupDecision';

/** The first screen: empty while it decides between the login screen and the drawer. */
export default function SplashScreen({ navigation }: RootScreenProps<typeof Route.SPLASH>) {
  useStartupDecision(navigation);
  return <SafeAreaView style={styles.screen} testID="splash-screen" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.COLOR_WHITE },
});
