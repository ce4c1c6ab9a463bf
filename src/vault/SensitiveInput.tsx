// A text field for a credential's URL, user name or password: it empties the clipboard whenever
// it gains focus or its selection changes, and offers no context menu to copy or paste with.
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { clearClipboard } from '../platform/clipboard';
import { suppressContextMenu } from '../platform/contextMenu';

export type SensitiveInputProps = Omit<TextInputProps, 'contextMenuHidden'>;

function emptyClipboard(): void {
  clearClipboard().catch(() => {
    // A clipboard that cannot be written holds nothing of ours.
  });
}

export default function SensitiveInput({ onFocus, onSelectionChange, style, ...props }: SensitiveInputProps): ReactElement {
  const undoRef = useRef<() => void>(() => {});

  const attach = useCallback((element: TextInput | null) => {
    undoRef.current();
    undoRef.current = element ? suppressContextMenu(element) : () => {};
  }, []);
  useEffect(() => () => undoRef.current(), []);

  return (
    <TextInput
      {...props}
      ref={attach}
      contextMenuHidden
      style={[style, { userSelect: 'none' }]}
      onFocus={(event) => {
        emptyClipboard();
        onFocus?.(event);
      }}
      onSelectionChange={(event) => {
        emptyClipboard();
        onSelectionChange?.(event);
      }}
    />
  );
}
