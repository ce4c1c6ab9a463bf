// The friends screen: the user's friends and invitations, the invite row within the plan's
// limit, and the friends of the user's friends.
import type { ReactElement } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Image } from '../platform/image';
import { TitledScreen, type DrawerScreenNavigation } from '../components';
import { floatingButtonInset } from '../components/FloatingButton';
import { units } from '../components/units';
import { Images } from '../core/config/Images';
import { STRING_CONSTANTS } from '../core/config/StringConstants';
import { Theme } from '../core/config/Theme';
import AccordionWithList from './AccordionWithList';
import { FilledButton, Separator } from './friendParts';
import { inviteRowNumber, slotPictures } from './friendRows';
import FriendsListItem from './FriendsListItem';
import { useInviteFrnds, type InviteFrndsState } from './useInviteFrnds';

/**
 * The same navigation object goes to the screen's frame and to the hook behind it.
 */
export interface InviteFrndsProps {
  navigation: DrawerScreenNavigation;
}

/**
 * Each line carries its own number in the text, so reordering them means renumbering by hand. The
 * text also serves as the React key when the lines are drawn, so no two may be identical.
 */
export const INSTRUCTIONS = [
  '1. Enter your friend\'s name in the field below an click "Invite".',
  "2. Click on the share icon next to your friend's name to copy the link.",
  '3. Share the link with your friend.',
  '4. Once they click on the link and register with zendrix, they will be added as your friend.',
];
/**
 * The surrounding spaces are drawn as part of the tab's text and count in an exact match.
 */
export const GROUP_VIEW = ' Group View ';

function Instructions(): ReactElement {
  return (
    <View style={styles.instructions}>
      <View style={styles.instructionsHead}>
        <Image source={Images.INFO_ICON} style={styles.infoIcon} resizeMode="contain" />
        <Text style={styles.instructionsTitle}>{STRING_CONSTANTS.INVITE_FRIEND_INST_TITLE}</Text>
      </View>
      {INSTRUCTIONS.map((line) => (
        <Text key={line} style={styles.text}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * The typed name lives in the screen's hook, not here: the field shows `screen.name`, and
 * `invite()` is called without arguments. A half-typed name therefore does not depend on this row
 * staying mounted. The promise from `invite()` is dropped with `void`, so nothing here would catch
 * a rejection.
 */
function InviteRow({ screen, number }: { screen: InviteFrndsState; number: number }): ReactElement {
  // The accessibility label repeats the placeholder because the placeholder disappears once
  // something is typed. The separator under the input serves as its underline.
  return (
    <View style={styles.inviteRow}>
      <Text style={styles.number}>{number}</Text>
      <View style={styles.inviteField}>
        <TextInput
          value={screen.name}
          onChangeText={screen.setName}
          placeholder="Invite name"
          placeholderTextColor={Theme.COLOR_BLACK}
          style={styles.input}
          accessibilityLabel="Invite name"
        />
        <Separator />
      </View>
      <FilledButton text="INVITE" onPress={() => void screen.invite()} busy={screen.inviting} />
    </View>
  );
}

/**
 * Draws one accordion for each entry of `screen.groups`, in the order the hook gives them. With no
 * groups, the heading, the text and the tab still show, with nothing below them.
 */
function ExtendedSection({ screen }: { screen: InviteFrndsState }): ReactElement {
  return (
    <View style={styles.extended}>
      <Text style={styles.extendedTitle} accessibilityRole="header">
        {STRING_CONSTANTS.INVITE_FRIEND_LBL_EXTENDED_FRIEND}
      </Text>
      <Text style={styles.text}>View your friends and their friends on zendrix.</Text>
      <TouchableOpacity style={styles.tab} accessibilityRole="tab" accessibilityState={{ selected: true }}>
        <Image source={Images.VIEW_GROUP} style={styles.tabIcon} tintColor={Theme.COLOR_2727FF} resizeMode="contain" />
        <Text style={styles.tabText}>{GROUP_VIEW}</Text>
      </TouchableOpacity>
      {screen.groups.map((group, index) => (
        // Keyed by position: an open list stays open at its place after a reload.
        <AccordionWithList key={index} title={group.title} data={group.data} />
      ))}
    </View>
  );
}

/**
 * Holds no state of its own: what changes on the screen comes from the hook, and the parts below
 * get either the whole state object or single values from it.
 */
export default function InviteFrnds({ navigation }: InviteFrndsProps): ReactElement {
  // Called once here and passed down, so that the friend rows, the invite row and the groups all
  // work on the same state. A second call in a child would be a separate instance of the hook's
  // own state.
  const screen = useInviteFrnds(navigation);
  const { friends, planRow } = screen;
  // Worked out again on every render from the current number of friends, so it follows additions
  // and removals. Null means no invite row; the check below compares with null instead of testing
  // truthiness, since a bare 0 would be handed to React Native as text outside a `Text`.
  const inviteNumber = inviteRowNumber(friends.length, planRow);
  // Friends are keyed by id, so a row keeps its identity when one above it is removed, while slots
  // are keyed by position because the same picture can occur more than once. `renewingId` is
  // compared with each row's id, so a renewal marks only the row it belongs to.
  return (
    <TitledScreen navigation={navigation} title={STRING_CONSTANTS.INVITE_FRIEND_LBL_INVITE_FRIEND}>
      <View style={styles.body}>
        <Text style={styles.text}>{STRING_CONSTANTS.INVITE_FRIEND_LBL_SUB_HEAD}</Text>
        <Separator style={styles.gap} />
        <Instructions />
        <View style={styles.slots} accessibilityLabel="Invitation slots">
          {slotPictures(friends, planRow).map((picture, slot) => (
            <Image key={slot} source={Images[picture]} style={styles.slot} resizeMode="contain" testID={`slot-${picture}`} />
          ))}
        </View>
        <Separator />
        {friends.map((item, index) => (
          <FriendsListItem
            key={String(item.id)}
            item={item}
            index={index}
            onShare={screen.share}
            onRenew={(friend) => void screen.renew(friend)}
            onRemove={screen.remove}
            renewing={screen.renewingId === item.id}
          />
        ))}
        {inviteNumber !== null && <InviteRow screen={screen} number={inviteNumber} />}
        <ExtendedSection screen={screen} />
      </View>
    </TitledScreen>
  );
}

/**
 * The invite row's right padding takes off the body's own side margin of `units(5)`, which already
 * keeps the row from the edge, then adds `units(2)` of air. For example, an inset worth 20 units
 * gives 20 - 5 + 2 = 17 of padding, and with the margin "INVITE" ends 22 from the edge, 2 clear of
 * the button's column. Changing the body's margin means changing that 5 as well.
 */
const styles = StyleSheet.create({
  body: { marginHorizontal: units(5), paddingBottom: units(20) },
  text: { fontFamily: Theme.FONTS_LATO_REGULAR, fontSize: units(4), color: Theme.COLOR_707674 },
  gap: { marginVertical: units(3) },
  instructions: { borderWidth: 1, borderColor: Theme.COLOR_00036B, borderRadius: 10, padding: units(3), gap: units(1) },
  instructionsHead: { flexDirection: 'row', alignItems: 'center', gap: units(2) },
  infoIcon: { width: units(6), height: units(6) },
  instructionsTitle: { fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(4), color: Theme.COLOR_707674 },
  slots: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: units(3), gap: units(1) },
  slot: { width: units(7), height: units(7) },
  // The row keeps clear of the floating add button's column, which would otherwise lie over "INVITE".
  inviteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: units(3),
    paddingRight: floatingButtonInset() - units(5) + units(2),
    gap: units(2),
  },
  number: { fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(5), color: Theme.COLOR_707674, width: units(6) },
  inviteField: { flex: 1 },
  input: { fontSize: units(3), color: Theme.COLOR_BLACK, paddingVertical: units(2) },
  extended: { marginTop: units(6), gap: units(2) },
  extendedTitle: { fontFamily: Theme.FONTS_PLAY_BOLD, fontSize: units(6), color: Theme.COLOR_707674 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderBottomWidth: 1,
    borderBottomColor: Theme.COLOR_2727FF,
    paddingVertical: units(1),
  },
  tabIcon: { width: units(6.5), height: units(6.5) },
  tabText: { fontFamily: Theme.FONTS_LATO_REGULAR, fontSize: units(4), color: Theme.COLOR_2727FF },
});
