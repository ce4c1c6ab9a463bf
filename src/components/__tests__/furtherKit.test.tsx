import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, Platform, StyleSheet, Text, TextInput } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import { nativeFakeState } from '../../../jest/nativeFakes';
import { Constant, Images } from '../../core/config';
import { Components } from '..';
import AlertDialog from '../AlertDialog';
import Button from '../Button';
import Dialog from '../Dialog';
import Input from '../Input';
import type { ModalBoxHandle } from '../ModalBox';
import NavigationBar from '../NavigationBar';
import NoData from '../NoData';
import { units } from '../units';

const flat = (style: unknown): Record<string, unknown> => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

describe('Input', () => {
  test('shows the label, uses hint over placeholder and hands other props to the text input', () => {
    const onChangeText = jest.fn();
    render(<Input label="Url" hint="the hint" placeholder="ignored" value="abc" onChangeText={onChangeText} iconName="x" />);

    expect(screen.getByText('Url')).toBeTruthy();
    const input = screen.UNSAFE_getByType(TextInput);
    expect(input.props.placeholder).toBe('the hint');
    expect(input.props.value).toBe('abc');
    expect(input.props.iconName).toBeUndefined();
    fireEvent.changeText(input, 'abcd');
    expect(onChangeText).toHaveBeenCalledWith('abcd');
  });

  test('without a hint the placeholder given among the props does not show', () => {
    render(<Input placeholder="typed by the caller" />);
    expect(screen.UNSAFE_getByType(TextInput).props.placeholder).toBeUndefined();
  });

  test.each<[string, string | undefined, boolean]>([
    ['no error', undefined, false],
    ['an empty error', '', false],
    ['an error text', 'url is missing\'', true],
  ])('%s', (_case, error, framed) => {
    render(<Input label="Url" error={error} />);
    const box = flat(screen.UNSAFE_getByType(TextInput).props.style);

    expect(box.marginTop).toBe(framed ? 4 : 0);
    expect(box.borderBottomWidth).toBe(1);
    expect(box.borderBottomColor).toBe('#000');
    if (framed) {
      expect(box).toMatchObject({ borderWidth: 1, borderColor: '#FF0000' });
      expect(flat(screen.getByText(error!).props.style)).toMatchObject({ color: '#FF0000', fontSize: 12, marginStart: 20 });
    } else {
      expect(box.borderWidth).toBeUndefined();
      expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
    }
  });

  test.each<['android' | 'ios', object]>([
    ['android', { height: 42, paddingStart: 10, marginHorizontal: 13 }],
    ['ios', { height: 39, paddingStart: 10, paddingTop: 10, paddingBottom: 8 }],
  ])('the box on %s', (os, expected) => {
    const saved = Platform.OS;
    Platform.OS = os;
    try {
      render(<Input />);
      const box = flat(screen.UNSAFE_getByType(TextInput).props.style);
      expect(box).toMatchObject(expected);
      if (os === 'android') expect(box.paddingTop).toBeUndefined();
    } finally {
      Platform.OS = saved;
    }
  });
});

describe('Button', () => {
  test('a press calls onPress without arguments; without rightImg no picture is drawn', () => {
    const onPress = jest.fn();
    render(<Button text="GO" onPress={onPress} />);

    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0]).toEqual([]);
    expect(screen.queryByTestId('button-image')).toBeNull();
    expect(flat(screen.getByText('GO').props.style)).toMatchObject({ color: '#FFFFFF', fontSize: units(3.6) });
  });

  test('disabled ignores presses; without onPress a press does nothing', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button text="GO" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();

    rerender(<Button text="GO" />);
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
  });

  test('rightImg draws the picture after the text, and the given styles merge over the defaults', () => {
    render(
      <Button
        text="GO"
        rightImg={Images.ADD_ICON}
        style={{ borderRadius: 9 }}
        textStyle={{ color: 'red' }}
        imageStyle={{ marginEnd: 2 }}
      />,
    );
    const image = screen.getByTestId('button-image');
    expect(image.props.source).toBe(Images.ADD_ICON);
    expect(flat(image.props.style)).toMatchObject({ width: units(3.6), height: units(3.6), marginTop: -1, marginEnd: 2 });
    expect(flat(screen.getByText('GO').props.style)).toMatchObject({ color: 'red', fontSize: units(3.6) });
    expect(flat(screen.getByRole('button').props.style)).toMatchObject({ borderRadius: 9, borderWidth: 1, padding: units(2.8) });
  });
});

describe('NavigationBar', () => {
  test('defaults: the back button and an empty right space, no title', () => {
    const onPressLeftIcon = jest.fn();
    render(<NavigationBar onPressLeftIcon={onPressLeftIcon} />);

    fireEvent.press(screen.getByLabelText('Back'));
    expect(onPressLeftIcon).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Done')).toBeNull();
    expect(flat(screen.getByTestId('right-space').props.style).width).toBe(units(11));
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  test('with neither button two empty spaces of the buttons\' width keep the title in place', () => {
    render(<NavigationBar title="A very long title" showBack={false} />);

    expect(screen.queryByRole('button')).toBeNull();
    expect(flat(screen.getByTestId('left-space').props.style).width).toBe(units(11));
    expect(flat(screen.getByTestId('right-space').props.style).width).toBe(units(11));
    const title = screen.getByText('A very long title');
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  test('the right mark, and the text component drawn just before the title', () => {
    const onPressRightMark = jest.fn();
    const Before = () => <Text>before</Text>;
    render(<NavigationBar title="Title" textComponent={Before} showRightMark onPressRightMark={onPressRightMark} />);

    fireEvent.press(screen.getByLabelText('Done'));
    expect(onPressRightMark).toHaveBeenCalledTimes(1);
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    expect(texts).toEqual(['before', 'Title']);
  });

  test.each([
    ['normal', false, { height: Constant.SCREEN_WIDTH * 0.13, justifyContent: 'space-between', paddingHorizontal: 15 }],
    ['transparent', true, { height: Constant.SCREEN_WIDTH * 0.13, backgroundColor: 'transparent', zIndex: 5, justifyContent: 'flex-start' }],
  ])('the %s bar', (_case, isTransparent, expected) => {
    render(<NavigationBar isTransparent={isTransparent} />);
    // The status bar has no height in tests, so both bars are 13 per cent of the width high.
    expect(flat(screen.getByTestId('status-strip').props.style)).toMatchObject({ height: 0, backgroundColor: '#FFFFFF' });
    expect(flat(screen.getByTestId('navigation-bar').props.style)).toMatchObject(expected);
  });
});

describe('NoData', () => {
  test('defaults: an empty message on a transparent box that does not grow', () => {
    render(<NoData />);
    const message = screen.UNSAFE_getByType(Text);
    expect(message.props.children).toBe('');
    expect(flat(message.props.style)).toMatchObject({ fontSize: units(4) });
    const box = flat(screen.UNSAFE_getByType(Text).parent?.parent?.props.style);
    expect(box).toMatchObject({ backgroundColor: 'transparent', paddingHorizontal: units(4), justifyContent: 'center' });
    expect(box.flex).toBeUndefined();
  });

  test('textStyle replaces the message style whole; takeFullSpace and the fill apply', () => {
    render(<NoData message="Nothing here" textStyle={{ color: 'green' }} takeFullSpace backgroundColor="#EAEAEA" />);
    const message = screen.getByText('Nothing here');
    expect(flat(message.props.style)).toEqual({ color: 'green' });
    expect(flat(message.parent?.parent?.props.style)).toMatchObject({ flex: 1, backgroundColor: '#EAEAEA' });
  });
});

describe('Dialog', () => {
  function renderDialog(props: Partial<React.ComponentProps<typeof Dialog>> = {}) {
    const box = createRef<ModalBoxHandle | null>() as { current: ModalBoxHandle | null };
    const onRef = jest.fn((ref: ModalBoxHandle | null) => {
      box.current = ref;
    });
    const view = render(
      <Dialog onRef={onRef} {...props}>
        <Text>Dialog content</Text>
      </Dialog>,
    );
    return { box, onRef, view };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Runs the box's animations to their end; each step may start the next. */
  async function settle() {
    for (let step = 0; step < 4; step += 1) {
      await act(async () => jest.advanceTimersByTime(500));
    }
  }

  test('the owner opens it through the reference; the back button closes it and then onClosed runs', async () => {
    const onClosed = jest.fn();
    const { box, onRef, view } = renderDialog({ onClosed });
    expect(onRef).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Dialog content')).toBeNull();

    act(() => box.current!.open());
    await settle();
    expect(screen.getByText('Dialog content')).toBeTruthy();
    expect(onClosed).not.toHaveBeenCalled();

    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await settle();
    expect(screen.queryByText('Dialog content')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(onRef).toHaveBeenLastCalledWith(null);
  });

  test.each([
    ['a phone', 'PHONE' as const, Constant.SCREEN_WIDTH],
    ['a tablet', 'TABLET' as const, Constant.SCREEN_WIDTH * 0.6],
  ])('on %s the box is the screen width or 0.6 of it, transparent, with rounded corners, and containerStyle merges over it', async (_case, device, width) => {
    nativeFakeState.setDeviceType(device);
    const { box } = renderDialog({ containerStyle: { borderRadius: 3, padding: 2 } });
    act(() => box.current!.open());
    await settle();

    const content = screen.getByText('Dialog content').parent?.parent;
    expect(flat(content?.props.style)).toMatchObject({ width, backgroundColor: 'transparent', borderRadius: 3, padding: 2 });
  });

  test.each([
    ['center', 'center'],
    ['top', 'flex-start'],
    ['bottom', 'flex-end'],
  ] as const)('position %s', (position, justifyContent) => {
    renderDialog({ position });
    const modal = screen.UNSAFE_getByType(ReactNativeModal);
    expect(flat(modal.props.style)).toMatchObject({ justifyContent });
  });
});

describe('AlertDialog', () => {
  afterEach(() => AlertDialog.setAlertDialogRef(undefined));

  test('show before any reference does nothing; afterwards it reaches the reference held last', () => {
    expect(() => AlertDialog.show({ title: 'x' })).not.toThrow();

    const first = { show: jest.fn() };
    const second = { show: jest.fn() };
    AlertDialog.setAlertDialogRef(first);
    AlertDialog.setAlertDialogRef(second);
    AlertDialog.show({ title: 'x' });

    expect(first.show).not.toHaveBeenCalled();
    expect(second.show).toHaveBeenCalledWith({ title: 'x' });
  });
});

test('the directory holds each of them under its key, and the tags dialog', () => {
  expect([Components.Input, Components.Button, Components.NavigationBar, Components.NoData, Components.Dialog, Components.AlertDialog]).toEqual([
    Input,
    Button,
    NavigationBar,
    NoData,
    Dialog,
    AlertDialog,
  ]);
  expect(Components.CustomModal).toBe(require('../../vault/CustomModal').default);
});
