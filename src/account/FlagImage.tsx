// A country's flag from its image URI, drawn as a vector the same way on phones and the web.
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from '../platform/vectorDrawing';
import { flagDrawing } from './countryRules';

export interface FlagImageProps {
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const FLAG_WIDTH = 32;
export const FLAG_HEIGHT = 25;

/** Draws nothing for a URI that holds no drawing, but keeps its place. */
export default function FlagImage({ uri, style, testID }: FlagImageProps): ReactElement {
  const xml = flagDrawing(uri);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {xml !== null && <SvgXml xml={xml} width="100%" height="100%" preserveAspectRatio="xMidYMid slice" />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: FLAG_WIDTH, height: FLAG_HEIGHT, borderRadius: 2, overflow: 'hidden' },
});
