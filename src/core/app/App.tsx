import React, { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PHONE_COLUMN_WIDTH } from '../config/screen';
import { FONT_ASSETS } from '../config/fonts';
import { clipOverflow } from '../../platform/clip';
import { useFaces } from '../../platform/fonts';
import { hideSplash } from '../../platform/splash';
import { startFaces } from '../../platform/startFaces';
import RootComponent from './RootComponent';
import RootNavigator from './RootNavigator';
import { prepareSignedIn, prepareSignedInPart } from './SignedIn';

const FACES_AT_START = startFaces(FONT_ASSETS);

export default function App() {
  // Text falls back to the system font if a font file fails; the app still starts.
  const facesReady = useFaces(FACES_AT_START);

  useEffect(() => {
    hideSplash();
    // Phones hold the signed-in part in the app's one bundle: taken now, no screen waits for it.
    // The browser asks for its part now and for the faces once the login view shows.
    if (Platform.OS !== 'web') prepareSignedIn();
    else prepareSignedInPart();
  }, []);

  if (!facesReady) return null;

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
