// A modal over the whole screen that slides or fades in; the system back key asks it to close.
// As a window of its own it draws the drop-down banner over its content too.
import type { ReactElement, ReactNode } from 'react';
import { Modal } from 'react-native';
import { DialogBannerSlot } from './bannerLayer';

export interface FullScreenModalProps {
  visible: boolean;
  animationType?: 'slide' | 'fade' | 'none';
  /** The system back key (Escape in the browser). */
  onRequestClose: () => void;
  children: ReactNode;
}

export function FullScreenModal({ visible, animationType = 'slide', onRequestClose, children }: FullScreenModalProps): ReactElement {
  return (
    <Modal visible={visible} animationType={animationType} onRequestClose={onRequestClose} transparent={false} statusBarTranslucent={false}>
      {children}
      <DialogBannerSlot visible={visible} />
    </Modal>
  );
}
