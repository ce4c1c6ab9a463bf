// The browser build draws the app in a phone-wide column: a full-screen modal covers that column.
import type { ReactElement } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { PHONE_COLUMN_WIDTH } from '../core/config/screen';
import type * as NativeTwin from './fullScreenModal';

export type { FullScreenModalProps } from './fullScreenModal';

export function FullScreenModal({ visible, animationType = 'slide', onRequestClose, children }: NativeTwin.FullScreenModalProps): ReactElement {
  return (
    <Modal visible={visible} animationType={animationType} onRequestClose={onRequestClose} transparent>
      <View style={styles.page}>
        <View style={styles.column}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Around the column the app's own page shows through.
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, backgroundColor: '#FFFFFF' },
});

({ FullScreenModal }) satisfies typeof NativeTwin;
