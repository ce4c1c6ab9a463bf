// What the vault offers other features.
export type { Credential, CredentialBody, CredentialFlags, CredentialListItem, CredentialObject, CredentialUpdateBody, RecordId, Tag, TagRef } from './types';
export { imageLoad, imageUrl, ImageLoad, ImageUrl } from './siteIcons';
export { isValidTagName, TAG_NAME_MESSAGE, filterTagText, joinSelectedNames, markSelected } from './tagRules';
export { listCredentials, fetchCredential, createCredential, updateCredential, singleCredentialUrl } from './credentialsApi';
export type { SaveOutcome, NewCredential, CredentialUpdate } from './credentialsApi';
export { requestTags, readTags, addTag, renameTag, changeCredentialTag, tagListUrl } from './tagsApi';
export { loadEditorCredential, decryptWithKey, checkedDecryptor, reportDecryptionFailure } from './editorSource';
export type { EditorCredential, PasswordDecryptor } from './editorSource';
export { createLatestOnly } from './latestOnly';
export type { LatestOnly } from './latestOnly';
export type { UpdateUserDataProps } from './useCredentialEditor';
export type { ChipViewProps } from './ChipView';
export type { ChipListProps } from './ChipList';
export { getHomePasswordCount, readHomeCounts, dispatchHomeCounts } from './homeCounts';
export type { HomeCounts, HomeCountName } from './homeCounts';
