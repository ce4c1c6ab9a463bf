// The grey search box of the credential tabs: a magnifier and a one-line field.
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Image } from '../platform/image';
import { suppressContextMenu } from '../platform/contextMenu';
import { units } from '../components/units';
import { Images } from '../core/config/Images';
import { Theme } from '../core/config/Theme';

export interface TabSearchBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholderTextColor?: string;
  /**
   * Gets the field when it mounts and null when it goes. The ref callback is rebuilt whenever this
   * function changes, and React then hands over null and the field again, so pass a function that
   * stays the same between renders.
   */
  attachField?: (field: TextInput | null) => void;
  /** No context menu, and focusing keeps the text unselected. */
  noContextMenu?: boolean;
}

/** The keyboard's search key submits nothing: the search runs from typing alone. */
export default function TabSearchBox({ value, onChangeText, placeholderTextColor, attachField, noContextMenu = false }: TabSearchBoxProps): ReactElement {
  // Undoes the menu suppression of the field attached last. It starts as a function that does
  // nothing, so neither the ref callback nor the unmount effect has to ask whether there is
  // anything to undo.
  const undoMenu = useRef<() => void>(() => {});
  const attach = useCallback(
    (field: TextInput | null) => {
      attachField?.(field);
      // The old undo runs before its place is taken, or a change of noContextMenu could leave the
      // earlier suppression on. For a null field, or with noContextMenu false, the empty function
      // is stored.
      undoMenu.current();
      undoMenu.current = field && noContextMenu ? suppressContextMenu(field) : () => {};
    },
    [attachField, noContextMenu],
  );
  // The ref is read at unmount, so the newest undo is the one that runs.
  useEffect(() => () => undoMenu.current(), []);

  return (
    <View style={styles.box}>
      <Image source={Images.IC_SEARCH} style={styles.icon} />
      <TextInput
        ref={attach}
        contextMenuHidden={noContextMenu}
        selectTextOnFocus={false}
        style={styles.input}
        placeholder="Search"
        placeholderTextColor={placeholderTextColor}
        returnKeyType="search"
        numberOfLines={1}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel="Search"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.COLOR_EAEAEA,
    borderRadius: units(2.3),
    marginHorizontal: units(5),
    marginTop: units(5),
    paddingHorizontal: units(3),
  },
  icon: { width: units(5), height: units(5), resizeMode: 'contain' },
  input: {
    flex: 1,
    height: 40,
    marginStart: units(2),
    fontSize: units(4.5),
    color: Theme.COLOR_BLACK,
    fontFamily: Theme.FONTS_LATO_REGULAR,
  },
});
