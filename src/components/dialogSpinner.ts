// How every dialog hands its own spinner to the loader holder while it is mounted.
import { Loader, type LoaderComponent } from '../core/services/holders';

/**
 * A ref callback for a dialog's spinner: registers it when it mounts. When it unmounts the
 * holder is emptied only if it still holds this spinner, so a dialog that closes late never
 * unregisters the one that opened after it. Pass it as it is (a stable function), never wrapped
 * in an inline arrow, or each redraw would register the spinner again.
 */
export function registerDialogSpinner(spinner: LoaderComponent | null): (() => void) | undefined {
  if (!spinner) return undefined;
  Loader.setLoaderRef(spinner);
  return () => {
    if (Loader.getLoaderRef() === spinner) Loader.setLoaderRef(null);
  };
}
