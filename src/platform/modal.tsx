// Modal dialogs: react-native-modal, the same on every phone. A dialog is a window of its own
// above the app, so each one draws the drop-down banner over its content too.
import type { JSX, ReactElement } from 'react';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import RNModal, { type ModalProps } from 'react-native-modal';
import { DialogBannerSlot, type WindowInset } from './bannerLayer';

/** The props a caller writes: react-native-modal's, its defaults left optional. */
export type DialogModalProps = JSX.LibraryManagedAttributes<typeof RNModal, ModalProps>;

export type { ModalProps };

/** react-native-modal's margin around the content when the style sets none, as a share of the width. */
const DEFAULT_MARGIN_SHARE = 0.05;

/** The margins of a content box styled so, around a default margin on every side. */
export function contentInset(style: StyleProp<ViewStyle>, defaultMargin: number): WindowInset {
  const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  const margin = (...names: (keyof ViewStyle)[]) => {
    for (const name of names) {
      const value = flat[name];
      if (typeof value === 'number') return value;
    }
    return defaultMargin;
  };
  return {
    top: margin('marginTop', 'marginVertical', 'margin'),
    bottom: margin('marginBottom', 'marginVertical', 'margin'),
    left: margin('marginLeft', 'marginStart', 'marginHorizontal', 'margin'),
    right: margin('marginRight', 'marginEnd', 'marginHorizontal', 'margin'),
  };
}

export default function Modal(props: DialogModalProps): ReactElement {
  const width = props.deviceWidth ?? Dimensions.get('window').width;
  return (
    <RNModal {...props}>
      {props.children}
      <DialogBannerSlot visible={props.isVisible !== false} inset={contentInset(props.style, width * DEFAULT_MARGIN_SHARE)} />
    </RNModal>
  );
}
