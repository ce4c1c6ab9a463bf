// The security level read from the service's strength figure (the higher, the worse).
import { readNumber } from './dashboardNumbers';

export type LevelPosition = 1 | 2 | 3 | 4 | 5;

export interface SecurityLevel {
  position: LevelPosition;
  text: string;
}

const BANDS: readonly { from: number; to: number; position: LevelPosition; text: string }[] = [
  { from: -Infinity, to: 20, position: 5, text: 'Very Good' },
  { from: 21, to: 40, position: 4, text: 'Good' },
  { from: 41, to: 60, position: 3, text: 'Normal' },
  { from: 61, to: 80, position: 2, text: 'Poor' },
  { from: 81, to: Infinity, position: 1, text: 'Very Poor' },
];

// Absent, not a number, or between two bands (20.5) reads as the best level.
const FALLBACK: SecurityLevel = { position: 5, text: 'Very Good' };

export function securityLevel(strength: unknown): SecurityLevel {
  const value = readNumber(strength);
  if (value === undefined) return FALLBACK;
  const band = BANDS.find(({ from, to }) => value >= from && value <= to);
  return band ? { position: band.position, text: band.text } : FALLBACK;
}

/** The level bar, left to right. */
export const LEVEL_SEGMENTS: readonly { label: string; colour: string }[] = [
  { label: 'Very\nPoor', colour: '#E24824' },
  { label: 'Poor', colour: '#F1A139' },
  { label: 'Normal', colour: '#F8DD4A' },
  { label: 'Good', colour: '#C0D142' },
  { label: 'Very\nGood', colour: '#56AB4D' },
];
