import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Theme } from '../core/config';
import { units } from './units';

export interface NoDataProps {
  message?: string;
  /** Lets the box grow to fill its container. */
  takeFullSpace?: boolean;
  backgroundColor?: string;
  /** Replaces the message style whole. */
  textStyle?: StyleProp<TextStyle>;
}

export default function NoData({
  message = '',
  takeFullSpace = false,
  backgroundColor = Theme.COLOR_TRANSPARENT,
  textStyle,
}: NoDataProps): ReactElement {
  return (
    <View style={[styles.box, takeFullSpace && styles.full, { backgroundColor }]}>
      <Text style={textStyle ?? styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: units(4) },
  full: { flex: 1 },
  // The theme's dark grey and medium font are not in the table, so the toolkit's defaults show.
  message: { fontSize: units(4), color: Theme.COLOR_DARK_GRAY_7D, fontFamily: Theme.FONT_ROBOTO_MEDIUM },
});
