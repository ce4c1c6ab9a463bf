// A modal box its owner opens and closes through a reference, over the platform's modal dialogs.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Modal from '../platform/modal';

export type ModalBoxPosition = 'center' | 'top' | 'bottom';

/**
 * What an owner may do with the box; it needs no knowledge of the modal beneath.
 */
export interface ModalBoxHandle {
  open(): void;
  close(): void;
}

export interface ModalBoxProps {
  children?: ReactNode;
  position?: ModalBoxPosition;
  /** The device's back button closes the box. */
  backButtonClose?: boolean;
  style?: StyleProp<ViewStyle>;
  onOpened?: () => void;
  onClosed?: () => void;
}

interface ModalBoxState {
  isOpen: boolean;
}

const JUSTIFY: Record<ModalBoxPosition, ViewStyle['justifyContent']> = {
  center: 'center',
  top: 'flex-start',
  bottom: 'flex-end',
};

/**
 * The open flag lives here, not in a prop, so drawing the owner again neither opens nor closes the
 * box.
 */
export default class ModalBox extends Component<ModalBoxProps, ModalBoxState> implements ModalBoxHandle {
  state: ModalBoxState = { isOpen: false };

  /**
   * Only sets the flag; `onOpened` follows when the modal reports itself shown. Opening an open
   * box leaves the flag as it was.
   */
  open = (): void => {
    this.setState({ isOpen: true });
  };

  /**
   * `onClosed` is called once the modal reports itself hidden, not at this call, so work that
   * needs the box gone belongs there.
   */
  close = (): void => {
    this.setState({ isOpen: false });
  };

  private backButton = (): void => {
    // Read at the press, so the owner can change the prop while the box is open.
    if (this.props.backButtonClose === true) this.close();
  };

  render(): ReactNode {
    const { children, position = 'center', style, onOpened, onClosed } = this.props;
    return (
      <Modal
        isVisible={this.state.isOpen}
        onBackButtonPress={this.backButton}
        onModalShow={() => onOpened?.()}
        onModalHide={() => onClosed?.()}
        style={[styles.screen, { justifyContent: JUSTIFY[position] ?? 'center' }]}
      >
        <View style={style}>{children}</View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  screen: { margin: 0, alignItems: 'center' },
});
