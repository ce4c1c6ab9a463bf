// The row machinery both credential tabs share: the two lists, the one expanded row, the
// reveal of a password, the editor opened from the pencil and the share selection. Each tab
// holds its own instance.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppSelector } from '../core/state';
import { useLatestOnly } from '../core/utils/latestOnly';
import { useMounted } from '../core/utils/mounted';
import { NativeLogin } from '../platform/nativeLogin';
import { isSecondPlatform } from '../platform/os';
import {
  buildLists,
  expandRow,
  expansionAfterLoad,
  INITIAL_EXPANSION,
  isEmptyList,
  shareTargetFor,
  type BuiltLists,
  type Expansion,
  type ListKind,
  type RowsTab,
  type ShareTarget,
} from './credentialRows';
import { checkedDecryptor, decryptWithKey, loadEditorCredential, type EditorCredential, type PasswordDecryptor } from './editorSource';
import type { CredentialListItem, RecordId } from './types';

/** The native module's decryption as a promise; it fails when the module reports an error. */
export function processString(cipherText: string): Promise<string> {
  return new Promise((resolve, reject) => {
    NativeLogin.processString(cipherText, (error, plainText) => {
      if (error) reject(new Error(String(error)));
      else resolve(plainText);
    });
  });
}

/** Android (and the browser build) decrypts through the native module, the second platform with the login's key. */
export function tabDecryptor(privateKey: unknown): PasswordDecryptor {
  return isSecondPlatform() ? decryptWithKey(privateKey) : checkedDecryptor(processString);
}

export type ShareKind = 'temporary' | 'permanent';

export interface ShareState {
  dialog: ShareKind | null;
  target: ShareTarget | null;
}

export interface EmptyFlags {
  enabled: boolean;
  disabled: boolean;
}

/** What a row's buttons call; one stable object per tab, so rows can be memoised. */
export interface RowActions {
  pressRow(list: ListKind, section: number, row: number): void;
  toggleReveal(record: CredentialListItem): void;
  edit(record: CredentialListItem): void;
  share(kind: ShareKind, record: CredentialListItem): void;
}

const EMPTY_LISTS: BuiltLists = { enabled: [], disabled: [] };

type Revealed = Readonly<Record<string, string>>;
const keyOf = (id: RecordId) => String(id);

export function useCredentialRows(tab: RowsTab) {
  const privateKey = useAppSelector((state) => state.Auth.userData?.data?.private_key);
  const decrypt = useMemo(() => tabDecryptor(privateKey), [privateKey]);
  const decryptRef = useRef(decrypt);
  useEffect(() => {
    decryptRef.current = decrypt;
  }, [decrypt]);

  const [lists, setLists] = useState<BuiltLists>(EMPTY_LISTS);
  const [emptyFlags, setEmptyFlags] = useState<EmptyFlags>({ enabled: false, disabled: false });
  const [expansion, setExpansion] = useState<Expansion>(INITIAL_EXPANSION);
  /** The plain text of each revealed row, by id; a hidden row has no entry. */
  const [revealed, setRevealed] = useState<Revealed>({});
  const revealedRef = useRef<Revealed>({});
  const [editor, setEditor] = useState<EditorCredential | null>(null);
  const [selectedItemId, setSelectedItemId] = useState<RecordId>('');
  const [share, setShare] = useState<ShareState>({ dialog: null, target: null });

  const updateRevealed = useCallback((change: (current: Revealed) => Revealed) => {
    revealedRef.current = change(revealedRef.current);
    setRevealed(revealedRef.current);
  }, []);

  const isMounted = useMounted();
  /** The reveal in flight for each row; a hide or a reload makes it stale. */
  const reveals = useRef(new Map<string, () => boolean>());
  const editorOpens = useLatestOnly();

  useEffect(() => {
    const pending = reveals.current;
    return () => pending.clear();
  }, []);

  /** Takes the records of a load; `storeLists` false keeps the rows shown but sets the rest. */
  const applyLoad = useCallback(
    (records: readonly CredentialListItem[], storeLists = true) => {
      const built = buildLists(tab, records);
      setEmptyFlags({ enabled: isEmptyList(built.enabled), disabled: isEmptyList(built.disabled) });
      setExpansion((previous) => expansionAfterLoad(built, previous));
      if (storeLists) setLists(built);
      // New records: every row is hidden again and no late reveal lands on them.
      reveals.current.clear();
      updateRevealed(() => ({}));
    },
    [tab, updateRevealed],
  );

  const clearLists = useCallback(() => {
    reveals.current.clear();
    updateRevealed(() => ({}));
    setLists(EMPTY_LISTS);
  }, [updateRevealed]);

  const hide = useCallback(
    (key: string) => {
      reveals.current.delete(key);
      updateRevealed((current) => {
        if (!(key in current)) return current;
        const next = { ...current };
        delete next[key];
        return next;
      });
    },
    [updateRevealed],
  );

  const actions = useMemo<RowActions>(
    () => ({
      pressRow: (list, section, row) => setExpansion(expandRow(list, section, row)),

      toggleReveal(record) {
        const key = keyOf(record.id);
        if (key in revealedRef.current || reveals.current.has(key)) {
          hide(key);
          return;
        }
        const isCurrent = () => reveals.current.get(key) === isCurrent;
        reveals.current.set(key, isCurrent);
        void loadEditorCredential(record.id, decryptRef.current).then((loaded) => {
          if (!isMounted() || !isCurrent()) return;
          reveals.current.delete(key);
          // A fetch or a decryption that failed leaves the row masked; the failure was reported.
          if (!loaded || !loaded.getPassword.ok) return;
          const text = loaded.getPassword.text;
          updateRevealed((shown) => ({ ...shown, [key]: text }));
        });
      },

      edit(record) {
        setSelectedItemId(record.id);
        const isLatest = editorOpens.begin();
        void loadEditorCredential(record.id, decryptRef.current).then((loaded) => {
          // Only the pencil pressed last opens the editor, with that credential's own data.
          if (!loaded || !isLatest()) return;
          setEditor(loaded);
        });
      },

      share(kind, record) {
        setSelectedItemId(record.id);
        setShare({ dialog: kind, target: shareTargetFor(tab, record) });
      },
    }),
    [tab, editorOpens, hide, updateRevealed, isMounted],
  );

  const closeEditor = useCallback(() => {
    editorOpens.cancel();
    setEditor(null);
  }, [editorOpens]);
  const closeShare = useCallback(() => setShare({ dialog: null, target: null }), []);

  return {
    lists,
    emptyFlags,
    expansion,
    revealed,
    editor,
    selectedItemId,
    share,
    actions,
    applyLoad,
    clearLists,
    closeEditor,
    closeShare,
  };
}

export type CredentialRowsState = ReturnType<typeof useCredentialRows>;
