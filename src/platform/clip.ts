// The style of a view that shows only what lies within its edges: a tab pager, the app's column.
import type { ViewStyle } from 'react-native';

export const clipOverflow: ViewStyle = { overflow: 'hidden' };
