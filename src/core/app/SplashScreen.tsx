import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../config/Theme';

export default function SplashScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Zendrix</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.COLOR_WHITE },
  title: { fontSize: 28, color: Theme.COLOR_00036B, fontFamily: Theme.FONTS_LATO_BOLD },
});
