/** A box on the screen, as `measureInWindow` reports it. */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Placement {
  top: number;
  left: number;
}

export type Alignment = 'start' | 'center';

/**
 * Where a popover of `size` goes for an anchor, both in the coordinates of `area` (the modal's
 * content, measured the same way): under the anchor unless only above it is there room, lined
 * up with the anchor's start or centre, and kept inside the area's width.
 */
export function placeUnder(
  anchor: Frame,
  size: { width: number; height: number },
  area: Frame,
  alignment: Alignment = 'start',
): Placement {
  const anchorTop = anchor.y - area.y;
  const below = anchorTop + anchor.height;
  const fitsBelow = below + size.height <= area.height;
  const fitsAbove = anchorTop - size.height >= 0;
  const top = fitsBelow || !fitsAbove ? below : anchorTop - size.height;

  const anchorLeft = anchor.x - area.x;
  const wanted = alignment === 'center' ? anchorLeft + (anchor.width - size.width) / 2 : anchorLeft;
  const left = Math.max(0, Math.min(wanted, area.width - size.width));
  return { top, left };
}
