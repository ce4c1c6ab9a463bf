// The sizing convention: a size of n units is n per cent of the screen width on a phone and
// 0.7 times that on a tablet. The width is the one read when the app loaded.
import { Constant } from '../config/Constant';
import { isTablet } from '../../platform/device';
import { getStatusBarHeight as readStatusBarHeight } from '../../platform/statusBar';

const TABLET_FACTOR = 0.7;

/** The screen width times the number at the start of `percent` (a number or a text like "5%"), over 100. */
export function widthPercentageToDP(percent: number | string): number {
  return (Constant.SCREEN_WIDTH * parseFloat(String(percent))) / 100;
}

export function heightPercentageToDP(percent: number | string): number {
  return (Constant.SCREEN_HEIGHT * parseFloat(String(percent))) / 100;
}

export function isTab(): boolean {
  return isTablet();
}

/** The percentage text of a size in units: "n%" on a phone, "(0.7 n)%" on a tablet. */
export function manageWidthPer(units: number): string {
  return isTab() ? `${units * TABLET_FACTOR}%` : `${units}%`;
}

export function getStatusBarHeight(): number {
  return readStatusBarHeight();
}
