// The icon font. Its glyphs draw as text, so they take a colour and a size like any text.
import type { ComponentProps, ReactElement } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** The icon font files, loaded at start with the text fonts so a glyph draws at once. */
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

/** One glyph of the Material icon set. */
export function MaterialIcon({ name, size = 24, color, testID, accessibilityLabel }: MaterialIconProps): ReactElement {
  return <MaterialIcons name={name} size={size} color={color} testID={testID} accessibilityLabel={accessibilityLabel} />;
}
