// A sample share dialog that no screen opens and that sends nothing.
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from '../platform/image';
import { units } from '../components/units';
import { Images } from '../core/config/Images';
import { Theme } from '../core/config/Theme';
import Modal from '../platform/modal';
import { imageLoad } from '../vault';
import CheckboxList from './CheckboxList';

/**
 * Shows a modal whose visibility belongs to the caller; the one thing kept here is whether the
 * list of names is unfolded. The close icon passes false to the optional setter, and the modal
 * goes only when the caller then hands back a false `modalVisible3`. The rows come from a
 * constant, so neither the URL nor the user name affects them; those two fill the header alone.
 */
export interface ShareFriendsProps {
  modalVisible3: boolean;
  setModalVisible3?: (visible: boolean) => void;
  selectedURL?: string;
  username?: string;
}

// Names only: without a user id no row can be ticked.
const SAMPLE_ROWS = [
  { id: '1', name: 'Alex' },
  { id: '2', name: 'Blake' },
  { id: '3', name: 'Casey' },
  { id: '4', name: 'Drew' },
  { id: '5', name: 'Emery' },
  { id: '6', name: 'Finley' },
];

/**
 * Every prop but the visibility may be missing. Without a setter the close icon does nothing, as
 * the optional call is skipped; without a URL or user name their text lines stay empty, while
 * `imageLoad` is still called with undefined.
 */
export default function ShareFriends({ modalVisible3, setModalVisible3, selectedURL, username }: ShareFriendsProps): ReactElement {
  // Starts folded. The state lives in this component and not in the modal's content, so closing
  // and reopening the modal keeps the list as it was left, for as long as the caller keeps the
  // component mounted.
  const [open, setOpen] = useState(false);
  // The close icon is the one control here that asks to be hidden: no backdrop or back-button
  // handler is passed to the modal. `CheckboxList` gets neither a selection nor a callback, so
  // nothing about the rows comes back to this component.
  return (
    <Modal isVisible={modalVisible3} animationIn="slideInUp" backdropColor="transparent" style={styles.window}>
      <View style={styles.box}>
        <TouchableOpacity style={styles.close} onPress={() => setModalVisible3?.(false)} accessibilityRole="button" accessibilityLabel="Close">
          <Image source={Images.CLOSE_CIRCLE} style={styles.closeIcon} />
        </TouchableOpacity>
        <View style={styles.header}>
          <Image source={imageLoad(selectedURL)} style={styles.siteIcon} />
          <View style={styles.headerText}>
            <Text style={styles.url}>{selectedURL}</Text>
            <Text style={styles.username}>{username}</Text>
          </View>
          <Image source={Images.SHARE} style={[styles.kindIcon, { tintColor: '#2727FF' }]} />
        </View>
        <Text style={styles.title}>Sharing</Text>
        <TouchableOpacity style={styles.bar} onPress={() => setOpen(!open)} accessibilityRole="button" accessibilityState={{ expanded: open }}>
          <Text style={styles.barText}>Select from your friendly list</Text>
          <Image source={Images.DROP_DOWN_ARROW2} style={styles.arrow} />
        </TouchableOpacity>
        {open && (
          <View>
            <CheckboxList data={SAMPLE_ROWS} />
            <View style={styles.addNew}>
              <Image source={Images.ADD_ICON} style={styles.addIcon} />
              <Text>Add New</Text>
            </View>
          </View>
        )}
        <View style={styles.save}>
          <Text style={styles.saveText}>SAVE</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `window` sets the modal's margin to 0 and leaves the space around the card to the margin of
 * `box`. The icon's radius of 4.5 units is half its side of 9, which makes it round.
 */
const styles = StyleSheet.create({
  window: { margin: 0, justifyContent: 'center' },
  box: { backgroundColor: Theme.COLOR_WHITE, borderRadius: 10, padding: units(4), margin: units(4) },
  close: { alignSelf: 'flex-end' },
  closeIcon: { width: units(6), height: units(6) },
  header: { flexDirection: 'row', alignItems: 'center' },
  siteIcon: { width: units(9), height: units(9), borderRadius: units(4.5) },
  headerText: { flex: 1, marginHorizontal: units(2) },
  url: { fontSize: units(3.5), fontFamily: Theme.FONTS_LATO_BOLD },
  username: { fontSize: units(3.2), color: Theme.COLOR_707674 },
  kindIcon: { width: units(7), height: units(7) },
  title: { fontSize: units(5), fontFamily: Theme.FONTS_PLAY_BOLD, color: Theme.COLOR_707674, marginVertical: units(2) },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#EEEEEE', padding: units(2) },
  barText: { fontSize: units(3.8) },
  arrow: { width: 24, height: 24 },
  addNew: { flexDirection: 'row', alignItems: 'center', marginTop: units(2) },
  addIcon: { width: 20, height: 20, marginEnd: 6 },
  save: { backgroundColor: '#2727FF', borderRadius: 6, alignItems: 'center', paddingVertical: units(3), marginTop: units(3) },
  saveText: { color: Theme.COLOR_WHITE, fontWeight: 'bold' },
});
