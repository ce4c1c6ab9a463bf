// The Password screen's "Sharing" tab until the shared lists arrive: the frame with the add
// button, and the home counts refreshed each time the tab gains focus.
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import BaseView from '../components/BaseView';
import { Theme } from '../core/config/Theme';
import { useAppDispatch, useOwnUserId } from '../core/state';
import { useLatestOnly } from '../core/utils/latestOnly';
import { dispatchHomeCounts, getHomePasswordCount } from './homeCounts';
import type { TabNavigation } from './tabSupport';

/**
 * Draws an empty framed tab and, on each focus event, fetches the home counts for the signed-in
 * user and dispatches them to the store. Without a user id the focus does nothing.
 */
export interface SharingTabProps {
  navigation: TabNavigation;
}

export default function SharingTab({ navigation }: SharingTabProps): ReactElement {
  const dispatch = useAppDispatch();
  const ownUserId = useOwnUserId();
  const loads = useLatestOnly();

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      const ownId = ownUserId();
      if (ownId === null) return;
      // Begun before the request, so that if the tab gains focus again while a load is running,
      // the older answer fails isLatest() and cannot overwrite newer counts.
      const isLatest = loads.begin();
      void getHomePasswordCount(ownId).then((counts) => {
        if (counts && isLatest()) dispatchHomeCounts(dispatch, counts);
      });
    });
    // Removes the listener on unmount or when a dependency changes; otherwise one focus would
    // start several loads.
    return offFocus;
  }, [navigation, dispatch, loads, ownUserId]);

  return (
    <View style={styles.screen}>
      <BaseView navigation={navigation}>
        <View style={styles.screen} />
      </BaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLOR_WHITE },
});
