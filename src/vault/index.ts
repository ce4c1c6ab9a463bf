// What the vault offers other features.
export type { Credential, CredentialBody, CredentialFlags, CredentialListItem, CredentialObject, CredentialUpdateBody, RecordId, Tag, TagRef } from './types';
export { imageLoad, imageUrl, ImageLoad, ImageUrl } from './siteIcons';
// What the Sharing tab takes of the credential tabs: the search box and its scheduling, the row title.
export { default as TabSearchBox } from './TabSearchBox';
export type { TabSearchBoxProps } from './TabSearchBox';
export { scheduleSearch } from './listLoads';
export type { TabNavigation } from './tabSupport';
export { rowTitle } from './credentialRows';
export { isValidTagName, TAG_NAME_MESSAGE, filterTagText, joinSelectedNames, markSelected, flipTag, renameTagInList } from './tagRules';
export {
  listCredentials,
  fetchCredential,
  createCredential,
  createTaggedCredential,
  updateCredential,
  singleCredentialUrl,
  readCredentialRow,
} from './credentialsApi';
export type { SaveOutcome, NewCredential, TaggedCredential, CredentialUpdate } from './credentialsApi';
export { fetchTags, readTagRow, addTag, renameTag, changeCredentialTag, tagListUrl } from './tagsApi';
export { loadEditorCredential, decryptWithKey, checkedDecryptor, reportDecryptionFailure } from './editorSource';
export type { EditorCredential, PasswordDecryptor } from './editorSource';
export type { UpdateUserDataProps } from './useCredentialEditor';
export type { ChipViewProps } from './ChipView';
export type { ChipListProps } from './ChipList';
export { getHomePasswordCount, readHomeCounts, dispatchHomeCounts } from './homeCounts';
export type { HomeCounts, HomeCountName } from './homeCounts';
export { default as RowEditor } from './RowEditor';
export type { RowEditorProps } from './RowEditor';
