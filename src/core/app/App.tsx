import React, { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useFonts } from 'expo-font';
import { PHONE_COLUMN_WIDTH } from '../config/screen';
import { FONT_ASSETS } from '../config/fonts';
import { clipOverflow } from '../../platform/clip';
import { ICON_FONTS } from '../../platform/icons';
import { hideSplash } from '../../platform/splash';
import { Components } from '../../components';
import RootNavigator from './RootNavigator';

const APP_FONTS = { ...FONT_ASSETS, ...ICON_FONTS };

export default function App() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  const RootComponent = Components.RootComponent;

  useEffect(() => {
    hideSplash();
  }, []);

  // Text falls back to the system font if a font file fails; the app still starts.
  if (!fontsLoaded && !fontError) return null;

  return (
    <View style={styles.page}>
      <View style={styles.column}>
        <RootComponent>
          <RootNavigator />
        </RootComponent>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: Platform.OS === 'web' ? '#E9E9EF' : undefined },
  // On phones the column is the screen; the browser build draws a centred phone-wide column,
  // which clips what slides in from its edges (the closed drawer).
  column:
    Platform.OS === 'web'
      ? { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, ...clipOverflow }
      : { flex: 1, alignSelf: 'stretch' },
});
