import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import RNModal, { type ModalProps } from 'react-native-modal';
import { Constant } from '../core/config/Constant';

export type { ModalProps };

// The browser build draws the app in a phone-wide column; a dialog's box keeps to that column
// (the backdrop still covers the page), so it looks as it does on a phone.
export default function Modal(props: React.ComponentProps<typeof RNModal>) {
  const flat = (StyleSheet.flatten(props.style) ?? {}) as ViewStyle;
  const margin = Number(flat.marginHorizontal ?? flat.margin ?? Constant.SCREEN_WIDTH * 0.05);
  const column: ViewStyle = { alignSelf: 'center', width: Constant.SCREEN_WIDTH - 2 * margin, marginHorizontal: 0 };
  // The browser has no native animation driver: asking for it only warns.
  return <RNModal {...props} useNativeDriver={false} useNativeDriverForBackdrop={false} style={[props.style, column]} />;
}
