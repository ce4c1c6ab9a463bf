// A modal over the whole screen that slides or fades in; the system back key asks it to close.
import type { ReactElement, ReactNode } from 'react';
import { Modal } from 'react-native';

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
    </Modal>
  );
}
