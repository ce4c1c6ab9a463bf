// The credential editor as the rows open it: mounted only while a credential is open.
import type { ReactElement } from 'react';
import type { EditorCredential } from './editorSource';
import UpdateUserData from './UpdateUserData';

export interface RowEditorProps {
  editor: EditorCredential | null;
  /** The editor's close: true after a save. */
  onClose: (saved: boolean) => void;
}

export default function RowEditor({ editor, onClose }: RowEditorProps): ReactElement | null {
  if (!editor) return null;
  return (
    <UpdateUserData
      modalVisible
      setModalVisible={onClose}
      selectedItemId={editor.selectedItemId}
      getUrl={editor.getUrl}
      getImageUrl={editor.getImageUrl}
      getSelection={editor.getSelection}
      getPassword={editor.getPassword}
      getUserName={editor.getUserName}
      getSelectedTagList={editor.getSelectedTagList}
    />
  );
}
