// The usage chart's pie: ring segments drawn from the slices, each labelled with its share.
import type { ReactElement } from 'react';
import { Theme } from '../core/config/Theme';
import { G, Path, Svg, SvgText } from '../platform/vectorDrawing';
import { sliceColour, sliceLabelColour, type ChartSlice } from './chartSlices';
import { pieArcs } from './pieArcs';

/**
 * Width, height and viewBox all use this number, so one drawing unit equals one layout unit and
 * the arc coordinates need no scaling.
 */
const SIZE = 245;
const INNER_RADIUS = 30;

export interface UsagePieProps {
  slices: readonly ChartSlice[];
}

export default function UsagePie({ slices }: UsagePieProps): ReactElement {
  // The arcs must come back one for each value and in the same order, because colour, title and
  // label are looked up below by the arc's index.
  const arcs = pieArcs(
    slices.map((slice) => slice.y),
    { size: SIZE, innerRadius: INNER_RADIUS },
  );
  // The index in the key keeps two slices with the same title apart.
  return (
    <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} accessibilityLabel="Usage chart">
      {arcs.map((arc, i) => (
        <G key={`${i}-${slices[i].title}`}>
          <Path d={arc.path} fill={sliceColour(i)} />
          <SvgText x={arc.label.x} y={arc.label.y} fontFamily={Theme.FONTS_LATO_REGULAR} fontSize={12} textAnchor="middle" fill={sliceLabelColour(i)}>
            {slices[i].x}
          </SvgText>
        </G>
      ))}
    </Svg>
  );
}
