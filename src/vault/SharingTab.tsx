// The Password screen's "Sharing" tab until the shared lists arrive: the frame with the add
// button, and the home counts refreshed each time the tab gains focus.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import BaseView from '../components/BaseView';
import { Theme } from '../core/config/Theme';
import { useAppDispatch, useAppSelector } from '../core/state';
import { dispatchHomeCounts, getHomePasswordCount } from './homeCounts';
import { createLatestOnly } from './latestOnly';
import { isOwnId, type TabNavigation } from './tabSupport';

export interface SharingTabProps {
  navigation: TabNavigation;
}

export default function SharingTab({ navigation }: SharingTabProps): ReactElement {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.Auth.userData?.data?.id);
  const userIdRef = useRef<unknown>(userId);
  useEffect(() => {
    userIdRef.current = userId;
  }, [userId]);
  const [loads] = useState(createLatestOnly);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      const ownId = userIdRef.current;
      if (!isOwnId(ownId)) return;
      const isLatest = loads.begin();
      void getHomePasswordCount(ownId).then((counts) => {
        if (counts && isLatest()) dispatchHomeCounts(dispatch, counts);
      });
    });
    return () => {
      loads.cancel();
      offFocus();
    };
  }, [navigation, dispatch, loads]);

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
