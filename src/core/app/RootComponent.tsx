/*
 * Wraps the app in the Redux store and lays the shared overlays over its children: spinner,
 * progress bar, banner, snackbar and alert hosts. The first three are handed to holders from the
 * services module, so code without access to the component tree can drive them. While mounted, it
 * also copies network readings into `Constant.IS_INTERNET_AVAILABLE`.
 */
import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import DropdownAlert, { type DropdownAlertData } from 'react-native-dropdownalert';
import { Provider } from 'react-redux';
import { Constant } from '../config/Constant';
import { Theme } from '../config/Theme';
import { CenterLoader, DropDownAlert, Loader, type DropDownComponent } from '../services/holders';
import { store } from '../state/store';
import { AlertHost } from '../../platform/alerts';
import { getNetworkState, subscribeNetwork } from '../../platform/network';
import { SnackbarHost } from '../../platform/snackbar';
import CustomActivityIndicator from './CustomActivityIndicator';
import InfiniteProgressBar from './InfiniteProgressBar';

/**
 * An unknown state, null, counts as offline.
 */
function setConnectivity(isConnected: boolean | null) {
  Constant.IS_INTERNET_AVAILABLE = isConnected === true;
}

// The banner library hands out a function; the holder speaks to an object with `alertWithType`.
function registerBanner(show: (data?: DropdownAlertData) => Promise<DropdownAlertData>) {
  const banner: DropDownComponent = {
    // The payload is accepted to fit the holder's signature and then dropped.
    alertWithType(type, title, message, _payload, interval) {
      // An `interval` key, even undefined, overrides the library's `dismissInterval` and the banner never closes.
      const data: DropdownAlertData = interval === undefined ? { type, title, message } : { type, title, message, interval };
      // `alertWithType` returns nothing, so its caller could not handle a rejection; it ends here.
      show(data).catch(() => {});
    },
  };
  DropDownAlert.setDropDownRef(banner);
}

/**
 * Kept outside the component so the callback's identity is stable. React would call an inline one
 * with null and then the instance on each render. On unmount the holder is given null.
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
        // The first reading may arrive after unmount, when it must no longer touch the shared
        // flag.
        if (active) setConnectivity(reading.isConnected);
      })
      .catch(() => {});
    // Covers later changes. If the first reading fails, the flag keeps its value until a change is
    // reported here.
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
        <DropdownAlert
          alert={registerBanner}
          translucent
          dismissInterval={2000}
          updateStatusBar={false}
          messageNumberOfLines={5}
        />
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
