// What a friend row can do, and the expired form: renew the link, or remove the record.
import type { ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Image } from '../platform/image';
import { units } from '../components/units';
import { Images } from '../core/config/Images';
import { FilledButton } from './friendParts';
import type { Friend } from './types';

/**
 * The handlers get the whole friend record, not just its id, so a caller can use the name or other
 * fields without looking the friend up again.
 */
export interface FriendRowActions {
  onShare: (friend: Friend) => void;
  onRenew: (friend: Friend) => void;
  /**
   * The remove icon calls this on the first press and asks nothing itself, so any confirmation
   * belongs in the handler.
   */
  onRemove: (friend: Friend) => void;
  /** A renewal is under way: "Generate New Link" takes no press. */
  renewing?: boolean;
}

/**
 * The spaces at both ends are part of the label, so an exact text match has to include them.
 */
export const GENERATE_NEW_LINK = '  Generate New Link  ';

export function RemoveIcon({ item, onRemove }: { item: Friend; onRemove: (friend: Friend) => void }): ReactElement {
  return (
    <TouchableOpacity onPress={() => onRemove(item)} accessibilityRole="button" accessibilityLabel={`Remove ${item.name}`}>
      <Image source={Images.REMOVE} style={styles.icon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * `renewing` reaches only the renew button, as `busy`; the remove icon still takes presses while a
 * renewal runs.
 */
export function ExpiredActions({ item, onRenew, onRemove, renewing = false }: { item: Friend } & FriendRowActions): ReactElement {
  return (
    <View style={styles.row}>
      <FilledButton text={GENERATE_NEW_LINK} onPress={() => onRenew(item)} busy={renewing} />
      <RemoveIcon item={item} onRemove={onRemove} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: units(5), height: units(5), marginStart: units(2) },
});
