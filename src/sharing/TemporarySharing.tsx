// Shares one credential for a chosen time with friends, extended friends and typed addresses.
import type { ReactElement } from 'react';
import ShareDialog from './ShareDialog';
import { TEMPORARY } from './shareVariants';
import { useShareDialog, type ShareDialogClose, type ShareDialogTarget } from './useShareDialog';

export interface TemporarySharingProps extends ShareDialogTarget {
  modalVisible2: boolean;
  setModalVisible2?: ShareDialogClose;
}

export default function TemporarySharing({ modalVisible2, setModalVisible2, ...rest }: TemporarySharingProps): ReactElement {
  // The hook and the dialog get the same visible flag, so they agree on whether it is open. What
  // is particular to this form comes from `TEMPORARY`; the target's fields pass through `rest`
  // untouched.
  const dialog = useShareDialog({ visible: modalVisible2, close: setModalVisible2, ...rest }, TEMPORARY);
  return <ShareDialog dialog={dialog} visible={modalVisible2} selectedURL={rest.selectedURL} username={rest.username} />;
}
