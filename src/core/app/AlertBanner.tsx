// The drop-down alert banner: the root's, registered with the `DropDownAlert` holder, and on
// phones one more in each open dialog, which the holder uses while that dialog is on top.
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import DropdownAlert, { type DropdownAlertData } from 'react-native-dropdownalert';
import { DropDownAlert, type AlertType, type DropDownComponent } from '../services/holders';
import type { DialogBannerProps } from '../../platform/bannerLayer';
import { Image } from '../../platform/image';

type ShowBanner = (data?: DropdownAlertData) => Promise<DropdownAlertData>;

// The banner's own picture of its type, drawn through the app's picture element so that it comes
// back after a failed load, at the library's size.
function renderImage({ source }: DropdownAlertData): ReactElement {
  return source ? <Image testID="image" style={styles.typeImage} source={source} /> : <></>;
}

// Closes 2000 ms after it shows, leaves the status bar as it is, up to 5 lines of message.
const SETTINGS = { dismissInterval: 2000, updateStatusBar: false, messageNumberOfLines: 5, renderImage } as const;

function bannerData(type: AlertType, title?: string, message?: string, interval?: number): DropdownAlertData {
  // An `interval` key, even undefined, overrides the library's `dismissInterval` and the banner never closes.
  return interval === undefined ? { type, title, message } : { type, title, message, interval };
}

// The banner library hands out a function; the holder speaks to an object with `alertWithType`.
function registerRootBanner(show: ShowBanner) {
  const banner: DropDownComponent = {
    alertWithType(type, title, message, _payload, interval) {
      show(bannerData(type, title, message, interval)).catch(() => {});
    },
  };
  DropDownAlert.setDropDownRef(banner);
}

export function RootBanner(): ReactElement {
  return <DropdownAlert alert={registerRootBanner} translucent {...SETTINGS} />;
}

interface Shown {
  type: AlertType;
  title?: string;
  message?: string;
  payload?: unknown;
  interval?: number;
}

/**
 * A dialog's banner, on top while the dialog is open. What it still shows or holds in its queue
 * when the dialog closes moves to the banner below, so a message shown as the dialog closes
 * (a share's success) is still read.
 */
export function DialogBanner({ visible, inset }: DialogBannerProps): ReactElement {
  const show = useRef<ShowBanner | null>(null);
  const unread = useRef<Shown[]>([]);

  useEffect(() => {
    if (!visible) return undefined;
    const release = DropDownAlert.raise({
      alertWithType(type, title, message, payload, interval) {
        const shown: Shown = { type, title, message, payload, interval };
        unread.current.push(shown);
        const done = () => {
          unread.current = unread.current.filter((entry) => entry !== shown);
        };
        if (show.current) show.current(bannerData(type, title, message, interval)).then(done, done);
      },
    });
    return () => {
      release();
      const left = unread.current;
      unread.current = [];
      left.forEach(({ type, title, message, payload, interval }) => DropDownAlert.showAlert(type, title, message, payload, interval));
    };
  }, [visible]);

  const attach = (next: ShowBanner) => {
    show.current = next;
  };
  // The dialog's content box sits inside the window by its margins: the banner spans the window.
  const windowEdges = { top: -inset.top, bottom: -inset.bottom, left: -inset.left, right: -inset.right };
  return (
    <View style={[styles.window, windowEdges]} pointerEvents="box-none" testID="dialog-banner">
      {/* A dialog's window starts below the status bar. */}
      <DropdownAlert alert={attach} translucent={false} {...SETTINGS} />
    </View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute' },
  typeImage: { width: 36, height: 36 },
});
