// The usage chart's slices from the analytics reply's list of services.
import { isRecord } from '../core/services/replies';
import { readNumber } from './dashboardNumbers';

export interface GraphItem {
  title: string;
  value: number | string;
}

export interface ChartSlice {
  /** The label: the percentage without trailing zeros, then "%". */
  x: string;
  /** The percentage, rounded to two decimals. */
  y: number;
  title: string;
}

export const INITIAL_CHART: readonly ChartSlice[] = [{ x: '100%', y: 100, title: 'Zendrix' }];

export const CHART_COLOURS = ['#ABABFF', '#0306BE', '#D5D5FF', '#8686FF', '#3838FF'] as const;

/** The colour of slice i; the five repeat from the sixth. */
export const sliceColour = (index: number): string => CHART_COLOURS[index % CHART_COLOURS.length];

/** A label colour that reads on slice i: white on the two dark blues. */
export const sliceLabelColour = (index: number): string => (index % CHART_COLOURS.length === 1 || index % CHART_COLOURS.length === 4 ? '#FFFFFF' : '#000000');

/** The whole-number part of a count; not a number, or below 0, counts as 0. */
function wholeCount(value: unknown): number {
  const number = readNumber(value);
  return number === undefined ? 0 : Math.max(0, Math.trunc(number));
}

/** The slices in reply order; a list summing to 0 (or none) gives no slices rather than NaN labels. */
export function chartSlices(graphList: unknown): ChartSlice[] {
  const items = Array.isArray(graphList) ? graphList.map((item) => (isRecord(item) ? item : {})) : [];
  const counts = items.map((item) => wholeCount(item.value));
  const sum = counts.reduce((total, count) => total + count, 0);
  if (sum === 0) return [];
  return items.map((item, i) => {
    const y = Math.round((counts[i] * 10000) / sum) / 100;
    return { x: `${y}%`, y, title: typeof item.title === 'string' ? item.title : '' };
  });
}

/** The days a period pick asks for: 0, 1 and 2 are 7, 60 and 90; anything else 7. */
export function periodDays(position: unknown): 7 | 60 | 90 {
  if (position === 1) return 60;
  if (position === 2) return 90;
  return 7;
}

export const PERIOD_OPTIONS = ['Last 7 days', 'Last 60 days', 'Last 90 days'] as const;
