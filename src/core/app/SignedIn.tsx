// The signed-in part of the app. The browser build holds its screens in a bundle of their own:
// it is fetched from the app's start and the text faces they draw with once the login view shows
// (or when a start goes straight to them), and the part shows once both are in, so no text is drawn in a
// stand-in face. Until then the progress indicator shows, never an empty page.
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { FONT_ASSETS } from '../config/fonts';
import { Route } from '../config/Route';
import { Theme } from '../config/Theme';
import { fetchAheadOfNeed } from '../utils/aheadOfNeed';
import { sharedLoad, tellPartFailed, useSharedLoad } from '../utils/sharedLoad';
import { loadFaces, useFaces } from '../../platform/fonts';
import CustomActivityIndicator from './CustomActivityIndicator';
import type { RootScreenProps } from './navigationTypes';

const partBundle = sharedLoad(() => import('./signedInPart'));
const drawerPart = sharedLoad(async () => ({ default: (await partBundle.load()).drawerNavigator() }));

let partAsked = false;
let facesAsked = false;

/**
 * Starts fetching the signed-in part's bundle, once. The browser build asks for it as soon as the
 * app runs: the link is mostly idle while the login view's page arrives, and the part is the
 * largest piece a sign-in waits for.
 */
export function prepareSignedInPart(): void {
  if (partAsked) return;
  partAsked = true;
  fetchAheadOfNeed(() => partBundle.load()).catch(() => {});
}

/**
 * Starts fetching what the signed-in part needs, so that signing in does not wait for it: the
 * part first, as the larger, then its faces, a few at a time, and sets the part up once it is in.
 * Each is asked for once.
 */
export function prepareSignedIn(): void {
  prepareSignedInPart();
  if (facesAsked) return;
  facesAsked = true;
  drawerPart.load().catch(() => {});
  Object.entries(FONT_ASSETS).forEach(([family, source]) => void fetchAheadOfNeed(() => loadFaces({ [family]: source })));
}

const showSpinner = (spinner: CustomActivityIndicator | null) => spinner?.showLoader(true);

export default function SignedIn({ navigation }: RootScreenProps<typeof Route.DRAWER_NAVIGATION_MAIN>): ReactElement {
  const facesReady = useFaces(FONT_ASSETS);
  const part = useSharedLoad(drawerPart, tellPartFailed);
  const ready = part !== undefined && facesReady;
  const [readyOnArrival] = useState(ready);

  useEffect(() => {
    // A navigator mounted after its screen took focus never passes that focus on, and the
    // drawer's screens load on focus: arriving once more mounts it with the focus.
    if (ready && !readyOnArrival && navigation.isFocused()) navigation.replace(Route.DRAWER_NAVIGATION_MAIN);
  }, [navigation, ready, readyOnArrival]);

  if (!readyOnArrival || !part) {
    return (
      <View style={styles.waiting} testID="signed-in-loading">
        <CustomActivityIndicator ref={showSpinner} />
      </View>
    );
  }
  return <part.default />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: Theme.COLOR_WHITE },
});
