// The pieces a tag chip is made of, shared by the chip lists and the credential editor.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Image } from '../platform/image';
import { Images } from '../core/config/Images';
import { Theme } from '../core/config/Theme';
import { units } from '../components/units';

/**
 * Fill of a selected pill. The name, tick and pencil turn white when selected so that they stay
 * visible on it; a change here has to keep that contrast.
 */
const SELECTED_FILL = '#2727FF';

/** The kit's chips and the editor's differ in their border and the face of the name. */
export type ChipLook = 'list' | 'editor';

/**
 * Keyed by every `ChipLook`, so adding a look fails to compile until its pill and name styles are
 * given here.
 */
const looks: Record<ChipLook, { pill: ViewStyle; name: TextStyle }> = {
  list: {
    pill: { borderColor: Theme.COLOR_979797 },
    name: { color: Theme.COLOR_2727FF, fontFamily: Theme.FONTS_LATO_BOLD },
  },
  editor: {
    pill: { borderColor: '#b1b1b1' },
    name: { color: '#2727FF', fontWeight: 'bold' },
  },
};

/**
 * The caller's style comes last and so overrides the row's own, for example its margin of 10.
 */
export function ChipRow({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }): ReactElement {
  return <View style={[styles.row, style]}>{children}</View>;
}

/**
 * `selected` changes only the background, so the border of the chosen look stays. The pill handles
 * no presses itself; those belong to the children placed in it.
 */
export function ChipPill(props: { selected: boolean; look: ChipLook; children?: ReactNode; testID?: string }): ReactElement {
  const { selected, look, children, testID } = props;
  return (
    <View style={[styles.pill, looks[look].pill, selected && styles.pillSelected]} testID={testID}>
      {children}
    </View>
  );
}

/** The name, and the tick after it when selected, as one pressable area. */
export function ChipName(props: { name: string; selected: boolean; look: ChipLook; onPress: () => void }): ReactElement {
  const { name, selected, look, onPress } = props;
  // The white of `nameSelected` has to come after the look's own colour to win. The selected state
  // is also given to accessibility, since fill and tick are only visual.
  return (
    <TouchableOpacity
      style={styles.inline}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={name}
    >
      <Text style={[styles.name, looks[look].name, selected && styles.nameSelected]}>{name}</Text>
      {selected && <Image source={Images.RIGHT_ICON} style={[styles.icon, { tintColor: '#FFFFFF' }]} testID="chip-tick" />}
    </TouchableOpacity>
  );
}

/**
 * A touchable of its own, separate from `ChipName`, so starting a rename does not also run the
 * name's `onPress`. The tag name in the label tells the pencils of different chips apart.
 */
export function ChipPencil({ name, selected, onPress }: { name: string; selected: boolean; onPress: () => void }): ReactElement {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel={`Rename ${name}`}>
      <Image source={Images.EDIT_ICON} style={[styles.icon, { tintColor: selected ? '#FFFFFF' : Theme.COLOR_2727FF }]} />
    </TouchableOpacity>
  );
}

/**
 * The owner holds the text and decides when the box goes away. `onConfirm` passes no text, so the
 * owner must keep what `onChangeText` last reported.
 */
export interface RenameBoxProps {
  text: string;
  onChangeText: (text: string) => void;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The rename field that stands in a chip in place of its name. */
export function RenameBox({ text, onChangeText, onConfirm, onCancel }: RenameBoxProps): ReactElement {
  // The text is not checked here: confirm calls back for any content, an empty field included, so
  // the name rule has to be applied by the owner.
  return (
    <View style={styles.renameBox}>
      <TextInput
        style={styles.renameInput}
        value={text}
        onChangeText={onChangeText}
        placeholder="Add Tag"
        numberOfLines={1}
        accessibilityLabel="Tag name"
      />
      <TouchableOpacity style={styles.renameButton} onPress={onConfirm} accessibilityRole="button" accessibilityLabel="Confirm rename">
        <Image source={Images.RIGHT_ICON} style={styles.renameIcon} />
      </TouchableOpacity>
      <TouchableOpacity style={styles.renameButton} onPress={onCancel} accessibilityRole="button" accessibilityLabel="Cancel rename">
        <Image source={Images.CLOSE_CIRCLE} style={styles.renameIcon} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * In `renameBox` the width is fixed: the two buttons take `units(8.5)` each and the input, with
 * `flex: 1`, gets what is left of `units(35.5)`. Widening a button therefore narrows the text
 * field. `flexWrap` on the row moves chips that do not fit to the next line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', margin: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 50,
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
    paddingVertical: 6,
    paddingHorizontal: 12,
    marginVertical: 6,
    marginHorizontal: 4,
  },
  pillSelected: { backgroundColor: SELECTED_FILL },
  inline: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 14 },
  nameSelected: { color: '#FFFFFF' },
  icon: { width: 14, height: 14, marginLeft: 8 },
  renameBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    width: units(35.5),
    height: units(5),
  },
  // minWidth 0: a browser's text field keeps its own width otherwise, pushing the tick and close out of the chip.
  renameInput: { flex: 1, minWidth: 0, fontSize: units(3.5), paddingVertical: 0 },
  renameButton: { width: units(8.5), height: units(8.5), alignItems: 'center', justifyContent: 'center' },
  renameIcon: { width: 10, height: 10, tintColor: Theme.COLOR_2727FF },
});
