// A screen that needs parts of the app fetched on demand (bundles of their own in the browser
// build): the progress indicator shows until they are in, and a failed fetch shows the banner and
// is fetched again, as the signed-in part is.
import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Theme } from '../core/config/Theme';
import { sharedLoads } from '../core/utils/arrivedParts';
import { tellPartFailed, useSharedLoad, type SharedLoad } from '../core/utils/sharedLoad';
import { Components } from './index';

/** What a screen hears its focus through. */
export interface FocusNavigation {
  addListener?(event: 'focus', callback: () => void): () => void;
  isFocused?(): boolean;
}

type Listen = (event: string, callback: () => void) => () => void;

const showSpinner = (spinner: { showLoader(visible: boolean): void } | null) => spinner?.showLoader(true);

/**
 * The navigation object handed to a screen drawn after its parts arrived, which missed the focus
 * event it loads on: while `pending` holds a set, the focus listeners the screen adds are kept
 * there, for the replay.
 */
function focusReplaying<N extends FocusNavigation>(navigation: N, pending: { current: Set<() => void> | null }): N {
  if (!pending.current || !navigation.addListener) return navigation;
  const listen = navigation.addListener.bind(navigation) as Listen;
  const addListener: Listen = (event, callback) => {
    const off = listen(event, callback);
    if (event !== 'focus' || !pending.current) return off;
    const kept = pending.current;
    kept.add(callback);
    return () => {
      kept.delete(callback);
      off();
    };
  };
  return { ...navigation, addListener };
}

export function lazyScreen<P extends { navigation: FocusNavigation }>(Screen: ComponentType<P>, parts: readonly SharedLoad<unknown>[]): (props: P) => ReactElement {
  const all = sharedLoads(parts);
  function LazyScreen(props: P): ReactElement {
    const loaded = useSharedLoad(all, tellPartFailed);
    const [arrivedLate] = useState(loaded === undefined);
    // Until the replay has run: the focus listeners the screen adds on its first draw.
    const pending = useRef<Set<() => void> | null>(arrivedLate ? new Set() : null);
    const { navigation } = props;
    const shown = useMemo(() => focusReplaying(navigation, pending), [navigation]);

    useEffect(() => {
      const listeners = pending.current;
      // A parent's effects run after its children's: the screen's listeners are in by now. As a
      // navigator does for a screen mounted with its focus, they hear it once.
      if (loaded === undefined || !listeners) return;
      pending.current = null;
      if (navigation.isFocused?.() ?? true) listeners.forEach((listener) => listener());
    }, [loaded, navigation]);

    if (loaded === undefined) {
      return (
        <View style={styles.waiting} testID="screen-part-loading">
          <Components.Spinner ref={showSpinner} />
        </View>
      );
    }
    return <Screen {...props} navigation={shown} />;
  }
  LazyScreen.displayName = `lazyScreen(${Screen.displayName ?? Screen.name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: Theme.COLOR_WHITE },
});
