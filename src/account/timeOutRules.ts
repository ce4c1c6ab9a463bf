// The time-out screen's choices as pure steps: the options, the label, the two readings, the
// controls and the save body.

export interface TimeOption {
  id: number;
  title: string;
  value: number;
}

export const datalist: readonly TimeOption[] = [
  { id: 1, title: '30 minutes', value: 30 },
  { id: 2, title: '1 hour', value: 60 },
  { id: 3, title: '3 hours', value: 180 },
  { id: 4, title: '6 hours', value: 360 },
  { id: 5, title: '12 hours', value: 720 },
  { id: 6, title: '24 hours', value: 1440 },
];

export const SELECT_TIME = 'Select Time';
export const NO_CHOICE = -1;

export type TimeoutType = 'minutes' | 'endSession';

/** The server's setting: a duration, or until the end of the session (minutes null). */
export interface AccessTimeout {
  type: string;
  minutes: number | null;
}

export interface TimeOutChoice {
  firstChoice: boolean;
  endSession: boolean;
  /** The chosen minutes, NO_CHOICE when none. */
  minutes: number;
  label: string;
  /** The option the open list marks, NO_CHOICE when none. */
  highlighted: number;
}

export const INITIAL_CHOICE: TimeOutChoice = {
  firstChoice: false,
  endSession: false,
  minutes: NO_CHOICE,
  label: SELECT_TIME,
  highlighted: NO_CHOICE,
};

/** Whole hours from 60 minutes on ("1 hour", "1.5 hour", "3 hours"); anything less reads "30 minutes". */
export function timeOutLabel(minutes: number | null): string {
  if (minutes === null || !(minutes >= 60)) return datalist[0].title;
  return `${minutes / 60} hour${minutes >= 120 ? 's' : ''}`;
}

const optionIndexOf = (minutes: number) => datalist.findIndex((option) => option.value === minutes);

export function applyServerReading(choice: TimeOutChoice, setting: AccessTimeout): TimeOutChoice {
  const endSession = setting.type === 'endSession';
  const label = timeOutLabel(setting.minutes);
  if (endSession) return { ...choice, firstChoice: false, endSession: true, label };
  const minutes = setting.minutes ?? NO_CHOICE;
  return { firstChoice: true, endSession: false, label, minutes, highlighted: optionIndexOf(minutes) };
}

/** Whatever the local record holds, it selects "End of session*". */
export function applyLocalReading(choice: TimeOutChoice): TimeOutChoice {
  return { ...choice, firstChoice: false, endSession: true };
}

export function chooseFirstRow(choice: TimeOutChoice): TimeOutChoice {
  return { ...choice, firstChoice: true, endSession: false };
}

export function pickOption(choice: TimeOutChoice, index: number): TimeOutChoice {
  const option = datalist[index];
  if (!option) return choice;
  return { ...choice, minutes: option.value, label: option.title, highlighted: index };
}

/** The label and the mark go; the chosen minutes stay. */
export function chooseEndSession(choice: TimeOutChoice): TimeOutChoice {
  return { ...choice, firstChoice: false, endSession: true, label: SELECT_TIME, highlighted: NO_CHOICE };
}

/** The first choice needs minutes above 0; with "End of session*" or neither on, anything goes. */
export function validateTimeout(choice: TimeOutChoice): boolean {
  return !choice.firstChoice || choice.minutes > 0;
}

export interface TimeoutBody {
  userid: number | string;
  type: TimeoutType;
  minutes: number | null;
}

export function buildTimeoutBody(userid: number | string, choice: TimeOutChoice): TimeoutBody {
  return choice.firstChoice
    ? { userid, type: 'minutes', minutes: choice.minutes }
    : { userid, type: 'endSession', minutes: null };
}
