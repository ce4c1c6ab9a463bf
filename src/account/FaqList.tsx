/*
 * Shows the FAQ entries as one scrolling accordion; they are put into state at the first render
 * and no setter is kept, so the list stays the same while mounted.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Theme } from '../core/config';
import Accordian from './Accordian';
import { FAQ_ENTRIES } from './helpContent';

export default function FaqList(): ReactElement {
  const [menu] = useState(FAQ_ENTRIES);
  return (
    <ScrollView style={styles.screen}>
      <Accordian data={menu} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLOR_EAEAEA },
});
