// Frames for `measureInWindow`, which the test renderer answers with nothing: the popover's
// area gets `area`, every other view (the anchor pressed) gets `anchor`.
import { View } from 'react-native';
import type { Frame } from '../src/components/popoverPlacement';

export const PHONE_AREA: Frame = { x: 0, y: 0, width: 400, height: 800 };

type Measured = (x: number, y: number, width: number, height: number) => void;

export function frameViews(anchor: Frame, area: Frame = PHONE_AREA) {
  return jest
    .spyOn(View.prototype as unknown as { measureInWindow(callback: Measured): void }, 'measureInWindow')
    .mockImplementation(function measure(this: { props: { testID?: string } }, callback: Measured) {
      const frame = this.props.testID === 'popover-area' ? area : anchor;
      callback(frame.x, frame.y, frame.width, frame.height);
    });
}
