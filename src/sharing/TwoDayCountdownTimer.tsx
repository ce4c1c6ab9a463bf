// A pending invitation's countdown; once its end has passed, the expired form that renews it.
import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from '../platform/image';
import { units } from '../components/units';
import { Images } from '../core/config/Images';
import { Theme } from '../core/config/Theme';
import { countdownText, hasEnded, invitationEnd, useCountdown } from './countdown';
import { ExpiredActions, type FriendRowActions } from './FriendActions';
import type { Friend } from './types';

/**
 * Extends the row actions, so a caller passes the same handlers whether the invitation is still
 * running or has expired.
 */
export interface TwoDayCountdownTimerProps extends FriendRowActions {
  /**
   * Its token carries the end of the countdown, its name goes into the button's spoken label, and
   * the whole record is handed to onShare.
   */
  itemData: Friend;
}

/**
 * Used twice: as the drawn label, and in front of the remaining time in the accessibility label,
 * so that a screen reader gets both as one phrase.
 */
export const INVITE_EXPIRES_LABEL = 'Invite expires in';

export default function TwoDayCountdownTimer({ itemData, ...actions }: TwoDayCountdownTimerProps): ReactElement {
  // A token without a readable end has no time left: the row can still be renewed.
  const left = useCountdown(invitationEnd(itemData.token));
  // Has to stay below the useCountdown call, since React needs the same hooks to run on every
  // render, expired or not.
  if (hasEnded(left)) return <ExpiredActions item={itemData} {...actions} />;
  return (
    <View style={styles.row}>
      <View>
        <Text style={styles.label}>{INVITE_EXPIRES_LABEL}</Text>
        <Text style={styles.time} accessibilityLabel={`${INVITE_EXPIRES_LABEL} ${countdownText(left ?? 0)}`}>
          {countdownText(left ?? 0)}
        </Text>
      </View>
      <TouchableOpacity
        onPress={() => actions.onShare(itemData)}
        accessibilityRole="button"
        accessibilityLabel={`Share the link for ${itemData.name}`}
      >
        <Image source={Images.SHARE} style={styles.icon} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * marginStart follows the layout direction, so the gap stays between text and icon in
 * right-to-left layouts too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(3), color: Theme.COLOR_707674 },
  time: { fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(3), color: Theme.COLOR_BLACK },
  icon: { width: units(5), height: units(5), marginStart: units(2) },
});
