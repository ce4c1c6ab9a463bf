// One legend row of the usage chart: the slice's colour dot and its service name.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { units } from '../components/units';
import { Theme } from '../core/config/Theme';

/**
 * Draws a coloured dot and a single line of text, both taken straight from the props, with no
 * state of its own. A label too long for the row is cut with an ellipsis at its end, while
 * accessibilityLabel still carries the full text.
 */
export interface ChartItemProps {
  label: string;
  colour: string;
}

export default function ChartItem({ label, colour }: ChartItemProps): ReactElement {
  return (
    <View style={styles.row} testID="chart-legend-row" accessibilityLabel={label}>
      <View style={[styles.dot, { backgroundColor: colour }]} testID="legend-dot" />
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </View>
  );
}

/**
 * The dot's radius, 2.5 units, is half its 5-unit side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: units(1) },
  dot: { width: units(5), height: units(5), borderRadius: units(2.5), marginEnd: units(2) },
  label: { flex: 1, fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(3.1), color: Theme.COLOR_2727FF },
});
