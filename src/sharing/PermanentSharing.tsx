// Shares one credential for good with friends and extended friends.
import type { ReactElement } from 'react';
import type { RecordId } from '../vault';
import ShareDialog from './ShareDialog';
import { PERMANENT } from './shareVariants';
import { useShareDialog, type ShareNavigation } from './useShareDialog';

export interface PermanentSharingProps {
  modalVisible3: boolean;
  /** Code 1 when dismissed, 2 after a share, none before "Add new friends". */
  setModalVisible3?: (code?: number) => void;
  selectedURL: string;
  username: string;
  fk_user_credential_id: RecordId;
  mNavigation?: ShareNavigation;
}

export default function PermanentSharing({ modalVisible3, setModalVisible3, ...rest }: PermanentSharingProps): ReactElement {
  const dialog = useShareDialog({ visible: modalVisible3, close: setModalVisible3, ...rest }, PERMANENT);
  return <ShareDialog dialog={dialog} visible={modalVisible3} selectedURL={rest.selectedURL} username={rest.username} />;
}
