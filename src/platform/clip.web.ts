// A browser scrolls a view that hides its overflow to bring a focused or clicked element into view,
// so a page still sliding in would leave the tab pager or the column shifted sideways; a clipping
// view is never scrolled.
import type { ViewStyle } from 'react-native';
import type * as NativeTwin from './clip';

export const clipOverflow = { overflow: 'clip' as ViewStyle['overflow'] } satisfies typeof NativeTwin.clipOverflow;
