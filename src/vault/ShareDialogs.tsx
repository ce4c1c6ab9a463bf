// The share dialog a credential row asked for, mounted while it is open.
import type { ReactElement } from 'react';
import { Components } from '../components';
import type { TabNavigation } from './tabSupport';
import type { ShareState } from './useCredentialRows';

export interface ShareDialogsProps {
  share: ShareState;
  navigation: TabNavigation;
  /** Takes the dialog's result code; the tab unmounts the dialog whatever the code. */
  onClose: (code?: number) => void;
}

export default function ShareDialogs({ share, navigation, onClose }: ShareDialogsProps): ReactElement | null {
  const { dialog, target } = share;
  if (dialog === null || target === null) return null;
  const common = {
    selectedURL: target.selectedURL,
    username: target.username,
    fk_user_credential_id: target.fk_user_credential_id,
    mNavigation: navigation,
  };
  if (dialog === 'temporary') {
    const TemporarySharing = Components.TemporarySharingModal;
    return <TemporarySharing modalVisible2 setModalVisible2={onClose} {...common} />;
  }
  const PermanentSharing = Components.PermanentSharingModal;
  return <PermanentSharing modalVisible3 setModalVisible3={onClose} {...common} />;
}
