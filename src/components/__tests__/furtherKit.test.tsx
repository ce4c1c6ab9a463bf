/*
 * Tests the general-purpose controls: the text input, button, navigation bar, empty message,
 * dialog and alert dialog, and the `Components` directory that gathers them. Most tests render a
 * control and read either the visible result or the props passed to the native component. Dialog
 * tests also need fake timers, because opening and closing are animated and the owner controls the
 * box through a reference.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, StyleSheet, Text, TextInput } from 'react-native';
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

/**
 * Merges nested style arrays into one object, so a test can read a single property wherever it was
 * set. A missing style gives an empty object instead of undefined.
 */
const flat = (style: unknown): Record<string, unknown> => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

describe('Input', () => {
  test('shows the label, uses hint over placeholder and hands other props to the text input', () => {
    const onChangeText = jest.fn();
    render(<Input label="Url" hint="the hint" placeholder="ignored" value="abc" onChangeText={onChangeText} iconName="x" />);

    expect(screen.getByText('Url')).toBeTruthy();
    // Looks the input up by component type, which gives access to the exact props that Input
    // handed to it.
    const input = screen.UNSAFE_getByType(TextInput);
    expect(input.props.placeholder).toBe('the hint');
    expect(input.props.value).toBe('abc');
    // `iconName` is taken out by Input and must not travel on with the other props.
    expect(input.props.iconName).toBeUndefined();
    fireEvent.changeText(input, 'abcd');
    expect(onChangeText).toHaveBeenCalledWith('abcd');
  });

  test('without a hint the placeholder given among the props does not show', () => {
    render(<Input placeholder="typed by the caller" />);
    // `hint` decides the placeholder even when it is absent, so the caller's own `placeholder` is
    // replaced by undefined.
    expect(screen.UNSAFE_getByType(TextInput).props.placeholder).toBeUndefined();
  });

  // An empty string counts as no error, so it must not leave an empty line under the input.
  test.each<[string, string | undefined]>([
    ['no error', undefined],
    ['an empty error', ''],
    ['an error text', 'url is missing\''],
  ])('%s: the error line shows only when there is a text', (_case, error) => {
    render(<Input label="Url" error={error} />);
    // Collects the texts in drawing order, so the check covers both which lines exist and that the
    // error follows the label.
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    expect(texts).toEqual(error ? ['Url', error] : ['Url']);
  });
});

describe('Button', () => {
  test('a press calls onPress without arguments; without rightImg no picture is drawn', () => {
    const onPress = jest.fn();
    render(<Button text="GO" onPress={onPress} />);

    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press event is not passed on, so a handler with optional parameters does not receive it
    // by accident.
    expect(onPress.mock.calls[0]).toEqual([]);
    expect(screen.queryByTestId('button-image')).toBeNull();
  });

  test('disabled ignores presses; without onPress a press does nothing', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button text="GO" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();

    // The redraw drops `disabled` as well as `onPress`, so the press gets through and finds no
    // handler to call.
    rerender(<Button text="GO" />);
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
  });

  test('rightImg draws the picture beside the text', () => {
    render(<Button text="GO" rightImg={Images.ADD_ICON} />);
    expect(screen.getByTestId('button-image').props.source).toBe(Images.ADD_ICON);
    expect(screen.getByText('GO')).toBeTruthy();
  });
});

describe('NavigationBar', () => {
  test('defaults: the back button and an empty right space, no title', () => {
    const onPressLeftIcon = jest.fn();
    render(<NavigationBar onPressLeftIcon={onPressLeftIcon} />);

    fireEvent.press(screen.getByLabelText('Back'));
    expect(onPressLeftIcon).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Done')).toBeNull();
    // The pattern matches any text of at least one character, so this proves that nothing readable
    // is drawn without a title.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  test('with neither button there is nothing to press, and a long title keeps to one line', () => {
    render(<NavigationBar title="A very long title" showBack={false} />);

    expect(screen.queryByRole('button')).toBeNull();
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
    // The order matters: the extra component's text comes before the title.
    expect(texts).toEqual(['before', 'Title']);
  });

});

describe('NoData', () => {
  // The message falls back to an empty string, so the text element is drawn even when there is
  // nothing to say.
  test.each([
    ['no message', undefined, ''],
    ['a message', 'Nothing here', 'Nothing here'],
  ])('with %s it shows %j', (_case, message, shown) => {
    render(<NoData message={message} />);
    expect(screen.UNSAFE_getByType(Text).props.children).toBe(shown);
  });
});

describe('Dialog', () => {
  // Renders a dialog and keeps the handle it gives through `onRef`, the way an owner would. The
  // cast makes `current` writable, because the callback here fills it in by hand.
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
    // Four steps of 500 ms cover 2000 ms. Each has its own awaited `act`, so updates from one step
    // are applied before the clock moves again and can start the next animation.
    for (let step = 0; step < 4; step += 1) {
      await act(async () => jest.advanceTimersByTime(500));
    }
  }

  test('the owner opens it through the reference; the back button closes it and then onClosed runs', async () => {
    const onClosed = jest.fn();
    const { box, onRef, view } = renderDialog({ onClosed });
    // The handle is given once on mounting, while the content is not drawn until the box is
    // opened.
    expect(onRef).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Dialog content')).toBeNull();

    act(() => box.current!.open());
    await settle();
    expect(screen.getByText('Dialog content')).toBeTruthy();
    expect(onClosed).not.toHaveBeenCalled();

    // `onRequestClose` is what the platform modal calls for the Android back button.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await settle();
    expect(screen.queryByText('Dialog content')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);

    view.unmount();
    // React clears a ref callback with null on unmount, so the owner does not keep a handle to a
    // box that is gone.
    expect(onRef).toHaveBeenLastCalledWith(null);
  });

  test.each([
    ['a phone', 'PHONE' as const, Constant.SCREEN_WIDTH],
    ['a tablet', 'TABLET' as const, Constant.SCREEN_WIDTH * 0.6],
  ])('on %s the box is the screen width or 0.6 of it', async (_case, device, width) => {
    // The device type is set before rendering, so the dialog already sees it when its width is
    // chosen.
    nativeFakeState.setDeviceType(device);
    const { box } = renderDialog();
    act(() => box.current!.open());
    await settle();

    // The element that carries the box's width is two levels above the text.
    const content = screen.getByText('Dialog content').parent?.parent;
    expect(flat(content?.props.style).width).toBe(width);
  });

  test.each([
    ['center', 'center'],
    ['top', 'flex-start'],
    ['bottom', 'flex-end'],
  ] as const)('position %s', (position, justifyContent) => {
    // The dialog is not opened here: the position is already in the style given to the modal while
    // it is closed.
    renderDialog({ position });
    const modal = screen.UNSAFE_getByType(ReactNativeModal);
    expect(flat(modal.props.style)).toMatchObject({ justifyContent });
  });
});

describe('AlertDialog', () => {
  // The reference is held by AlertDialog itself, not by a rendered component, so it would
  // otherwise last into later tests.
  afterEach(() => AlertDialog.setAlertDialogRef(undefined));

  test('show before any reference does nothing; afterwards it reaches the reference held last', () => {
    expect(() => AlertDialog.show({ title: 'x' })).not.toThrow();

    const first = { show: jest.fn() };
    const second = { show: jest.fn() };
    AlertDialog.setAlertDialogRef(first);
    // The second reference replaces the first; they are not collected, so one `show` reaches one
    // dialog.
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
  // Compared by identity with the module's default export, so a wrapper or a copy under this key
  // would fail.
  expect(Components.CustomModal).toBe(require('../../vault/CustomModal').default);
});
