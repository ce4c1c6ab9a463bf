/*
 * Draws items as a two-column list of radio buttons whose selection belongs to the owner. The
 * chosen item comes in through `selected`, a press hands the pressed item to `currentSelected`,
 * and the mark moves once the owner passes a new `selected`. Names are capitalized for display
 * alone, so the owner gets the item back with its text as given.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Images, Theme } from '../core/config';
import BorderedImage from './BorderedImage';
import List from './List';
import { units } from './units';

/** A radio row's item; other fields travel with it to the owner untouched. */
export interface RadioItem {
  id: string | number;
  name: string;
  [extra: string]: unknown;
}

export interface RadioListProps<T extends RadioItem> {
  data?: readonly T[] | null;
  selected?: T | null;
  /**
   * Its return value is ignored; when it is left out, a press does nothing.
   */
  currentSelected?: (item: T) => unknown;
  style?: StyleProp<ViewStyle>;
}

/** The first letter of each word in capitals, the rest as given: "1 hour" reads "1 Hour". */
export function capitalizeWords(text: unknown): string {
  // The first group puts back the whitespace before each word. A leading digit is unchanged by
  // upper-casing, and null or undefined text gives an empty string.
  return String(text ?? '').replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => space + first.toUpperCase());
}

function RadioList<T extends RadioItem>({ data, selected, currentSelected, style }: RadioListProps<T>): ReactElement {
  return (
    <List<T>
      data={data}
      numColumns={2}
      allowRefresh={false}
      keyExtractorKey="id"
      renderItem={({ item }) => {
        // Matching is by id, so a copy of the item still counts as selected. The comparison is
        // strict: id 1 does not match id "1".
        const isSelected = selected != null && item.id === selected.id;
        return (
          <View style={styles.cell}>
            <TouchableOpacity
              onPress={() => currentSelected?.(item)}
              accessibilityRole="radio"
              accessibilityState={{ selected: isSelected }}
            >
              <View style={[styles.row, style]}>
                <BorderedImage
                  style={styles.noSideMargin}
                  image={isSelected ? Images.RADIO_SELECTED : Images.RADIO_BLANK}
                />
                <Text style={styles.name}>{capitalizeWords(item.name)}</Text>
              </View>
            </TouchableOpacity>
          </View>
        );
      }}
    />
  );
}

RadioList.displayName = 'CheckboxList';

export default RadioList;

const styles = StyleSheet.create({
  cell: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: units(1.6),
    borderRadius: units(2.8),
    marginVertical: 3,
    backgroundColor: 'transparent',
  },
  noSideMargin: { marginHorizontal: 0 },
  name: { fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(3.7), color: Theme.COLOR_PRIMARY },
});
