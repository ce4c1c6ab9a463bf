import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../core/config';
import { FOOTER_TEXTS } from './footerTexts';
import { units } from './units';

/** The year is read at each drawing, so a footer drawn again after midnight shows the new one. */
export default function Footer(): ReactElement {
  return (
    <View style={styles.row}>
      <Text style={[styles.text, styles.gap]}>{FOOTER_TEXTS.COPYRIGHT}</Text>
      <Text style={[styles.text, styles.gap]}>{String(new Date().getFullYear())}</Text>
      <Text style={styles.text}>{FOOTER_TEXTS.RIGHTS}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#ccc',
    padding: units(2),
  },
  text: { fontSize: 12, color: Theme.COLOR_BLACK },
  gap: { marginEnd: 4 },
});
