// A credential tab's rows under its controls, with the editor and the share dialog a row opens.
import type { ReactElement } from 'react';
import CredentialList from './CredentialList';
import type { RowsTab } from './credentialRows';
import RowEditor from './RowEditor';
import ShareDialogs from './ShareDialogs';
import type { TabNavigation } from './tabSupport';
import type { CredentialRowsState } from './useCredentialRows';

export interface CredentialTabRowsProps {
  tab: RowsTab;
  rows: CredentialRowsState;
  /** The tab's controls above the rows. */
  header: ReactElement;
  /** False hides the whole block: sections, notices and heading. */
  showBlock?: boolean;
  navigation: TabNavigation;
  /** The editor's close: true after a save. */
  onEditorClose: (saved: boolean) => void;
  /** Takes the share dialog's result code. */
  onShareClose: (code?: number) => void;
}

export default function CredentialTabRows({
  tab,
  rows,
  header,
  showBlock,
  navigation,
  onEditorClose,
  onShareClose,
}: CredentialTabRowsProps): ReactElement {
  return (
    <>
      <CredentialList
        tab={tab}
        lists={rows.lists}
        expansion={rows.expansion}
        revealed={rows.revealed}
        emptyFlags={rows.emptyFlags}
        actions={rows.actions}
        header={header}
        showBlock={showBlock}
      />
      <RowEditor editor={rows.editor} onClose={onEditorClose} />
      <ShareDialogs share={rows.share} navigation={navigation} onClose={onShareClose} />
    </>
  );
}
