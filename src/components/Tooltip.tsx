// A small popover shown at its anchor (the children) when the anchor is pressed, over the
// platform modal; a tap outside it closes it.
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '../core/config';
import AnchoredPopover from './AnchoredPopover';
import type { Frame } from './popoverPlacement';

export interface TooltipProps {
  /** What the popover shows. */
  popover: ReactNode;
  width: number;
  height: number;
  backgroundColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Read by assistive technology on the anchor. */
  accessibilityLabel?: string;
  /** The anchor. */
  children: ReactNode;
}

export default function Tooltip({
  popover,
  width,
  height,
  backgroundColor = Theme.COLOR_WHITE,
  containerStyle,
  accessibilityLabel,
  children,
}: TooltipProps): ReactElement {
  const anchorRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Frame | null>(null);

  const open = () => {
    anchorRef.current?.measureInWindow((x, y, anchorWidth, anchorHeight) =>
      setAnchor({ x, y, width: anchorWidth, height: anchorHeight }),
    );
  };

  return (
    <>
      <Pressable ref={anchorRef} onPress={open} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
        {children}
      </Pressable>
      <AnchoredPopover
        anchor={anchor}
        width={width}
        height={height}
        alignment="center"
        onClose={() => setAnchor(null)}
        closeLabel="Close the tip"
        style={[styles.box, { backgroundColor }, containerStyle]}
      >
        {popover}
      </AnchoredPopover>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 10,
    padding: 10,
    justifyContent: 'center',
    elevation: 6,
    shadowColor: Theme.COLOR_BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
