// The icon font. Its glyphs draw as text, so they take a colour and a size like any text.
import type { ComponentProps, ReactElement } from 'react';
import { Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFacesIn } from './fonts';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** The icon font files; phones load them at start with the text fonts. */
export const ICON_FONTS = MaterialIcons.font;

/** Loads the icon fonts; for tests, where no start-up does it. */
export async function loadIconFonts(): Promise<void> {
  await MaterialIcons.loadFont();
}

export interface MaterialIconProps {
  name: MaterialIconName;
  size?: number;
  color?: string;
  testID?: string;
  accessibilityLabel?: string;
}

const ICON_FAMILY = MaterialIcons.getFontFamily();
const GLYPHS = MaterialIcons.getRawGlyphMap();
const glyphOf = (name: MaterialIconName) => {
  const glyph = GLYPHS[name];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
};

/**
 * One glyph of the Material icon set. Where its font is not in yet (the browser fetches it at the
 * first icon drawn, and again after a failed fetch), an empty square keeps its place. The glyph is
 * drawn here rather than by the icon set's own component, which would load the font a second way.
 */
export function MaterialIcon({ name, size = 24, color, testID, accessibilityLabel }: MaterialIconProps): ReactElement {
  const fontIn = useFacesIn(ICON_FONTS);
  if (!fontIn) return <View style={{ width: size, height: size }} testID={testID} accessibilityLabel={accessibilityLabel} />;
  return (
    <Text selectable={false} style={{ fontSize: size, color, fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' }} testID={testID} accessibilityLabel={accessibilityLabel}>
      {glyphOf(name)}
    </Text>
  );
}
