/*
 * Wraps the app's screens in the Redux store provider and draws the shared overlays after them:
 * spinner, progress bar, alert banner, snackbar and alert hosts. Ref callbacks hand the two
 * loaders to module-level holders, so code outside the React tree can reach them. While mounted it
 * also copies network readings into `Constant.IS_INTERNET_AVAILABLE`, a plain field whose change
 * redraws nothing.
 */
import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { Constant } from '../config/Constant';
import { Theme } from '../config/Theme';
import { CenterLoader, Loader } from '../services/holders';
import { store } from '../state/store';
import { AlertHost } from '../../platform/alerts';
import { setDialogBanner, TopLayer } from '../../platform/bannerLayer';
import { getNetworkState, subscribeNetwork } from '../../platform/network';
import { SnackbarHost } from '../../platform/snackbar';
import { DialogBanner, RootBanner } from './AlertBanner';
import CustomActivityIndicator from './CustomActivityIndicator';
import InfiniteProgressBar from './InfiniteProgressBar';

function setConnectivity(isConnected: boolean | null) {
  // Only a strict true counts as online: a null reading, where the state is not known, sets the
  // flag to false.
  Constant.IS_INTERNET_AVAILABLE = isConnected === true;
}

// Every open dialog on a phone draws this banner over its content.
setDialogBanner(DialogBanner);

/**
 * Kept outside the component because React detaches and reattaches a ref callback whose identity
 * changes, which would pass the holder null at every render.
 */
const attachSpinner = (ref: CustomActivityIndicator | null) => CenterLoader.setLoaderRef(ref);
const attachProgressBar = (ref: InfiniteProgressBar | null) => Loader.setLoaderRef(ref);

const progressBarContainer = { backgroundColor: Theme.COLOR_WHITE, marginTop: 46 };
const progressBarRunner = { backgroundColor: Theme.COLOR_2727FF };

export default function RootComponent({ children }: { children?: ReactNode }) {
  useEffect(() => {
    let active = true;
    getNetworkState()
      .then((reading) => {
        // The first reading can resolve after unmount, so `active` drops it then; a failed reading
        // leaves the flag as it was.
        if (active) setConnectivity(reading.isConnected);
      })
      .catch(() => {});
    const unsubscribe = subscribeNetwork((reading) => setConnectivity(reading.isConnected));
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  return (
    <Provider store={store}>
      <View style={styles.root}>
        {children}
        <CustomActivityIndicator ref={attachSpinner} />
        <InfiniteProgressBar
          ref={attachProgressBar}
          containerStyle={progressBarContainer}
          runnerStyle={progressBarRunner}
          duration={1000}
        />
        <TopLayer>
          <RootBanner />
        </TopLayer>
        {/* Where a platform has no snackbar or alert dialog of its own, these draw them. */}
        <SnackbarHost />
        <AlertHost />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Theme.COLOR_WHITE },
});
