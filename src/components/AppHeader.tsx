import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Image } from '../platform/image';
import { useMounted } from '../core/utils/mounted';
import { fetchNotificationStatus, hasUnreadNotifications } from './notificationsApi';
import SvgComponent from './SvgComponent';
import { units } from './units';

// The header's own pictures; the table of shared pictures does not list them.
const BELL_PICTURE = require('../assets/images/ic_notification.png');
const MENU_PICTURE = require('../assets/images/ic_menu.png');

export interface AppHeaderProps {
  /** The menu button's press handler (a function, despite its name). */
  data?: () => unknown;
  onPressLogo?: () => unknown;
  callNotification?: () => unknown;
  /** When false neither the bell nor its dot is drawn; the status request runs all the same. */
  isNotificationIcon?: boolean;
}

export default function AppHeader({ data, onPressLogo, callNotification, isNotificationIcon = true }: AppHeaderProps): ReactElement {
  const [unread, setUnread] = useState(false);

  const isMounted = useMounted();

  useEffect(() => {
    fetchNotificationStatus().then(
      (reply) => {
        // The dot only ever appears; it stays until the header mounts again.
        if (isMounted() && hasUnreadNotifications(reply)) setUnread(true);
      },
      () => {},
    );
  }, [isMounted]);

  return (
    <View style={styles.bar}>
      <TouchableOpacity style={styles.logo} onPress={() => onPressLogo?.()} accessibilityRole="button" accessibilityLabel="Dashboard">
        <SvgComponent />
      </TouchableOpacity>
      {isNotificationIcon && (
        <TouchableOpacity
          style={styles.bell}
          onPress={() => callNotification?.()}
          accessibilityRole="button"
          accessibilityLabel="Notifications"
        >
          {unread && <View style={styles.dot} testID="notification-dot" accessibilityLabel="Unread notifications" />}
          <Image source={BELL_PICTURE} style={styles.bellImage} resizeMode="contain" />
        </TouchableOpacity>
      )}
      <TouchableOpacity
        style={styles.menu}
        activeOpacity={0.2}
        onPress={() => data?.()}
        accessibilityRole="button"
        accessibilityLabel="Menu"
      >
        <Image source={MENU_PICTURE} style={styles.menuImage} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  // The screen's own safe area keeps the bar clear of the status bar.
  bar: {
    height: units(12.5),
    backgroundColor: '#FFF',
    elevation: 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: { flex: 1, marginStart: 10, alignItems: 'flex-start', justifyContent: 'center' },
  bell: { marginEnd: 35 },
  bellImage: { width: 24, height: 24 },
  dot: { position: 'absolute', top: 0, end: 3, width: 7, height: 7, borderRadius: 20, backgroundColor: 'red' },
  menu: { marginEnd: 15 },
  menuImage: { width: 30, height: 30 },
});
