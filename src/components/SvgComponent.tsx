import type { ReactElement } from 'react';
import { ClipPath, Defs, G, Path, Rect, Svg, type SvgProps } from '../platform/vectorDrawing';

// Two rings of radius 11.8 round (11.8, 12) and (33.2, 12) meeting at x 22.5; the opening is
// two circles of radius 6.4 on the same centres joined by a band from y 7.0 to y 16.6.
const RING =
  'M22.5 7A11.8 11.8 0 1 1 22.5 17A11.8 11.8 0 1 1 22.5 7Z' +
  'M15.8 7H29.2A6.4 6.4 0 1 1 28.75 16.6H16.25A6.4 6.4 0 1 1 15.8 7Z';
const BAR = 'M13.8 9.2H31.1A2.7 2.7 0 0 1 31.1 14.6H13.8A2.7 2.7 0 0 1 13.8 9.2Z';

/** The logo mark; given drawing attributes replace the defaults. */
export default function SvgComponent(props: SvgProps): ReactElement {
  return (
    <Svg width={45} height={24} viewBox="0 0 45 24" fill="none" {...props}>
      <G fill="#2727FF" clipPath="url(#a)">
        <Path fillRule="evenodd" clipRule="evenodd" d={RING} />
        <Path d={BAR} />
      </G>
      <Defs>
        <ClipPath id="a">
          <Rect width={45} height={24} fill="#fff" />
        </ClipPath>
      </Defs>
    </Svg>
  );
}
