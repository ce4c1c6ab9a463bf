// The popup's countdown line of a temporary share.
import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import type { PopupRow } from './dashboardApi';

export interface ShareRemainingProps {
  row: PopupRow;
  style?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

export default function ShareRemaining({ style, labelStyle }: ShareRemainingProps): ReactElement {
  return (
    <Text style={style}>
      <Text style={labelStyle}>Remaining :</Text>
    </Text>
  );
}
