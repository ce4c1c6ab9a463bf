// Shares one credential for good with friends and extended friends.
import type { ReactElement } from 'react';
import ShareDialog from './ShareDialog';
import { PERMANENT } from './shareVariants';
import { useShareDialog, type ShareDialogClose, type ShareDialogTarget } from './useShareDialog';

export interface PermanentSharingProps extends ShareDialogTarget {
  modalVisible3: boolean;
  /**
   * Optional, and handed to the hook as its `close`; this component never calls it.
   */
  setModalVisible3?: ShareDialogClose;
}

export default function PermanentSharing({ modalVisible3, setModalVisible3, ...rest }: PermanentSharingProps): ReactElement {
  // The two modal props are renamed to the `visible` and `close` the hook expects, and everything
  // else is passed on as the target. `PERMANENT` is the only choice made here: it settles the
  // title, the icon, the parts and the scrolling of the frame.
  const dialog = useShareDialog({ visible: modalVisible3, close: setModalVisible3, ...rest }, PERMANENT);
  // `modalVisible3` goes to the hook and to the frame alike, so the state and the modal agree on
  // whether the dialog is open.
  return <ShareDialog dialog={dialog} visible={modalVisible3} selectedURL={rest.selectedURL} username={rest.username} />;
}
