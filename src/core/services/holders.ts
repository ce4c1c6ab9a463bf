// Holders let non-visual code reach components that exist only once the screens are mounted.
// Each keeps one reference, the empty text "" until something registers.
import { createNavigationContainerRef, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';

type Unset = '';

/** A progress indicator as the loader holders drive it. */
export interface LoaderComponent {
  showLoader(isVisible: boolean, loaderColor?: string): void;
}

export interface LoaderHolder {
  setLoaderRef(ref: LoaderComponent | null | Unset | undefined): void;
  showLoader(isVisible: boolean, loaderColor?: string): void;
  /** The reference held now ("" until set). */
  getLoaderRef(): LoaderComponent | null | Unset | undefined;
}

export function createLoaderHolder(): LoaderHolder {
  let ref: LoaderComponent | null | Unset | undefined = '';
  return {
    setLoaderRef(next) {
      ref = next;
    },
    showLoader(isVisible, loaderColor) {
      if (ref !== null && ref !== '' && ref !== undefined) ref.showLoader(isVisible, loaderColor);
    },
    getLoaderRef: () => ref,
  };
}

/** The indicator that registered last: the root progress bar, or an open dialog's spinner. */
export const Loader = createLoaderHolder();
/** A second holder of the same form; the root component registers its full-screen spinner here. */
export const CenterLoader = createLoaderHolder();

export type AlertType = 'error' | 'success' | 'info' | 'warn' | string;

/** The alert banner as the holder drives it. */
export interface DropDownComponent {
  alertWithType(type: AlertType, title?: string, message?: string, payload?: unknown, interval?: number): void;
}

let dropDownRef: DropDownComponent | null | Unset = '';
/** The banners of open dialogs on phones, the newest last: each dialog is a window above the root's banner. */
const dialogBanners: DropDownComponent[] = [];
export const DropDownAlert = {
  setDropDownRef(ref: DropDownComponent | null | Unset) {
    dropDownRef = ref;
  },
  /** Shows on the banner above what the user sees: the newest open dialog's, else the root's. */
  showAlert(type: AlertType, title?: string, message?: string, payload?: unknown, interval?: number) {
    const shown = dialogBanners.at(-1) ?? dropDownRef;
    if (shown) shown.alertWithType(type, title, message, payload, interval);
  },
  getDropDownRef: () => dropDownRef,
  /** Puts an open dialog's banner on top until the answered release is called. */
  raise(banner: DropDownComponent): () => void {
    dialogBanners.push(banner);
    return () => {
      const index = dialogBanners.lastIndexOf(banner);
      if (index >= 0) dialogBanners.splice(index, 1);
    };
  },
};

/** A navigation object of the root stack, as far as this code uses it. */
export interface RootNavigation {
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
  navigate?(...args: never[]): void;
}

let rootNavigation: RootNavigation | Unset = '';
export const RootNavigator = {
  setRef(navigation: RootNavigation) {
    rootNavigation = navigation;
  },
  getRef(): RootNavigation | Unset {
    return rootNavigation;
  },
};

/** The root navigation container; the root navigator attaches it when it mounts. */
export const navigationRef: NavigationContainerRefWithCurrent<ParamListBase> = createNavigationContainerRef();
