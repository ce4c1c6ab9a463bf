// The frame both share dialogs draw: header, typed addresses, the two sections, the durations
// and SHARE. The variant says which parts stand and what scrolls.
import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { Image } from '../platform/image';
import { Components } from '../components';
import BorderedImage from '../components/BorderedImage';
import { registerDialogSpinner } from '../components/dialogSpinner';
import RadioList from '../components/RadioList';
import { units } from '../components/units';
import { Images } from '../core/config/Images';
import { Theme } from '../core/config/Theme';
import { MethodUtils } from '../core/utils';
import Modal from '../platform/modal';
import { imageLoad } from '../vault';
import CheckboxList, { rowName } from './CheckboxList';
import { DURATIONS, isPendingStatus, type FriendRow } from './shareRequest';
import { NOBODY_CHOSEN, type ShareDialogState } from './useShareDialog';

/**
 * Draws the modal wholly from the `dialog` state object it is handed and keeps no state of its
 * own. Taps and typed text go out through that object's callbacks, and the result comes back as
 * new props on the next render. `dialog.variant` settles the differences between the two forms:
 * the temporary one adds the typed addresses and the durations, and `wholeBoxScrolls` picks one of
 * two layouts. Both layouts place the same header, body and SHARE button, so a change to one of
 * those parts shows in each.
 */
const BLUE = '#2727FF';
const GREY = '#707674';

/** A capped height: so many points a row below five rows, a fixed box from five on. */
const cappedHeight = (rows: number, perRow: number, cap: number) => (rows < 5 ? rows * perRow : cap);

/**
 * `highlighted` drives both the title colour and the arrow, which is turned by 180 degrees
 * whenever the bar is not highlighted. For the extended bar, closed: `invert` is true and `open`
 * false, so `highlighted` is true, giving a blue title and an unturned arrow. Opened, it turns
 * black with the arrow rotated.
 */
function SectionBar({ title, open, invert, onPress }: { title: string; open: boolean; invert: boolean; onPress: () => void }): ReactElement {
  // The friends bar turns blue with a down arrow when open; the extended bar the other way round.
  const highlighted = invert ? !open : open;
  // `aria-expanded` takes `open` and not `highlighted`, so a screen reader hears the real state of
  // the section even where the colours run the other way round.
  return (
    <TouchableOpacity style={styles.bar} onPress={onPress} accessibilityRole="button" aria-expanded={open}>
      <Text style={[styles.barTitle, { color: highlighted ? Theme.COLOR_2727FF : Theme.COLOR_BLACK }]}>{title}</Text>
      <Image source={Images.DROP_DOWN_ARROW2} style={[styles.arrow, !highlighted && styles.arrowUp]} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * The control at the end of the row hangs on the status alone: status 1 gets a checkbox, and any
 * other value, a missing one included, gets the button that shares the row's invitation link. The
 * "(Pending)" mark is a separate test through `isPendingStatus`, so the two need not go together.
 * A tick goes to `manageSelection` with the whole row, and the new state comes back in
 * `row.isSelected`.
 */
function FriendRowView({ row, dialog }: { row: FriendRow; dialog: ShareDialogState }): ReactElement {
  // The same name is used for the visible text and for the spoken labels, which tell apart the
  // otherwise identical controls of the rows.
  const name = rowName(row);
  // Only a row that has reached status 1 can be ticked; the comparison is strict, so the text '1'
  // would not count.
  const joined = row.status === 1;
  return (
    <View>
      <View style={styles.friendRow}>
        <View style={styles.friendName}>
          <Text style={styles.friendText}>{name}</Text>
          {isPendingStatus(row.status) && <Text style={[styles.friendText, styles.pending]}>(Pending)</Text>}
        </View>
        {joined ? (
          <TouchableOpacity
            onPress={() => dialog.manageSelection(row)}
            accessibilityRole="checkbox"
            aria-checked={row.isSelected === true}
            accessibilityLabel={`Select ${name}`}
          >
            <BorderedImage image={row.isSelected === true ? Images.CHECKBOX_SELECTED : Images.CHECKBOX_BLANK} />
          </TouchableOpacity>
        ) : (
          <TouchableOpacity onPress={() => dialog.shareLink(row)} accessibilityRole="button" accessibilityLabel={`Share the invitation link of ${name}`}>
            <Image source={Images.SHARE} style={styles.linkIcon} />
          </TouchableOpacity>
        )}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * `canType` hides only the input line; an error text and the addresses already added stay on
 * screen without it. The input is controlled: what it shows is `dialog.emailText`, so a key press
 * appears only once `handleEmailChange` has stored it. Pressing the add icon calls `validate` with
 * no text, since the text already lives in the dialog state.
 */
function TypedAddresses({ dialog }: { dialog: ShareDialogState }): ReactElement {
  // Addresses are removed by position, not by text, so of two equal addresses at 0 and 2 just the
  // tapped one is named. The key joins position and address for the same reason: equal addresses
  // still get distinct keys.
  return (
    <View>
      {dialog.canType && (
        <View style={styles.inputLine}>
          <TextInput
            style={styles.input}
            placeholder="Email ID"
            placeholderTextColor={GREY}
            value={dialog.emailText}
            onChangeText={dialog.handleEmailChange}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
          />
          <TouchableOpacity onPress={dialog.validate} accessibilityRole="button" accessibilityLabel="Add email address">
            <Image source={Images.ADD_ICON} style={styles.addIcon} />
          </TouchableOpacity>
        </View>
      )}
      {dialog.emailError !== '' && <Text style={styles.emailError}>{dialog.emailError}</Text>}
      {dialog.typed.map((address, index) => (
        <View key={`${index}:${address}`} style={styles.pill}>
          <Text style={styles.pillText} numberOfLines={1}>
            {address}
          </Text>
          <TouchableOpacity onPress={() => dialog.removeTyped(index)} accessibilityRole="button" accessibilityLabel={`Remove ${address}`}>
            <Image source={Images.CLOSE_CIRCLE} style={styles.pillIcon} />
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

/**
 * Each section draws its bar whatever the data, but its box only when it is open and has rows, so
 * an open, empty section leaves just the bar. The two lists keep their ticks differently: a friend
 * row carries its own `isSelected`, while the extended rows are compared with a separate
 * `extendedSelection` that `CheckboxList` reports back whole through `currentSelected`.
 */
function Sections({ dialog }: { dialog: ShareDialogState }): ReactElement {
  // The friends box takes 40 points a row: 3 rows give 120, while 8 rows give the fixed 200 and
  // the rest is scrolled to. The extended box takes 50 a row: 3 rows give 150, and 8 rows give
  // 180.
  const { friendRows, extendedRows } = dialog;
  // Both boxes lie inside the dialog's own vertical scroll view. `nestedScrollEnabled` lets them
  // scroll there on Android, and the explicit height gives them an edge to scroll within.
  return (
    <View>
      <SectionBar title="Select from your friends" open={dialog.friendsOpen} invert={false} onPress={dialog.toggleFriends} />
      {dialog.friendsOpen && friendRows.length > 0 && (
        <ScrollView style={{ height: cappedHeight(friendRows.length, 40, 200) }} nestedScrollEnabled showsVerticalScrollIndicator={false}>
          {friendRows.map((row, index) => (
            <FriendRowView key={`${row.source}:${String(row.id)}:${index}`} row={row} dialog={dialog} />
          ))}
        </ScrollView>
      )}
      <SectionBar title="Select from your extended friends" open={dialog.extendedOpen} invert onPress={dialog.toggleExtended} />
      {dialog.extendedOpen && extendedRows.length > 0 && (
        <ScrollView style={{ height: cappedHeight(extendedRows.length, 50, 180) }} nestedScrollEnabled>
          <CheckboxList data={extendedRows} selected={dialog.extendedSelection} currentSelected={dialog.setExtendedSelection} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The flag comes from the dialog state; this part only shows or hides the text and does not look
 * at the selections itself.
 */
function NobodyMessage({ dialog }: { dialog: ShareDialogState }): ReactElement | null {
  if (!dialog.nobodyChosen) return null;
  return <Text style={styles.nobody}>{NOBODY_CHOSEN}</Text>;
}

/**
 * The variant chooses the call at the moment of the press. While `sharing` is true the button is
 * dimmed and disabled, which keeps a second tap from starting the same share again. `void` drops
 * whatever the call returns, so a failure has to be dealt with inside the dialog state and not
 * here.
 */
function ShareButton({ dialog }: { dialog: ShareDialogState }): ReactElement {
  return (
    <Pressable
      style={[styles.share, dialog.sharing && styles.shareBusy]}
      onPress={() => void (dialog.variant.temporary ? dialog.callTempSharePassword : dialog.callPermanentPassword)()}
      disabled={dialog.sharing}
      accessibilityRole="button"
      accessibilityState={{ disabled: dialog.sharing }}
    >
      <Text style={styles.shareText}>SHARE</Text>
    </Pressable>
  );
}

/**
 * `visible` is kept apart from `dialog`, so the owner must see to it that the dialog's close
 * callbacks lead to `visible` turning false. `selectedURL` supplies both the site icon and the
 * domain in the header.
 */
export interface ShareDialogProps {
  dialog: ShareDialogState;
  visible: boolean;
  selectedURL: string;
  username: string;
}

/**
 * Builds header and body once as elements, then sets them into the layout the variant asks for.
 * The spinner is registered from inside the modal and placed beside the scrolling part, so it does
 * not move with the content.
 */
export default function ShareDialog({ dialog, visible, selectedURL, username }: ShareDialogProps): ReactElement {
  const { variant } = dialog;
  // The result is drawn only if it is a string; for anything else the header shows an empty line,
  // while the icon is still looked up from the full URL.
  const domain = MethodUtils.getDomain(selectedURL);
  // Heights from the window: a box inside the modal has no parent height to take a share of.
  const windowHeight = useWindowDimensions().height;

  // Held as an element because its place differs by layout: within the scroll view when the whole
  // box scrolls, above it otherwise, where the close icon and title stay in view however long the
  // body is.
  const header: ReactNode = (
    <>
      <TouchableOpacity style={styles.close} onPress={dialog.close} accessibilityRole="button" accessibilityLabel="Close">
        <Image source={Images.CLOSE_CIRCLE} style={styles.closeIcon} />
      </TouchableOpacity>
      <View style={styles.header}>
        <Image source={imageLoad(selectedURL)} style={styles.siteIcon} testID="site-icon" />
        <View style={styles.headerText}>
          <Text style={styles.domain} numberOfLines={1}>
            {typeof domain === 'string' ? domain : ''}
          </Text>
          <Text style={styles.username} numberOfLines={1}>
            {username}
          </Text>
        </View>
        <Image source={variant.icon} style={styles.kindIcon} resizeMode="contain" />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {variant.title}
      </Text>
    </>
  );

  // The nobody-chosen message comes last, so that it appears right above the SHARE button that
  // follows the body in both layouts.
  const body: ReactNode = (
    <>
      {variant.temporary && <TypedAddresses dialog={dialog} />}
      <Sections dialog={dialog} />
      <TouchableOpacity onPress={dialog.addNewFriends} accessibilityRole="link">
        <Text style={styles.addFriends}>Add new friends</Text>
      </TouchableOpacity>
      {variant.temporary && (
        <>
          <Text style={styles.durationLabel}>Choose duration</Text>
          <RadioList data={DURATIONS} selected={dialog.duration} currentSelected={dialog.setDuration} />
        </>
      )}
      <NobodyMessage dialog={dialog} />
    </>
  );

  // With a window 800 points high, the scrolling box is fixed at 760 and the other may grow to 720
  // but stays shorter for short content. In both, `keyboardShouldPersistTaps` is 'handled', so a
  // tap on a button inside the scroll view works while the keyboard is up; without it the first
  // tap would only put the keyboard away.
  return (
    <Modal
      isVisible={visible}
      onBackButtonPress={dialog.onBackButtonPress}
      onBackdropPress={dialog.onBackdropPress}
      onModalHide={dialog.onModalHide}
      avoidKeyboard
      useNativeDriver
      useNativeDriverForBackdrop
      hideModalContentWhileAnimating
    >
      {variant.wholeBoxScrolls ? (
        <View style={[styles.box, { height: windowHeight * 0.95 }]}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.boxContent}>
            {header}
            {body}
            <ShareButton dialog={dialog} />
          </ScrollView>
          <Components.Spinner ref={registerDialogSpinner} />
        </View>
      ) : (
        <View style={[styles.box, { maxHeight: windowHeight * 0.9 }]}>
          <View style={[styles.boxContent, styles.column]}>
            {header}
            <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
              {body}
            </ScrollView>
            <ShareButton dialog={dialog} />
          </View>
          <Components.Spinner ref={registerDialogSpinner} />
        </View>
      )}
    </Modal>
  );
}

/**
 * `column` and `scroll` belong together: both may shrink, so once the box reaches its maximum
 * height the body gives way and scrolls while header and SHARE keep their size. With `flexGrow` 0
 * a short body is not stretched. The `minHeight` 40 of `friendRow` is also the per-row figure in
 * `Sections`; change them together.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Theme.COLOR_WHITE, borderRadius: 10 },
  column: { flexShrink: 1 },
  boxContent: { padding: units(4) },
  close: { alignSelf: 'flex-end' },
  closeIcon: { width: units(6), height: units(6) },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: units(1) },
  siteIcon: { width: units(9), height: units(9), borderRadius: units(4.5), resizeMode: 'contain' },
  headerText: { flex: 1, marginHorizontal: units(2) },
  domain: { fontSize: units(4), fontFamily: Theme.FONTS_LATO_BOLD, color: Theme.COLOR_323232 },
  username: { fontSize: units(3.5), fontFamily: Theme.FONTS_LATO_REGULAR, color: GREY },
  kindIcon: { width: units(7), height: units(7) },
  title: { fontSize: units(5), fontFamily: Theme.FONTS_PLAY_BOLD, color: GREY, marginVertical: units(2) },
  scroll: { flexGrow: 0, flexShrink: 1 },
  inputLine: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: '#b1b1b1' },
  input: { flex: 1, color: Theme.COLOR_BLACK, fontSize: 14, paddingVertical: 6 },
  addIcon: { width: 22, height: 22, tintColor: BLUE },
  emailError: { color: Theme.COLOR_FF0000, fontSize: units(3), marginTop: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    height: 40,
    borderWidth: 1,
    borderColor: Theme.COLOR_BLACK,
    borderRadius: 20,
    paddingHorizontal: 12,
    marginTop: 8,
  },
  pillText: { fontSize: 14, color: Theme.COLOR_BLACK, marginEnd: 8, flexShrink: 1 },
  pillIcon: { width: 18, height: 18 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: units(3) },
  barTitle: { fontSize: units(4), fontWeight: 'bold' },
  arrow: { width: 30, height: 30, tintColor: BLUE },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  friendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
  friendName: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  friendText: { color: Theme.COLOR_BLACK, fontFamily: Theme.FONTS_LATO_REGULAR, fontSize: 14 },
  pending: { marginLeft: 10 },
  linkIcon: { width: 20, height: 20 },
  divider: { height: 0.5, backgroundColor: '#D3D3D3' },
  addFriends: { color: Theme.COLOR_0306BE, fontSize: 16, textDecorationLine: 'underline', marginTop: units(3) },
  durationLabel: { fontSize: units(4), fontFamily: Theme.FONTS_LATO_BOLD, color: Theme.COLOR_323232, marginTop: units(3) },
  nobody: { color: Theme.COLOR_FF0000, fontWeight: 'bold', fontSize: units(4), marginTop: units(3) },
  share: { backgroundColor: BLUE, borderRadius: 6, alignItems: 'center', paddingVertical: units(3), marginTop: units(3) },
  shareBusy: { opacity: 0.6 },
  shareText: { color: Theme.COLOR_WHITE, letterSpacing: 10, fontWeight: 'bold', fontSize: 16 },
});
