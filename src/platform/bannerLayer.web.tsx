// In the browser a dialog is drawn in a layer of its own at the end of the page, above the app.
// The root's one banner is drawn in a layer above those, so no dialog needs a banner of its own.
import { useState, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { PHONE_COLUMN_WIDTH } from '../core/config/screen';
import type * as NativeTwin from './bannerLayer';

export type { DialogBannerProps, WindowInset } from './bannerLayer';

// The dialogs' layers stack at 9999.
const ABOVE_DIALOGS = '10000';

export function setDialogBanner(): void {}

export function DialogBannerSlot(): ReactElement | null {
  return null;
}

function makeLayer(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const layer = document.createElement('div');
  Object.assign(layer.style, { position: 'fixed', top: '0', left: '0', right: '0', bottom: '0', zIndex: ABOVE_DIALOGS, pointerEvents: 'none' });
  document.body.appendChild(layer);
  return layer;
}

/** Draws its children in the phone-wide column of a layer above every dialog. */
export function TopLayer({ children }: { children: ReactNode }): ReactElement {
  const [layer] = useState(makeLayer);
  if (!layer) return <>{children}</>;
  return createPortal(
    <View style={styles.page} pointerEvents="box-none">
      <View style={styles.column} pointerEvents="box-none">
        {children}
      </View>
    </View>,
    layer,
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH },
});

({ setDialogBanner, DialogBannerSlot, TopLayer }) satisfies typeof NativeTwin;
