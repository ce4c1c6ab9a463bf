// One numbered friend row: the name and what its status offers.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { units } from '../components/units';
import { Theme } from '../core/config/Theme';
import { ExpiredActions, RemoveIcon, type FriendRowActions } from './FriendActions';
import { friendAction } from './friendRows';
import { Separator } from './friendParts';
import TwoDayCountdownTimer from './TwoDayCountdownTimer';
import type { Friend } from './types';

export interface FriendsListItemProps extends FriendRowActions {
  item: Friend;
  /**
   * Counted from zero, as `map` gives it; the row shows one more, so index 0 reads "1".
   */
  index: number;
}

/**
 * `actions` gathers what is left of the props, the three callbacks and `renewing`, so a new field
 * in `FriendRowActions` reaches the countdown and the expired form without a change here.
 */
export default function FriendsListItem({ item, index, ...actions }: FriendsListItemProps): ReactElement {
  // The status is read once and turned into one action, so at most one of the three controls below
  // is drawn. A result that is none of the three names leaves the space at the end of the row
  // empty.
  const action = friendAction(item.status);
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.number}>{index + 1}</Text>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {item.name}
        </Text>
        <View style={styles.actions}>
          {action === 'countdown' && <TwoDayCountdownTimer itemData={item} {...actions} />}
          {action === 'remove' && <RemoveIcon item={item} onRemove={actions.onRemove} />}
          {action === 'renew' && <ExpiredActions item={item} {...actions} />}
        </View>
      </View>
      <Separator />
    </View>
  );
}

/**
 * The automatic start margin on `actions` pushes the controls to the far end whatever the length
 * of the name. The name may shrink and is held to one line, so a long one is cut with an ellipsis
 * instead of pushing the controls out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: units(3) },
  number: { fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(5), color: Theme.COLOR_707674, width: units(8) },
  name: { fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(4.5), color: Theme.COLOR_707674, maxWidth: units(70), flexShrink: 1 },
  actions: { marginStart: 'auto' },
});
