// Small pieces the friends screen draws more than once: its filled buttons and its lines.
import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { units } from '../components/units';
import { Theme } from '../core/config/Theme';

export interface FilledButtonProps {
  text: string;
  onPress: () => void;
  /** While true the button takes no press (its request is under way). */
  busy?: boolean;
  /**
   * Applied after the button's own and busy styles, so a caller can override either, the dimming
   * included.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * The text is drawn as given, blanks included, but announced trimmed: ' Invite ' is read out as
 * 'Invite'. Tests and screen readers find the button by that trimmed name. `busy` both blocks
 * presses and is reported as a state, so it has to be cleared once the request ends.
 */
export function FilledButton({ text, onPress, busy = false, style }: FilledButtonProps): ReactElement {
  return (
    <TouchableOpacity
      style={[styles.button, busy && styles.busy, style]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={text.trim()}
      accessibilityState={{ disabled: busy, busy }}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * Draws a line of height 1 with no margins of its own; spacing comes from `style`, which also wins
 * over height and colour.
 */
export function Separator({ style }: { style?: StyleProp<ViewStyle> }): ReactElement {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: Theme.COLOR_2727FF,
    borderRadius: 2,
    height: units(12),
    paddingHorizontal: units(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  buttonText: { color: Theme.COLOR_WHITE, fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(3.5) },
  line: { height: 1, backgroundColor: Theme.COLOR_C4C4C4 },
});
