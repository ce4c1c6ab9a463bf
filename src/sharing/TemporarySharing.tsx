// Shares one credential for a chosen time with friends, extended friends and typed addresses.
import type { ReactElement } from 'react';
import type { RecordId } from '../vault';
import ShareDialog from './ShareDialog';
import { TEMPORARY } from './shareVariants';
import { useShareDialog, type ShareNavigation } from './useShareDialog';

export interface TemporarySharingProps {
  modalVisible2: boolean;
  /** Code 1 when dismissed, 2 after a share, none before "Add new friends". */
  setModalVisible2?: (code?: number) => void;
  selectedURL: string;
  username: string;
  fk_user_credential_id: RecordId;
  mNavigation?: ShareNavigation;
}

export default function TemporarySharing({ modalVisible2, setModalVisible2, ...rest }: TemporarySharingProps): ReactElement {
  const dialog = useShareDialog({ visible: modalVisible2, close: setModalVisible2, ...rest }, TEMPORARY);
  return <ShareDialog dialog={dialog} visible={modalVisible2} selectedURL={rest.selectedURL} username={rest.username} />;
}
