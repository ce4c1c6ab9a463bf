// The gift screen: the people the user has gifted, and the offer of a three-month sharing plan
// by link.
import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { TitledScreen, type DrawerScreenNavigation } from '../components';
import { units } from '../components/units';
import { subTitleFace } from '../components/textFaces';
import { STRING_CONSTANTS } from '../core/config/StringConstants';
import { Theme } from '../core/config/Theme';
import { Separator } from './friendParts';
import GiftPeople from './GiftPeople';
import { useGift } from './useGift';

export interface GiftProps {
  /**
   * Used twice: by the screen frame, and by `useGift`, which supplies the people and the press
   * handler.
   */
  navigation: DrawerScreenNavigation;
}

/**
 * Keeps no state of its own. The hook holds the data and the action, and this component only lays
 * them out, so a change to what the button does belongs in `useGift`.
 */
export default function Gift({ navigation }: GiftProps): ReactElement {
  // `people` goes unchanged to `GiftPeople`, which decides whether there is anything to show.
  // `giftNow` is the button's press handler as it stands, with no guard or busy state added here.
  const { people, giftNow } = useGift(navigation);
  // The card does not depend on `people`. With nobody to show, `GiftPeople` renders nothing and
  // the card follows the separator directly, so the offer is there in both cases.
  return (
    <TitledScreen navigation={navigation} title={STRING_CONSTANTS.GIFT_TITLE}>
      <View style={styles.body}>
        <Text style={styles.subTitle}>{STRING_CONSTANTS.GIFT_SUB_TITLE}</Text>
        <Separator style={styles.rule} />
        <GiftPeople people={people} />
        <View style={styles.card}>
          <Text style={styles.mainTitle}>{STRING_CONSTANTS.GIFT_TITLE_MAIN_TITLE}</Text>
          <Text style={[styles.offer, styles.giftA]}>Gift a</Text>
          <View style={styles.months}>
            <Text style={styles.three}>3</Text>
            <Text style={styles.month}>month</Text>
          </View>
          <Text style={styles.offer}>sharing plan</Text>
          <TouchableOpacity style={styles.button} onPress={giftNow} accessibilityRole="button">
            <Text style={styles.buttonText}>{STRING_CONSTANTS.GIFT_TITLE_BTN_GIFT_NOW}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </TitledScreen>
  );
}

/**
 * The card centres its children, so the button needs `alignSelf: 'stretch'` to span the card, less
 * 10 points at each side; without it the button would be only as wide as its text. `giftA` adds a
 * top margin to `offer` for the first of the two lines that share that face. The line height of 48
 * gives the 40 point figure room above and below.
 */
const styles = StyleSheet.create({
  body: { marginHorizontal: units(5), paddingBottom: units(20) },
  subTitle: subTitleFace,
  rule: { marginTop: units(3) },
  card: { backgroundColor: Theme.COLOR_EAEAEA, borderRadius: 10, alignItems: 'center', paddingVertical: units(6), marginTop: units(4) },
  mainTitle: { fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(5), letterSpacing: 0.5, color: Theme.COLOR_707674 },
  giftA: { marginTop: 40 },
  offer: { fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(6), letterSpacing: 0.5, color: Theme.COLOR_707674 },
  months: { flexDirection: 'row', alignItems: 'center' },
  three: { fontFamily: Theme.FONTS_PLAY_BOLD, fontSize: 40, lineHeight: 48, color: Theme.COLOR_707674 },
  month: { fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(7), letterSpacing: 1, marginStart: 10, color: Theme.COLOR_707674 },
  button: {
    alignSelf: 'stretch',
    marginHorizontal: 10,
    marginTop: units(6),
    backgroundColor: Theme.COLOR_2727FF,
    borderRadius: 4,
    paddingVertical: units(3),
    alignItems: 'center',
  },
  buttonText: { color: Theme.COLOR_WHITE, fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(3.5), letterSpacing: 1 },
});
