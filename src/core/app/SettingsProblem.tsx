/*
 * Draws a plain full-screen notice with a fixed heading and the caller's message, using literal
 * colours and the default font instead of the app's theme, so it needs neither app configuration
 * nor loaded fonts.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Shown instead of the app when the build's settings are unusable. */
export default function SettingsProblem({ message }: { message: string }) {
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
