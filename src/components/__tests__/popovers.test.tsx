/*
 * Checks where popovers land and how the dropdown and the tooltip open and close. The placement
 * function is tested directly with plain numbers; the two components are drawn with set window
 * frames, pressed, and then sent a layout event for the area they are placed in. Window
 * coordinates go in and area coordinates come out, so the area's own offset is part of each
 * expected position.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { frameViews } from '../../../jest/windowFrames';
import ModalDropdown, { type ModalDropdownProps } from '../ModalDropdown';
import { placeUnder, type Frame } from '../popoverPlacement';
import Tooltip from '../Tooltip';

/**
 * Merges a style array into one object, so a test can compare final values whichever entry set
 * them.
 */
const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
/**
 * The offset is not zero, so a result that forgot to subtract the area's origin would fail.
 */
const AREA: Frame = { x: 10, y: 20, width: 400, height: 800 };

// The popovers' fade moves only when a test moves the clock, inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('placeUnder', () => {
  // In the first case the top is 120 + 30 - 20 = 130 and the left is 60 - 10 = 50. Centred, the
  // anchor's middle at 120 less half the width gives 70, and less the area's 10 gives 60.
  const size = { width: 100, height: 150 };
  // With the anchor at y 700, the space below would end at 860, past the area's 800, so the top
  // becomes 680 - 150 = 530. In the area 200 high neither side fits, and it stays below at 70. At
  // the right edge a left of 370 is pulled back to 400 - 100 = 300; at the left edge -50 becomes
  // 0.
  test.each<[string, Frame, Frame, 'start' | 'center', { top: number; left: number }]>([
    ['under the anchor, at its start, in area coordinates', { x: 60, y: 120, width: 80, height: 30 }, AREA, 'start', { top: 130, left: 50 }],
    ['centred on the anchor', { x: 110, y: 120, width: 20, height: 20 }, AREA, 'center', { top: 120, left: 60 }],
    ['above it when only there is room', { x: 10, y: 700, width: 80, height: 30 }, AREA, 'start', { top: 530, left: 0 }],
    ['under it when there is room on neither side', { x: 10, y: 60, width: 80, height: 30 }, { ...AREA, height: 200 }, 'start', { top: 70, left: 0 }],
    ['kept inside the right edge', { x: 380, y: 120, width: 30, height: 30 }, AREA, 'start', { top: 130, left: 300 }],
    ['kept inside the left edge', { x: 0, y: 120, width: 20, height: 20 }, AREA, 'center', { top: 120, left: 0 }],
  ])('%s', (_case, anchor, area, alignment, expected) => {
    expect(placeUnder(anchor, size, area, alignment)).toEqual(expected);
  });
});

describe('ModalDropdown', () => {
  const OPTIONS = ['30 minutes', '1 hour', '3 hours'];
  const BOX: Frame = { x: 110, y: 220, width: 120, height: 30 };

  // The test's own props are spread last, so a handler given there replaces the mock, and the
  // returned mock then records nothing.
  function renderDropdown(props: Partial<ModalDropdownProps> = {}) {
    const handlers = { onSelect: jest.fn(), onDropdownWillShow: jest.fn(), onDropdownWillHide: jest.fn() };
    render(
      <ModalDropdown options={OPTIONS} label="Select Time" accessibilityLabel="Time" dropdownStyle={{ height: 90 }} {...handlers} {...props}>
        <Text>arrow</Text>
      </ModalDropdown>,
    );
    return handlers;
  }
  const open = () => {
    fireEvent.press(screen.getByLabelText('Time'));
    // The test renderer computes no layout, so the area's frame has to be sent by hand after the
    // press.
    fireEvent(screen.getByTestId('popover-area'), 'layout', { nativeEvent: { layout: AREA } });
  };
  // One flag for each row, in drawn order.
  const marked = () => screen.getAllByRole('menuitem').map((row) => row.props.accessibilityState?.selected);

  test('the closed box shows the label and what it is given, and no list', () => {
    frameViews(BOX, AREA);
    renderDropdown();
    expect(screen.getByText('Select Time')).toBeTruthy();
    expect(screen.getByText('arrow')).toBeTruthy();
    expect(screen.queryByText('1 hour')).toBeNull();
  });

  test('a press tells it will show and lists the options under the box, sized by the list style', () => {
    frameViews(BOX, AREA);
    const { onDropdownWillShow } = renderDropdown({ selectedIndex: 1 });
    open();

    expect(onDropdownWillShow).toHaveBeenCalledTimes(1);
    expect(OPTIONS.every((option) => screen.getByText(option))).toBe(true);
    expect(marked()).toEqual([false, true, false]);
    const list = flat(screen.getByTestId('popover').props.style);
    // The top is 220 + 30 - 20 = 230 and the left is 110 - 10 = 100. The width equals the box's
    // 120, and the height of 90 comes from `dropdownStyle`.
    expect(list).toMatchObject({ top: 230, left: 100, width: 120, height: 90 });
  });

  test('picking an option reports its index, then that the list will hide, and closes it', () => {
    frameViews(BOX, AREA);
    // A single list shared by both callbacks records their order, which separate call counts would
    // not show.
    const calls: string[] = [];
    renderDropdown({
      onSelect: (index) => calls.push(`select ${index}`),
      onDropdownWillHide: () => calls.push('hide'),
    });
    open();
    fireEvent.press(screen.getByText('3 hours'));

    expect(calls).toEqual(['select 2', 'hide']);
    expect(screen.queryByRole('list')).toBeNull();
  });

  test('a tap beside the list closes it without a choice', () => {
    frameViews(BOX, AREA);
    const { onSelect, onDropdownWillHide } = renderDropdown();
    open();
    fireEvent.press(screen.getByLabelText('Close the list'));

    expect(onDropdownWillHide).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByRole('list')).toBeNull();
  });

  test.each<[string, number | undefined]>([
    ['no marked option', undefined],
    ['an index past the options', 7],
  ])('%s marks no row', (_case, selectedIndex) => {
    frameViews(BOX, AREA);
    renderDropdown({ selectedIndex });
    open();
    // An index outside the options must leave the list usable with nothing marked, the same as no
    // index.
    expect(marked()).toEqual([false, false, false]);
  });

  test('disabled, a press opens nothing', () => {
    frameViews(BOX, AREA);
    const { onDropdownWillShow } = renderDropdown({ disabled: true });
    // Only the press is sent, as `open` would go on to look for an area that is not drawn here.
    fireEvent.press(screen.getByLabelText('Time'));
    expect(onDropdownWillShow).not.toHaveBeenCalled();
    expect(screen.queryByRole('list')).toBeNull();
  });
});

describe('Tooltip', () => {
  test('a press on the anchor shows the popover centred under it; a tap outside closes it', () => {
    // The tooltip measures its anchor when pressed, so the frames must be in place before that.
    frameViews({ x: 200, y: 100, width: 24, height: 24 }, AREA);
    render(
      <Tooltip popover={<Text>the tip</Text>} width={200} height={80} accessibilityLabel="More about time-outs">
        <Text>i</Text>
      </Tooltip>,
    );
    expect(screen.queryByText('the tip')).toBeNull();

    fireEvent.press(screen.getByLabelText('More about time-outs'));
    fireEvent(screen.getByTestId('popover-area'), 'layout', { nativeEvent: { layout: AREA } });
    const tip = screen.getByText('the tip');
    // The anchor's middle is 212; less half of 200 and the area's 10, the left is 102. The top is
    // 100 + 24 - 20 = 104. The colour is the default one, as none is given.
    expect(flat(screen.getByTestId('popover').props.style)).toMatchObject({ top: 104, left: 102, width: 200, height: 80, backgroundColor: '#FFFFFF' });

    // A fired press climbs to the nearest ancestor that handles it, so this would close the tip if
    // its content sat inside the closing surface.
    fireEvent.press(tip);
    expect(screen.getByText('the tip')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close the tip'));
    expect(screen.queryByText('the tip')).toBeNull();
  });
});
