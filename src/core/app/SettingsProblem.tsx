import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { hideSplash } from '../../platform/splash';

/** Shown instead of the app when the build's settings are unusable. */
export default function SettingsProblem({ message }: { message: string }) {
  // Shown in place of App, so it takes the start-up picture away itself.
  useEffect(hideSplash, []);
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>Zendrix cannot start</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 12, color: '#000000' },
  message: { fontSize: 14, color: '#515856', textAlign: 'center' },
});
