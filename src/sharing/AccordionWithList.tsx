// One expandable titled list: the friends of one of the user's friends.
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { units } from '../components/units';
import { Theme } from '../core/config/Theme';
import { Separator } from './friendParts';

/**
 * Shows a title row that opens and closes a list of names below it. The caller supplies the title
 * and names, while the open state lives inside the component, so a press redraws only from local
 * state and the caller is not told. The names are drawn in the order given, and an empty list
 * opens to nothing but the changed header.
 */
export interface AccordionWithListProps {
  title: string;
  data: readonly string[];
}

export default function AccordionWithList({ title, data }: AccordionWithListProps): ReactElement {
  // Starts closed, and goes back to closed whenever the component is mounted anew.
  const [open, setOpen] = useState(false);
  // While closed the second entry is false, which React Native skips in a style array. The sign
  // and the title share this style, so both change colour together.
  const headerStyle = [styles.header, open && styles.headerOpen];
  return (
    <View>
      <TouchableOpacity
        style={styles.headerRow}
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
      >
        <Text style={headerStyle}>{open ? '-' : '+'}</Text>
        <Text style={[headerStyle, styles.title]} numberOfLines={1}>
          {title}
        </Text>
      </TouchableOpacity>
      <Separator />
      {open &&
        data.map((name, index) => (
          <View key={index} style={styles.item}>
            <View style={styles.itemRow}>
              <View style={styles.dot} />
              <Text style={styles.itemText} numberOfLines={1} ellipsizeMode="tail">
                {name}
              </Text>
            </View>
            <Separator />
          </View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: units(2.5) },
  header: { fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(5), color: Theme.COLOR_BLACK },
  headerOpen: { color: Theme.COLOR_2727FF },
  title: { marginStart: units(2), maxWidth: units(70) },
  item: { marginHorizontal: units(5) },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: units(2) },
  dot: { width: units(2), height: units(2), borderRadius: units(1), backgroundColor: Theme.COLOR_C4C4C4, marginEnd: units(2) },
  itemText: { fontFamily: Theme.FONTS_LATO_REGULAR, fontSize: units(4), color: Theme.COLOR_707674, maxWidth: units(70) },
});
