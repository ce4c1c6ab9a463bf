import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

export interface InputProps extends TextInputProps {
  label?: string;
  /** The placeholder; it wins over a `placeholder` given among the other props. */
  hint?: string;
  /** A non-empty text frames the box in red and shows below it. */
  error?: string;
  /** Taken out and unused. */
  iconName?: unknown;
}

const ERROR_RED = '#FF0000';

/** A labelled text input with an error frame and line; other props go to the text input. */
export default function Input({ label, hint, error, iconName: _iconName, style, ...inputProps }: InputProps): ReactElement {
  const hasError = typeof error === 'string' && error !== '';
  const secondPlatform = Platform.OS === 'ios';
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...inputProps}
        placeholder={hint}
        style={[
          styles.box,
          secondPlatform ? styles.boxSecondPlatform : styles.boxMain,
          { marginTop: hasError ? 4 : 0 },
          hasError && styles.boxError,
          style,
        ]}
      />
      {hasError && <Text style={styles.error}>{error}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 17, color: '#000', fontFamily: 'Lato-Bold', marginStart: 20, marginTop: 10 },
  box: { marginHorizontal: 13, paddingStart: 10, borderBottomWidth: 1, borderBottomColor: '#000' },
  boxMain: { height: 42 },
  boxSecondPlatform: { height: 39, paddingTop: 10, paddingBottom: 8 },
  boxError: { borderWidth: 1, borderColor: ERROR_RED },
  error: { fontSize: 12, fontFamily: 'Lato-Bold', color: ERROR_RED, marginStart: 20 },
});
