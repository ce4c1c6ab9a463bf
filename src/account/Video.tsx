/*
 * Shows the help videos as a scrolling list of cards: the screen hands VIDEO_ENTRIES to a
 * FlatList, which passes only an entry's title to its row.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Image } from '../platform/image';
import { units } from '../components/units';
import { Images, Theme } from '../core/config';
import { VIDEO_ENTRIES, type VideoEntry } from './helpContent';

/** One video row; it has no action yet. */
export function Item({ title }: Pick<VideoEntry, 'title'>): ReactElement {
  // The title takes the free width of the row, which pushes the icon to the right edge.
  return (
    <View style={styles.card}>
      <View style={styles.inner}>
        <Text style={styles.title}>{title}</Text>
        <Image source={Images.VIDEO_ICON} style={styles.icon} resizeMode="contain" />
      </View>
    </View>
  );
}

/**
 * Rows are keyed by entry.id, so ids must be unique in VIDEO_ENTRIES; with a duplicate React can
 * mix up rows.
 */
export default function Video(): ReactElement {
  return (
    <FlatList
      style={styles.screen}
      data={VIDEO_ENTRIES}
      keyExtractor={(entry) => entry.id}
      renderItem={({ item }) => <Item title={item.title} />}
    />
  );
}

/**
 * The card's height is fixed, so a title that wraps over several lines does not make its card
 * grow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLOR_EAEAEA },
  card: {
    height: units(21.5),
    backgroundColor: Theme.COLOR_F8F8F8,
    borderRadius: units(2.5),
    marginTop: units(2.5),
    marginHorizontal: units(6.2),
  },
  inner: { flexDirection: 'row', marginLeft: units(2.5), marginRight: units(11) },
  title: { flex: 1, margin: 5, fontFamily: Theme.FONTS_LATO_REGULAR },
  icon: { width: units(7), height: units(7), marginTop: units(1.5), tintColor: Theme.COLOR_2727FF },
});
