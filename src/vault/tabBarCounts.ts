// The counts the Password screen's tab bar prints under each tab name.
import { STRING_CONSTANTS } from '../core/config/StringConstants';
import { countValue, type AuthState } from '../core/state';

export type TabCounts = Pick<AuthState, 'tabCountMine' | 'tabCountShareByMe' | 'tabCountShareWithMe' | 'tabCountVulnerable'>;

const TABS = STRING_CONSTANTS.MANAGEPASSWORD_NAVIGATION;

/** The count of a tab as text; a tab the table does not know shows "0". */
export function tabCountText(tabName: string, counts: TabCounts): string {
  switch (tabName) {
    case TABS.MINE:
      return String(countValue(counts.tabCountMine));
    case TABS.SHARING:
      return String(Math.trunc(countValue(counts.tabCountShareByMe)) + Math.trunc(countValue(counts.tabCountShareWithMe)));
    case TABS.VULNERABLE:
      return String(countValue(counts.tabCountVulnerable));
    default:
      return '0';
  }
}
