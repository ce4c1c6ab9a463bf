// The notifications: text cards, ten at a time, all marked read at each visit.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Components, useHeaderHandlers, type DrawerScreenNavigation } from '../components';
import { units } from '../components/units';
import { Theme } from '../core/config';
import { SafeAreaView } from '../platform/safeArea';
import { useNotificationScreen } from './useNotificationScreen';

export interface NotificationScreenProps {
  navigation: DrawerScreenNavigation;
}

export default function NotificationScreen({ navigation }: NotificationScreenProps): ReactElement {
  const header = useHeaderHandlers({ navigation });
  const { notifications, showLoadMore, loadMore } = useNotificationScreen(navigation);
  const { AppHeader, BaseView } = Components;
  return (
    <BaseView navigation={navigation}>
      <SafeAreaView style={styles.screen}>
        <AppHeader data={header.data} onPressLogo={header.onPressLogo} callNotification={header.callNotification} />
        <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
          {notifications.map((item) => (
            <View key={String(item.id)} style={styles.card} testID="notification-card">
              <Text style={styles.text}>{item.text}</Text>
            </View>
          ))}
          {showLoadMore && (
            <TouchableOpacity style={styles.more} onPress={() => void loadMore()} accessibilityRole="button">
              <Text style={styles.moreText}>LOAD MORE</Text>
            </TouchableOpacity>
          )}
        </ScrollView>
      </SafeAreaView>
    </BaseView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLOR_WHITE },
  content: { padding: units(4) },
  card: {
    backgroundColor: Theme.COLOR_F8F8F8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.COLOR_C4C4C4,
    borderRadius: 8,
    padding: units(4),
    marginBottom: units(3),
    elevation: 1,
    shadowColor: Theme.COLOR_BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { fontFamily: Theme.FONTS_LATO_REGULAR, fontSize: units(3.6), color: Theme.COLOR_515856 },
  more: {
    alignSelf: 'center',
    backgroundColor: Theme.COLOR_WHITE,
    borderWidth: 1,
    borderColor: Theme.COLOR_C4C4C4,
    borderRadius: 4,
    paddingVertical: units(2),
    paddingHorizontal: units(6),
    marginVertical: units(2),
  },
  moreText: { color: Theme.COLOR_2727FF, fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(4), letterSpacing: 2 },
});
