// The icon font. Its glyphs draw as text, so they take a colour and a size like any text.
import type { ComponentProps, ReactElement } from 'react';
import { View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFaces } from './fonts';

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

/** One glyph of the Material icon set. Where its font is not in yet (the browser fetches it at the first icon drawn), an empty square keeps its place. */
export function MaterialIcon({ name, size = 24, color, testID, accessibilityLabel }: MaterialIconProps): ReactElement {
  const fontReady = useFaces(ICON_FONTS);
  if (!fontReady) return <View style={{ width: size, height: size }} testID={testID} accessibilityLabel={accessibilityLabel} />;
  return <MaterialIcons name={name} size={size} color={color} testID={testID} accessibilityLabel={accessibilityLabel} />;
}
