import { Component, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Constant, Theme } from '../core/config';
import { MethodUtils } from '../core/utils';
import ModalBox, { type ModalBoxHandle, type ModalBoxPosition } from './ModalBox';

export interface DialogProps {
  children?: ReactNode;
  /** Given the box's reference when it mounts and null when it goes; the owner opens and closes through it. */
  onRef: (box: ModalBoxHandle | null) => void;
  position?: ModalBoxPosition;
  containerStyle?: StyleProp<ViewStyle>;
  onClosed?: () => void;
}

const TABLET_WIDTH_SHARE = 0.6;

/** Holds no state: the box it draws opens and closes. */
export default class Dialog extends Component<DialogProps> {
  private attach = (box: ModalBox | null): void => {
    this.props.onRef(box);
  };

  render(): ReactNode {
    const { children, position = 'center', containerStyle, onClosed } = this.props;
    const width = MethodUtils.isTab() ? Constant.SCREEN_WIDTH * TABLET_WIDTH_SHARE : Constant.SCREEN_WIDTH;
    return (
      <ModalBox
        ref={this.attach}
        position={position}
        backButtonClose
        onClosed={() => onClosed?.()}
        style={[styles.box, { width }, containerStyle]}
      >
        {children}
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: Theme.COLOR_TRANSPARENT, borderRadius: 7 },
});
