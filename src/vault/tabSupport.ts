// What the credential tabs share beyond their rows: the navigation they use and their snackbar.

import { Theme } from '../core/config/Theme';
import { showSnackbar } from '../platform/snackbar';

/** The part of a tab screen's navigation object the credential tabs use. */
export interface TabNavigation {
  navigate(name: string, params?: object): void;
  addListener(event: 'focus', callback: () => void): () => void;
}

/** A short snackbar in the tabs' colours. */
export function tabSnackbar(text: string): void {
  showSnackbar({ text, duration: 'short', textColor: Theme.COLOR_WHITE, backgroundColor: Theme.COLOR_2727FF, fontFamily: Theme.FONTS_LATO_BOLD });
}
