// The state of the credential editor: its fields, flags, chips, tag add and rename, and the save.
import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { DropDownAlert } from '../core/services';
import { useAppSelector, useOwnUserId } from '../core/state';
import type { RsaDecryption } from '../core/utils';
import { useLatestOnly } from '../core/utils/latestOnly';
import { useMounted } from '../core/utils/mounted';
import { useOneAtATime } from '../core/utils/oneAtATime';
import { updateCredential } from './credentialsApi';
import { hasFieldErrors, validateFields, type EditorFields, type FieldErrors } from './editorRules';
import { decryptWithKey, loadEditorCredential, reportDecryptionFailure } from './editorSource';
import {
  flipTag,
  isValidTagName,
  joinSelectedNames,
  markSelected,
  renameInSelection,
  renameTagInList,
  TAG_NAME_MESSAGE,
  updateSelection,
} from './tagRules';
import { addTag as sendNewTag, fetchTags } from './tagsApi';
import type { CredentialFlags, RecordId, Tag, TagRef } from './types';
import { useTagRename } from './useTagRename';

export interface UpdateUserDataProps {
  modalVisible?: boolean;
  /** False when the user closes the dialog, true after a successful save. */
  setModalVisible?: (saved: boolean) => void;
  /**
   * A change of this id, compared with Object.is, refills the form from the props of that same
   * render.
   */
  selectedItemId?: RecordId;
  getUrl?: string;
  getImageUrl?: string;
  getUserName?: string;
  /** The password as the checked decryption gave it; the editor opens only on a success. */
  getPassword?: RsaDecryption;
  getSelection?: CredentialFlags;
  getSelectedTagList?: readonly TagRef[];
  /** Passed by the openers and not read. */
  chiplistData?: unknown;
  fk_user_credential_id?: unknown;
  selectedItemTag?: unknown;
  addTag?: unknown;
}

/**
 * Both halves sit in one state so that a flip, a rename or a reload changes them together. The
 * selection can be filled while the tag list is still empty.
 */
interface Chips {
  tags: Tag[];
  /** The tags to mark selected when the list is loaded again. */
  selection: TagRef[];
}

const EMPTY_ERRORS: FieldErrors = { url: '', userName: '', password: '' };
const doNothing = () => {};

/**
 * An empty text still counts as decrypted here; the field check stops it when the user saves.
 */
const isDecrypted = (password: RsaDecryption | undefined): password is { ok: true; text: string } =>
  password?.ok === true && typeof password.text === 'string';

/** Each tag once, first occurrence kept. */
function uniqueTags(list: readonly TagRef[] | undefined): TagRef[] {
  // Ids match by type as well as value, so 4 and "4" are two tags. Ids 4, 7, 4 give 4, 7, with the
  // name of the first 4.
  const seen = new Set<RecordId>();
  const unique: TagRef[] = [];
  for (const entry of Array.isArray(list) ? list : []) {
    // The entry is tested, not its id, so a tag with id 0 is kept.
    if (!entry || seen.has(entry.id)) continue;
    seen.add(entry.id);
    unique.push({ id: entry.id, name: entry.name });
  }
  return unique;
}

/**
 * The common shape that both the props and a fetched credential are reduced to before they enter
 * the state.
 */
interface FormSource {
  fields: EditorFields;
  flags: CredentialFlags;
  iconPath?: string;
  selection: TagRef[];
}

/** The form as a credential's props describe it; null unless its password was decrypted. */
function readSource(source: UpdateUserDataProps): FormSource | null {
  if (!isDecrypted(source.getPassword)) return null;
  return {
    fields: { url: source.getUrl ?? '', userName: source.getUserName ?? '', password: source.getPassword.text },
    flags: { ...(source.getSelection ?? {}) },
    iconPath: source.getImageUrl,
    selection: uniqueTags(source.getSelectedTagList),
  };
}

/**
 * Seeds local state from the props, then lets the user's edits live only in that state until the
 * save sends them. Replies that arrive late are checked against the mounted state or the latest
 * load before they change anything.
 */
export function useCredentialEditor(props: UpdateUserDataProps) {
  const { selectedItemId } = props;
  const closeWith = props.setModalVisible ?? doNothing;

  const ownUserId = useOwnUserId();
  const privateKey = useAppSelector((state) => state.Auth.userData?.data?.private_key);

  // The initializer runs on the first render only; later credentials enter through fill.
  const [initial] = useState(() => readSource(props));
  const [openedId, setOpenedId] = useState(selectedItemId);
  const [refused, setRefused] = useState(initial === null);
  const [fields, setFields] = useState<EditorFields>(initial?.fields ?? { url: '', userName: '', password: '' });
  const [flags, setFlags] = useState<CredentialFlags>(initial?.flags ?? {});
  const [iconPath, setIconPath] = useState<string | undefined>(initial?.iconPath);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>(EMPTY_ERRORS);
  // The selection is known before any tag is loaded, so the first load can mark its chips from it.
  const [chips, setChips] = useState<Chips>({ tags: [], selection: initial?.selection ?? [] });
  const [addText, setAddTextState] = useState('');
  const [tagError, setTagError] = useState('');
  const saving = useOneAtATime();

  const isMounted = useMounted();
  const tagLoads = useLatestOnly();

  /** Loads the chips; they are marked by the selection as it stands when the reply arrives. */
  const loadChips = useCallback((): Promise<void> => {
    const ownId = ownUserId();
    if (ownId === null) return Promise.resolve();
    // Taken before the request starts, so that of two overlapping loads only the later one may set
    // the chips.
    const isLatest = tagLoads.begin();
    return fetchTags(ownId).then((tags) => {
      // A null list keeps the chips on show, while an empty list replaces them.
      if (tags === null || !isLatest()) return;
      // Reading the current state here keeps chips flipped while the request ran.
      setChips((current) => ({ tags: markSelected(tags, current.selection), selection: current.selection }));
    });
  }, [ownUserId, tagLoads]);

  const fill = (source: FormSource) => {
    setFields(source.fields);
    setIconPath(source.iconPath);
    setFlags(source.flags);
    setPasswordHidden(true);
    // Chips already loaded are marked again at once, without waiting for the next load.
    setChips((current) => ({ tags: markSelected(current.tags, source.selection), selection: source.selection }));
  };

  // The props are read on mount and again whenever the credential changes; other prop
  // changes are not followed.
  if (!Object.is(openedId, selectedItemId)) {
    const source = readSource(props);
    // Setting state during render makes React render again straight away. This call makes the ids
    // equal, which ends the repetition.
    setOpenedId(selectedItemId);
    setRefused(source === null);
    if (source) fill(source);
  }

  // The alert and the parent's callback are side effects, so they wait for the effect instead of
  // running in render. The test is the one readSource uses, so the alert goes with a refused form.
  useEffect(() => {
    if (!isDecrypted(props.getPassword)) {
      reportDecryptionFailure();
      closeWith(false);
      return;
    }
    void loadChips();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedItemId]);

  const setField = (name: keyof EditorFields, text: string) => setFields((current) => ({ ...current, [name]: text }));
  const setFlag = (name: keyof CredentialFlags, value: boolean) => setFlags((current) => ({ ...current, [name]: value }));
  const togglePasswordHidden = () => setPasswordHidden((hidden) => !hidden);

  const toggleChip = (index: number) => {
    setChips((current) => {
      const tag = current.tags[index];
      // An index outside the list returns the same object, which leaves the state unchanged.
      if (!tag) return current;
      // A missing isSelected counts as not selected, as it does in flipTag, so both halves agree.
      // With 4 selected, pressing an unmarked 7 gives 4, 7; pressing it again gives 4.
      const nowSelected = tag.isSelected !== true;
      return {
        tags: flipTag(current.tags, index),
        selection: updateSelection(current.selection, tag, nowSelected),
      };
    });
  };

  const rename = useTagRename({
    tags: chips.tags,
    // A refused rename shows its message in the same place as a refused new name.
    onRefusedName: () => setTagError(TAG_NAME_MESSAGE),
    // Found by id: a chip load in between may have moved the tag.
    onRenamed: (id, name) =>
      setChips((current) => ({
        tags: renameTagInList(current.tags, id, name),
        selection: renameInSelection(current.selection, id, name),
      })),
  });

  const setAddText = (text: string) => {
    setAddTextState(text);
    setTagError('');
  };

  const addTag = async (name: string) => {
    const ownId = ownUserId();
    if (ownId === null) return;
    const outcome = await sendNewTag(ownId, name);
    if (!isMounted()) return;
    if (!outcome.ok) {
      // A refused name (one already taken) comes back into the box, unless something else was typed since.
      setAddTextState((current) => (current === '' ? name : current));
      DropDownAlert.showAlert('error', 'Some thing went wrong', outcome.message);
      return;
    }
    // The new tag enters the list through a reload, which brings the id the server gave it.
    await loadChips();
  };

  const submitAddTag = () => {
    // The name is held here because the box is emptied before the request is sent. A name that
    // breaks the rule stays in the box.
    const name = addText;
    if (!isValidTagName(name)) {
      setTagError(TAG_NAME_MESSAGE);
      return;
    }
    // Emptied at once, without waiting for the reply.
    setAddTextState('');
    void addTag(name);
  };

  const clearData = () => {
    Keyboard.dismiss();
    setFlags({ autofill: false, loginauto: false, zendrixauth: false, disable: false });
    setFields({ url: '', userName: '', password: '' });
  };

  const save = async () => {
    if (saving.isBusy()) return;
    const found = validateFields(fields);
    // Every field has an entry, empty when it passes, so this also clears messages from an earlier
    // press. It comes before the user id test, so the messages show even without an id.
    setErrors(found);
    const ownId = ownUserId();
    if (hasFieldErrors(found) || ownId === null) return;
    await saving.run(async () => {
      const outcome = await updateCredential({
        id: selectedItemId as RecordId,
        userid: ownId,
        tags: joinSelectedNames(chips.tags),
        username: fields.userName,
        url: fields.url,
        password: fields.password,
        flags,
      });
      // After a failed save the editor stays open with what the user typed.
      if (outcome.ok && isMounted()) {
        clearData();
        closeWith(true);
      }
    });
  };

  /** Fills the editor from the server; no opener calls it. */
  const getPasswordFromList = async (passwordId: RecordId) => {
    const loaded = await loadEditorCredential(passwordId, decryptWithKey(privateKey));
    // The loaded credential uses the same member names as the props, so one reader serves both.
    // Null from the loader passes straight through.
    const source = loaded && readSource(loaded);
    if (!source || !isMounted()) return;
    fill(source);
    // Runs after fill so that the reloaded chips are marked by the new credential's selection.
    await loadChips();
  };

  return {
    refused,
    fields,
    setField,
    flags,
    setFlag,
    iconPath,
    passwordHidden,
    togglePasswordHidden,
    errors,
    tags: chips.tags,
    toggleChip,
    renameIndex: rename.renameIndex,
    renameText: rename.renameText,
    setRenameText: rename.setRenameText,
    startRename: rename.startRename,
    confirmRename: rename.confirmRename,
    cancelRename: rename.cancelRename,
    addText,
    setAddText,
    submitAddTag,
    tagError,
    saving: saving.busy,
    save,
    close: () => closeWith(false),
    getPasswordFromList,
  };
}

export type CredentialEditor = ReturnType<typeof useCredentialEditor>;
