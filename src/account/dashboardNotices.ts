// Which notice the dashboard shows: one stored index is tested per focus, and a notice whose
// condition fails leaves the one shown before.
import type { ReactElement } from 'react';
import { STRING_CONSTANTS } from '../core/config/StringConstants';
import { findInviteRow } from '../core/config/SystemSetting';
import { readNumber } from './dashboardNumbers';

export type NoticeNumber = 1 | 2 | 3 | 4;

export interface Notice {
  message: ReactElement;
  button: string;
  /** Where the button leads. */
  target: 'addPassword' | 'friends' | 'gift';
}

export const NOTICES: Readonly<Record<NoticeNumber, Notice>> = {
  1: { message: STRING_CONSTANTS.DASHBOARD_NOTIFICATION_MSG_1, button: STRING_CONSTANTS.DASHBOARD_NOTIFICATION_BTN_1, target: 'addPassword' },
  2: { message: STRING_CONSTANTS.DASHBOARD_NOTIFICATION_MSG_2, button: STRING_CONSTANTS.DASHBOARD_NOTIFICATION_BTN_2, target: 'friends' },
  3: { message: STRING_CONSTANTS.DASHBOARD_NOTIFICATION_MSG_3, button: STRING_CONSTANTS.DASHBOARD_NOTIFICATION_BTN_3, target: 'gift' },
  4: { message: STRING_CONSTANTS.DASHBOARD_NOTIFICATION_MSG_4, button: STRING_CONSTANTS.DASHBOARD_NOTIFICATION_BTN_4, target: 'addPassword' },
};

/** Shown from mount until a test picks another. */
export const FIRST_NOTICE: NoticeNumber = 3;

export interface NoticeFacts {
  /** The stored index: a whole number, or anything else read as none. */
  storedIndex: unknown;
  /** The total of passwords the last accepted counts left (0 before the first). */
  total: unknown;
  friendCount: unknown;
  /** The signed-in user's `plan_id`, compared exactly with 3 and 4. */
  loginPlanId: unknown;
  /** The plan reply's `plan_id`, which gives the invite limit. */
  planDetailId: unknown;
}

export interface NoticeChoice {
  shown: NoticeNumber;
  /** The index to store for the next focus. */
  nextIndex: number;
}

const atMost = (value: unknown, limit: number) => {
  const number = readNumber(value);
  return number !== undefined && number <= limit;
};

const onSharingPlan = (planId: unknown) => planId === 3 || planId === 4;

export function chooseNotice(current: NoticeNumber, facts: NoticeFacts): NoticeChoice {
  const stored = facts.storedIndex;
  if (typeof stored !== 'number' || !Number.isSafeInteger(stored)) return { shown: current, nextIndex: 1 };
  const index = stored >= 5 ? 1 : stored;
  const limit = findInviteRow(facts.planDetailId as number | string | undefined)?.limit;
  let shown = current;
  if (index === 1 && atMost(facts.total, 0)) shown = 1;
  else if (index === 2 && limit !== undefined && atMost(facts.friendCount, limit) && onSharingPlan(facts.loginPlanId)) shown = 2;
  else if (index === 3) shown = 3;
  else if (index === 4 && onSharingPlan(facts.loginPlanId)) shown = 4;
  return { shown, nextIndex: index + 1 };
}

/** The box shows the zero-password text for a total of exactly 0 (the number or the text). */
export function isZeroTotal(total: unknown): boolean {
  return total === 0 || total === '0';
}
