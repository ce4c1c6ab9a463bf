// A row of exclusive options above a tab's list: the chosen one marked by a dot and drawn blue.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Theme } from '../core/config/Theme';
import { units } from './units';

export interface DotOptionProps {
  label: string;
  /**
   * Drives the dot, the blue text and the checked state read by assistive technology, so the three
   * can't disagree.
   */
  selected: boolean;
  onPress: () => void;
}

/**
 * An unselected option has no dot at all rather than a hidden one, so its label moves sideways by
 * the dot's width plus margin when it becomes selected.
 */
export function DotOption({ label, selected, onPress }: DotOptionProps): ReactElement {
  return (
    <TouchableOpacity
      style={styles.option}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
    >
      {selected && <View style={styles.dot} />}
      <Text style={[styles.optionText, selected && styles.optionSelected]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Only lays the options out. Exclusivity is the owner's job: it must pass `selected` as true to
 * one option at a time.
 */
export function DotOptionRow({ children }: { children?: ReactNode }): ReactElement {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginStart: 20, marginTop: 20 },
  option: { flexDirection: 'row', alignItems: 'center', marginEnd: units(6) },
  dot: { width: units(2.5), height: units(2.5), borderRadius: units(1.25), backgroundColor: Theme.COLOR_2727FF, marginEnd: units(1.5) },
  optionText: { fontSize: units(3.5), fontFamily: Theme.FONTS_LATO_REGULAR },
  optionSelected: { color: Theme.COLOR_2727FF },
});
