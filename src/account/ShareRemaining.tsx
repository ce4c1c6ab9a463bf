// The popup's countdown line of a temporary share: "Remaining :" and the time left.
import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useShareCountdown } from '../sharing';
import type { PopupRow } from './dashboardApi';

export interface ShareRemainingProps {
  row: PopupRow;
  style?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * The label is a nested Text so it can take labelStyle while staying on one line with the reading.
 * The accessibility label repeats both parts as one phrase.
 */
export default function ShareRemaining({ row, style, labelStyle }: ShareRemainingProps): ReactElement {
  // The hook supplies the changing text; this component keeps no timer itself.
  const reading = useShareCountdown(row);
  return (
    <Text style={style} accessibilityLabel={`Remaining : ${reading}`}>
      <Text style={labelStyle}>Remaining :</Text> {reading}
    </Text>
  );
}
