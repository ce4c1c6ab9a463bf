// A drop-down selector: a box showing a label, whose press opens the options in a scrolling
// list under the box, over the platform modal.
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Theme } from '../core/config';
import AnchoredPopover from './AnchoredPopover';
import type { Frame } from './popoverPlacement';

export interface ModalDropdownProps {
  /**
   * Options are told apart by position, so two equal texts can stand in one list.
   */
  options: readonly string[];
  /** The text the closed box shows. */
  label: string;
  /** The option the open list marks; -1 or absent marks none. */
  selectedIndex?: number;
  /**
   * Gets the index only; the owner must then update `label` and `selectedIndex`, as the component
   * keeps no selection. Picking the marked option again is reported too.
   */
  onSelect?: (index: number) => void;
  onDropdownWillShow?: () => void;
  onDropdownWillHide?: () => void;
  disabled?: boolean;
  /** The box. */
  style?: StyleProp<ViewStyle>;
  /** The label in the box. */
  textStyle?: StyleProp<TextStyle>;
  /** The open list; its width (else the box's) and height place it. */
  dropdownStyle?: StyleProp<ViewStyle>;
  dropdownTextStyle?: StyleProp<TextStyle>;
  /**
   * Laid over `dropdownTextStyle` for the marked option alone.
   */
  dropdownTextHighlightStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  /** Drawn in the box after the label (an arrow, say). */
  children?: ReactNode;
}

/**
 * Used when `dropdownStyle` has no numeric height; longer lists scroll within it.
 */
const DEFAULT_LIST_HEIGHT = 150;

export default function ModalDropdown({
  options,
  label,
  selectedIndex = -1,
  onSelect,
  onDropdownWillShow,
  onDropdownWillHide,
  disabled = false,
  style,
  textStyle,
  dropdownStyle,
  dropdownTextStyle,
  dropdownTextHighlightStyle,
  accessibilityLabel,
  children,
}: ModalDropdownProps): ReactElement {
  const box = useRef<View>(null);
  // Both the open flag and the place: null means closed, a frame means open under that box.
  const [anchor, setAnchor] = useState<Frame | null>(null);

  const show = () => {
    // An open list isn't measured again, so `onDropdownWillShow` isn't repeated for it.
    if (disabled || anchor) return;
    // The measurement arrives in a callback, so the list opens a little after the press. Measuring
    // at each opening takes in any scrolling or layout change since the last one.
    box.current?.measureInWindow((x, y, width, height) => {
      onDropdownWillShow?.();
      setAnchor({ x, y, width, height });
    });
  };

  // Shared by a pick, a tap beside the list and the back button, so `onDropdownWillHide` is called
  // however the user closes it.
  const hide = () => {
    onDropdownWillHide?.();
    setAnchor(null);
  };

  const pick = (index: number) => {
    // The choice is reported before the closing: an owner's `onDropdownWillHide` can rely on
    // `onSelect` having run.
    onSelect?.(index);
    hide();
  };

  // The style may be an array or a registered style; flattening gives one object whose width and
  // height can be read.
  const list = StyleSheet.flatten(dropdownStyle) ?? {};
  // Placement needs plain numbers, so a width such as '50%' is passed over for the box's. With a
  // box 120 wide and a `dropdownStyle` of only height 200, the list is 120 by 200. While closed
  // with no width given, it is 0.
  const width = typeof list.width === 'number' ? list.width : (anchor?.width ?? 0);
  const height = typeof list.height === 'number' ? list.height : DEFAULT_LIST_HEIGHT;
  return (
    <View>
      <Pressable
        ref={box}
        onPress={show}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: anchor != null, disabled }}
        style={[styles.box, style]}
      >
        <Text style={textStyle} numberOfLines={1}>
          {label}
        </Text>
        {children}
      </Pressable>
      <AnchoredPopover
        anchor={anchor}
        width={width}
        height={height}
        onClose={hide}
        closeLabel="Close the list"
        style={[styles.list, dropdownStyle, { width, height }]}
      >
        <ScrollView accessibilityRole="list" nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {options.map((option, index) => {
            // With the default of -1 no index matches, so nothing is marked.
            const marked = index === selectedIndex;
            return (
              <Pressable
                key={`${index}-${option}`}
                onPress={() => pick(index)}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: marked }}
                style={styles.row}
              >
                <Text style={[styles.rowText, dropdownTextStyle, marked && [styles.marked, dropdownTextHighlightStyle]]}>
                  {option}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </AnchoredPopover>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  list: {
    backgroundColor: Theme.COLOR_WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.COLOR_C4C4C4,
    borderRadius: 2,
    elevation: 4,
    shadowColor: Theme.COLOR_BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { paddingHorizontal: 8, paddingVertical: 8 },
  rowText: { fontFamily: Theme.FONTS_LATO_REGULAR, fontSize: 12, color: Theme.COLOR_515856 },
  marked: { color: Theme.COLOR_2727FF, fontFamily: Theme.FONTS_LATO_BOLD },
});
