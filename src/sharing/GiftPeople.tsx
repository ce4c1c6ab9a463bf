// The people the user has gifted: overlapping badges, the first on top, and the two lines.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { units } from '../components/units';
import { STRING_CONSTANTS } from '../core/config/StringConstants';
import { Theme } from '../core/config/Theme';
import { giftBadges } from './giftBadges';
import type { GiftFriend } from './types';

export default function GiftPeople({ people }: { people: readonly GiftFriend[] }): ReactElement | null {
  // Text, colour and background of each badge come ready from `giftBadges`; only the stacking is
  // worked out here.
  const badges = giftBadges(people);
  // Tested on the badges and not on `people`, so the two lines of text never stand without a badge
  // beside them.
  if (badges.length === 0) return null;
  // Later siblings would normally be drawn over earlier ones, so the order is turned round by
  // hand: three badges get 3, 2 and 1. `elevation` repeats the numbers because Android stacks by
  // it too. The negative margin skips the first badge, which has nothing before it to overlap.
  return (
    <View style={styles.row}>
      <View style={styles.badges}>
        {badges.map((badge, index) => (
          <View
            key={index}
            testID="gift-badge"
            style={[
              styles.badge,
              { backgroundColor: badge.background, zIndex: badges.length - index, elevation: badges.length - index },
              index > 0 && styles.overlap,
            ]}
          >
            <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
          </View>
        ))}
      </View>
      <View style={styles.lines}>
        <Text style={styles.line}>{STRING_CONSTANTS.GIFT_TITLE_TITLE_1}</Text>
        <Text style={styles.line}>{STRING_CONSTANTS.GIFT_TITLE_TITLE_2}</Text>
      </View>
    </View>
  );
}

/**
 * The radius is half of the 36 point side, which makes the badge a circle, so the two must change
 * together. With an overlap of 8 each further badge adds 28 points: three take 36 + 28 + 28 = 92.
 * The white border keeps overlapping badges apart to the eye.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: units(5), marginVertical: units(4) },
  badges: { flexDirection: 'row' },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: Theme.COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlap: { marginStart: -8 },
  badgeText: { fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(3) },
  lines: { marginStart: units(3) },
  line: { fontFamily: Theme.FONTS_LATO_REGULAR, fontSize: units(4), color: Theme.COLOR_707674 },
});
