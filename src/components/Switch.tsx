/*
 * Draws a two-position switch whose value belongs to the owner, while the knob's offset is an
 * animated value kept here. A press slides the knob towards the opposite value and reports that
 * value when the animation's callback runs. The track colour follows `switchValue`, so it changes
 * after the owner answers.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, TouchableOpacity } from 'react-native';
import { NATIVE_DRIVER } from '../platform/animation';
import { units } from './units';

export interface SwitchProps {
  /** Inverted sense: true shows the grey track with the knob at the start. */
  switchValue?: boolean;
  /** Called with the new value once the knob's animation ends or is stopped. */
  onChange?: (value: boolean) => unknown;
}

const KNOB_SHIFT = units(3.7);
const shiftFor = (value: boolean) => (value ? 0 : KNOB_SHIFT);

export default function Switch({ switchValue = false, onChange }: SwitchProps): ReactElement {
  // The initializer function runs at mount alone, so redraws keep the same animated value.
  const [shift] = useState(() => new Animated.Value(shiftFor(switchValue)));

  useEffect(() => {
    shift.setValue(shiftFor(switchValue));
  }, [shift, switchValue]);

  const press = () => {
    // Taken from the prop, not from the knob, so a second press before the owner answers reports
    // the same value again.
    const next = !switchValue;
    Animated.timing(shift, { toValue: shiftFor(next), duration: 200, useNativeDriver: NATIVE_DRIVER }).start(() => {
      onChange?.(next);
    });
  };

  return (
    <TouchableOpacity
      style={[styles.track, { backgroundColor: switchValue ? 'gray' : '#4c4bff' }]}
      onPress={press}
      accessibilityRole="switch"
    >
      <Animated.View style={[styles.knob, { transform: [{ translateX: shift }] }]} testID="switch-knob" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  track: { width: units(9), borderRadius: units(6), marginHorizontal: units(0.8) },
  knob: {
    backgroundColor: '#FFF',
    borderRadius: units(6),
    width: units(1),
    padding: units(1.7),
    margin: units(0.8),
  },
});
