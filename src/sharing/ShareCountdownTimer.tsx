// The countdown of a timed share: the time left until its end, read from the clock at every tick.
import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { countdownText, shareEnd, useCountdown } from './countdown';

/** What a share whose start or length cannot be read shows in place of a time. */
export const UNKNOWN_TIME_LEFT = '--:--:--';

export interface ShareTiming {
  updated_date?: unknown;
  time_limit?: unknown;
}

/** HH:MM:SS left of a timed share, 00:00:00 once ended; ticks stop at the end and when the caller goes. */
export function useShareCountdown(itemData: ShareTiming): string {
  const left = useCountdown(shareEnd(itemData.updated_date, itemData.time_limit));
  return left === null ? UNKNOWN_TIME_LEFT : countdownText(left);
}

export interface TwoDayCountdownTimerProps {
  itemData: ShareTiming;
  style?: StyleProp<TextStyle>;
}

export default function TwoDayCountdownTimer({ itemData, style }: TwoDayCountdownTimerProps): ReactElement {
  const text = useShareCountdown(itemData);
  return (
    <Text style={style} accessibilityLabel={`Time left ${text}`}>
      {text}
    </Text>
  );
}
