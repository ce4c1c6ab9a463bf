// A box drawn over the platform modal at a measured anchor; a tap beside it closes it.
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Modal from '../platform/modal';
import { placeUnder, type Alignment, type Frame } from './popoverPlacement';

export interface AnchoredPopoverProps {
  /** The anchor's frame in the window while open; null while closed. */
  anchor: Frame | null;
  width: number;
  height: number;
  alignment?: Alignment;
  onClose: () => void;
  /** Read by assistive technology on the area beside the box. */
  closeLabel: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export default function AnchoredPopover({
  anchor,
  width,
  height,
  alignment,
  onClose,
  closeLabel,
  style,
  children,
}: AnchoredPopoverProps): ReactElement {
  const area = useRef<View>(null);
  const [areaFrame, setAreaFrame] = useState<Frame | null>(null);

  // The modal's content need not start at the window's corner (the browser's phone column, a
  // status bar), so the anchor is taken relative to the area measured the same way.
  const measureArea = () => {
    area.current?.measureInWindow((x, y, areaWidth, areaHeight) => setAreaFrame({ x, y, width: areaWidth, height: areaHeight }));
  };

  const place = anchor && areaFrame ? placeUnder(anchor, { width, height }, areaFrame, alignment) : null;
  return (
    <Modal
      isVisible={anchor != null}
      backdropOpacity={0}
      animationIn="fadeIn"
      animationOut="fadeOut"
      onBackButtonPress={onClose}
      style={styles.modal}
    >
      <View ref={area} style={styles.area} onLayout={measureArea} testID="popover-area">
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel={closeLabel} />
        {place && <View testID="popover" style={[styles.box, { width, height, top: place.top, left: place.left }, style]}>{children}</View>}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-start' },
  area: { flex: 1 },
  box: { position: 'absolute' },
});
