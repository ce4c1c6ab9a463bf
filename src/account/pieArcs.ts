// The pie's geometry: one ring segment per slice, clockwise from the top.

export interface PieGeometry {
  size: number;
  innerRadius: number;
}

export interface PieArc {
  /** SVG path data of the ring segment. */
  path: string;
  /** Where the slice's label sits: the middle of the segment. */
  label: { x: number; y: number };
}

const round = (n: number) => Math.round(n * 1000) / 1000;

function point(centre: number, radius: number, angle: number): [number, number] {
  return [round(centre + radius * Math.sin(angle)), round(centre - radius * Math.cos(angle))];
}

function segment(centre: number, outer: number, inner: number, start: number, end: number): string {
  const large = end - start > Math.PI ? 1 : 0;
  const [ox0, oy0] = point(centre, outer, start);
  const [ox1, oy1] = point(centre, outer, end);
  const [ix1, iy1] = point(centre, inner, end);
  const [ix0, iy0] = point(centre, inner, start);
  return `M${ox0} ${oy0}A${outer} ${outer} 0 ${large} 1 ${ox1} ${oy1}L${ix1} ${iy1}A${inner} ${inner} 0 ${large} 0 ${ix0} ${iy0}Z`;
}

/** Arcs for the values (their share of the sum); no arcs for a sum that is not above 0. */
export function pieArcs(values: readonly number[], { size, innerRadius }: PieGeometry): PieArc[] {
  const sum = values.reduce((total, value) => total + Math.max(0, value), 0);
  if (!(sum > 0)) return [];
  const centre = size / 2;
  const outer = size / 2;
  const labelRadius = (outer + innerRadius) / 2;
  let start = 0;
  return values.map((value) => {
    const sweep = (Math.max(0, value) / sum) * 2 * Math.PI;
    const end = start + sweep;
    // An arc whose ends meet draws nothing: a whole ring is drawn as two halves.
    const path =
      sweep >= 2 * Math.PI - 1e-9
        ? segment(centre, outer, innerRadius, 0, Math.PI) + segment(centre, outer, innerRadius, Math.PI, 2 * Math.PI)
        : segment(centre, outer, innerRadius, start, end);
    const [lx, ly] = point(centre, labelRadius, start + sweep / 2);
    start = end;
    return { path, label: { x: lx, y: ly } };
  });
}
