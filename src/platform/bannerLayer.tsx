// Where the drop-down banner is drawn so it shows above what the user sees. On phones a dialog is
// a window of its own above the app, so every open dialog draws a banner of its own: the root
// registers that banner here, and the dialogs draw it through `DialogBannerSlot`.
import type { ComponentType, ReactElement, ReactNode } from 'react';

/** The edges of the dialog's content box from the window's, as offsets (the box's margins). */
export interface WindowInset {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface DialogBannerProps {
  /** Whether the dialog is open; a closing dialog still shows for its animation. */
  visible: boolean;
  inset: WindowInset;
}

let DialogBanner: ComponentType<DialogBannerProps> | null = null;

export function setDialogBanner(component: ComponentType<DialogBannerProps> | null): void {
  DialogBanner = component;
}

const NO_INSET: WindowInset = { top: 0, bottom: 0, left: 0, right: 0 };

export function DialogBannerSlot({ visible, inset = NO_INSET }: { visible: boolean; inset?: WindowInset }): ReactElement | null {
  return DialogBanner ? <DialogBanner visible={visible} inset={inset} /> : null;
}

/** On phones the root's banner is drawn in place, above the screens. */
export function TopLayer({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}
