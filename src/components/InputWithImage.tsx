/*
 * Draws a label, a text input and, when there is one, an error line below. The component's own
 * props are split off first and what remains goes to the text input, so the owner controls the
 * value and its change handler.
 */
import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

export interface InputWithImageProps extends Omit<TextInputProps, 'style' | 'editable'> {
  label?: string;
  error?: string;
  /**
   * The only way to lock the input: an `editable` passed by the caller is dropped. Anything but
   * true, null included, leaves it editable.
   */
  isDisabled?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  /** Taken out and unused. */
  iconName?: unknown;
  /**
   * Dropped too, so it doesn't mask the text; `secureTextEntry` does, as it passes through.
   */
  password?: unknown;
  mStyle?: unknown;
  style?: unknown;
  editable?: unknown;
}

/** A labelled text input with an error line; despite its name it shows no picture. */
export default function InputWithImage(props: InputWithImageProps): ReactElement {
  const {
    label,
    error,
    isDisabled = false,
    inputStyle,
    iconName: _iconName,
    password: _password,
    mStyle: _mStyle,
    style: _style,
    editable: _editable,
    ...inputProps
  } = props;
  // An empty string counts as no error, so an owner can clear the line with ''.
  const hasError = typeof error === 'string' && error !== '';

  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.row, { marginTop: hasError ? 4 : 0 }]}>
        <TextInput {...inputProps} style={inputStyle} editable={isDisabled !== true} />
      </View>
      {hasError && <Text style={styles.error}>{error}</Text>}
    </View>
  );
}

const isSecondPlatform = Platform.OS === 'ios';

const styles = StyleSheet.create({
  box: { flex: 1 },
  label: {
    fontSize: 14,
    fontFamily: 'Lato-Regular',
    color: '#707674',
    marginStart: isSecondPlatform ? 18 : 20,
    marginTop: 5,
  },
  row: { flexDirection: 'row', marginBottom: isSecondPlatform ? 20 : 0 },
  error: { fontSize: 12, fontFamily: 'Lato-Regular', color: '#FF0000', marginStart: 20, marginTop: 4 },
});
