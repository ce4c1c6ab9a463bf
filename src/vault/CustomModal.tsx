// A dialog about one credential's tags. It calls no server: every change goes to the caller,
// which owns the tag list, the tag calls and the error text.
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Image } from '../platform/image';
import Modal from '../platform/modal';
import { units } from '../components/units';
import { titleFace } from '../components/textFaces';
import { Images, Theme } from '../core/config';
import ChipList from './ChipList';
import { imageLoad } from './siteIcons';
import type { Tag } from './types';

/**
 * Draws a dialog for one credential: its icon, address and user name, its tags as chips, and a box
 * for adding a tag. The tags, the error text and the open flag come in as props, and changes go
 * out through optional callbacks, so a new tag shows only once the caller passes a new
 * chiplistData. The one piece of state held here is the unsent text of the add box, which pressAdd
 * hands over and may then clear.
 */
export interface CustomModalProps {
  /**
   * Close only calls setModalVisible(false); the dialog stays up until the caller passes false
   * here.
   */
  modalVisible?: boolean;
  selectedURL?: string;
  username?: string;
  chiplistData?: readonly Tag[];
  setModalVisible?: (visible: boolean) => void;
  /**
   * The empty text hides the error line. Nothing here resets it on typing, adding or closing, so
   * that is up to the caller.
   */
  errorData?: string;
  /**
   * Gets the box's text untrimmed and at whatever length, even empty, so the caller has to check
   * it.
   */
  addTag?: (name: string) => void;
  selectedItemTag?: (tag: Tag, index: number) => void;
}

/** The add box empties only for a text of this many characters, not by the tag-name rule. */
const CLEARS_FROM = 3;
/**
 * Both ends are inclusive: 3 and 10 characters clear the box, 2 and 11 leave it.
 */
const CLEARS_UP_TO = 10;

export default function CustomModal({
  modalVisible = false,
  selectedURL,
  username,
  chiplistData = [],
  setModalVisible,
  errorData = '',
  addTag,
  selectedItemTag,
}: CustomModalProps): ReactElement {
  // Held by this component and not by the modal's content, so a half-typed tag survives closing
  // and reopening as long as the caller keeps the component mounted.
  const [addText, setAddText] = useState('');
  const icon = imageLoad(selectedURL);

  const pressAdd = () => {
    addTag?.(addText);
    // The test looks at length alone and does not wait for the caller's verdict: "work" (4) is
    // cleared at once, while "ab" (2) stays for the user to extend. Spaces count as characters
    // too.
    if (addText.length >= CLEARS_FROM && addText.length <= CLEARS_UP_TO) setAddText('');
  };

  return (
    <Modal
      isVisible={modalVisible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      hasBackdrop={false}
      coverScreen
      style={styles.screen}
    >
      <View style={styles.card}>
        <TouchableOpacity
          style={styles.close}
          onPress={() => setModalVisible?.(false)}
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          <Image source={Images.CLOSE_CIRCLE} style={styles.closeImage} />
        </TouchableOpacity>
        <View style={styles.panel}>
          <View style={styles.credentialRow}>
            <View style={styles.quarter}>
              <View style={styles.iconFrame}>{icon !== undefined && <Image source={icon} style={styles.icon} testID="site-icon" />}</View>
            </View>
            <View style={styles.half}>
              <Text>{selectedURL}</Text>
              <Text>{username}</Text>
            </View>
            <View style={styles.quarter}>
              <Image source={Images.TAG_POPUP_ICON_BLUE} style={styles.tagImage} />
            </View>
          </View>
          <Text style={styles.title}>Tags</Text>
          <ChipList data={chiplistData} onSelection={(tag, index) => selectedItemTag?.(tag, index)} />
          <View style={styles.addBox}>
            <TextInput
              style={styles.addInput}
              value={addText}
              onChangeText={setAddText}
              placeholder="Add Tag"
              numberOfLines={1}
              accessibilityLabel="Add Tag"
            />
            <TouchableOpacity style={styles.addButton} onPress={pressAdd} accessibilityRole="button" accessibilityLabel="Add">
              <Image source={Images.ADD_ICON} style={styles.addImage} />
            </TouchableOpacity>
          </View>
          {errorData !== '' && <Text style={styles.error}>{errorData}</Text>}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The icon frame's radius is half its side, which makes it a circle, and overflow cuts the picture
 * to that shape. The row's flex values 1, 2 and 1 give the text half of the width.
 */
const styles = StyleSheet.create({
  screen: { margin: units(3), justifyContent: 'flex-start', alignItems: 'center' },
  card: {
    width: '90%',
    backgroundColor: Theme.COLOR_WHITE,
    borderRadius: units(5),
    marginTop: units(5),
    padding: units(2.5),
  },
  close: { alignSelf: 'flex-end' },
  closeImage: { width: units(7.5), height: units(7.5) },
  panel: {
    backgroundColor: Theme.COLOR_EAEAEA,
    borderWidth: 1,
    borderColor: Theme.COLOR_BLACK,
    borderRadius: units(2.5),
    paddingVertical: units(2.5),
  },
  credentialRow: { flexDirection: 'row', alignItems: 'center' },
  quarter: { flex: 1, alignItems: 'center' },
  half: { flex: 2 },
  iconFrame: {
    width: units(11.1),
    height: units(11.1),
    borderRadius: units(11.1) / 2,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: '100%', height: '100%', resizeMode: 'contain' },
  tagImage: { width: units(7.5), height: units(7.5) },
  title: {
    ...titleFace,
    marginStart: units(2.5),
    marginTop: units(2.5),
  },
  addBox: {
    flexDirection: 'row',
    alignItems: 'center',
    width: units(37.5),
    height: units(8),
    borderRadius: units(7.5),
    borderWidth: 1,
    borderColor: Theme.COLOR_BLACK,
    backgroundColor: Theme.COLOR_WHITE,
    marginStart: units(2.5),
    marginTop: units(2.5),
    overflow: 'hidden',
  },
  addInput: {
    flex: 1,
    fontSize: units(3.5),
    color: Theme.COLOR_BLACK,
    fontFamily: Theme.FONTS_LATO_REGULAR,
    paddingVertical: 0,
    paddingStart: units(2.5),
  },
  addButton: { width: units(8.5), height: units(8.5), alignItems: 'center', justifyContent: 'center' },
  addImage: { width: units(5), height: units(5) },
  error: { color: 'red', fontSize: units(3.5), fontFamily: Theme.FONTS_LATO_REGULAR, marginStart: units(4), marginTop: units(1) },
});
