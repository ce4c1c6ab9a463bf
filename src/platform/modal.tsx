// Modal dialogs: react-native-modal, the same on every phone.
export { default } from 'react-native-modal';
export type { ModalProps } from 'react-native-modal';
