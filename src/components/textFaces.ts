// The faces of the texts that head a screen or dialog, so every title reads the same.
import type { TextStyle } from 'react-native';
import { Theme } from '../core/config/Theme';
import { units } from './units';

export const titleFace: TextStyle = {
  fontSize: units(8),
  color: Theme.COLOR_707674,
  fontFamily: Theme.FONTS_PLAY_BOLD,
};

/** The line under a screen's title. */
export const subTitleFace: TextStyle = {
  fontSize: units(4),
  color: Theme.COLOR_707674,
  fontFamily: Theme.FONTS_LATO_REGULAR,
};
