import { MethodUtils, widthPercentageToDP } from '../core/utils';

/** A size of n units: n per cent of the screen width (0.7 n on a tablet). */
export function units(n: number): number {
  return widthPercentageToDP(MethodUtils.manageWidthPer(n));
}
