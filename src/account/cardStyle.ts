import type { ViewStyle } from 'react-native';
import { units } from '../components/units';
import { Theme } from '../core/config/Theme';

/** The dashboard's white cards, raised a little off the screen. */
export const raisedCard: ViewStyle = {
  padding: units(4),
  borderRadius: units(2),
  backgroundColor: Theme.COLOR_WHITE,
  elevation: 2,
  shadowColor: Theme.COLOR_BLACK,
  shadowOpacity: 0.1,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
};
