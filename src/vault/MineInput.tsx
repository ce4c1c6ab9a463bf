// The Mine tab's own URL and user-name field: it empties the clipboard on focus and on every
// selection change, offers no context menu, and marks an error with a red underline and a line.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { units } from '../components/units';
import { Theme } from '../core/config/Theme';
import { MINE_FIELD_ERROR } from './listLoads';
import SensitiveInput from './SensitiveInput';

export interface MineInputProps {
  hint?: string;
  error?: boolean;
  value?: string;
  onChangeText?: (text: string) => void;
}

export default function Input({ hint = '', error = false, value = '', onChangeText }: MineInputProps): ReactElement {
  return (
    <View>
      <SensitiveInput
        style={styles.input}
        placeholder={hint}
        placeholderTextColor={Theme.COLOR_979797}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
      />
      <FieldUnderline error={error} />
    </View>
  );
}

/** The underline under a field, red while it is in error, with the error line under it. */
export function FieldUnderline({ error }: { error: boolean }): ReactElement {
  return (
    <>
      <View style={[styles.underline, error ? styles.underlineError : null]} />
      {error && <Text style={styles.errorLine}>{MINE_FIELD_ERROR}</Text>}
    </>
  );
}

const styles = StyleSheet.create({
  input: { height: 36, paddingHorizontal: 0, paddingVertical: 4, fontSize: units(3.8), color: Theme.COLOR_BLACK },
  underline: { height: 1, backgroundColor: Theme.COLOR_707674 },
  underlineError: { backgroundColor: Theme.COLOR_FF0000 },
  errorLine: { fontSize: units(3), fontWeight: 'bold', color: Theme.COLOR_FF0000, marginTop: 2 },
});
