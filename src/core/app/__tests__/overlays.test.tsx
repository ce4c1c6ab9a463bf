/*
 * Renders the spinner, the progress bar, the root component and the banner, and checks what each
 * one draws as time passes. The spinner and the bar are driven through refs with `showLoader`; the
 * overlays of the root are reached through the holders `Loader`, `CenterLoader` and
 * `DropDownAlert`. Mounting `RootComponent` fills those holders, so it has to be rendered before a
 * holder is called. Animations and closing timers run on a fake clock that each test advances
 * inside `act`.
 */
import React, { createRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { CenterLoader, DropDownAlert, Loader } from '../../services/holders';
import CustomActivityIndicator from '../CustomActivityIndicator';
import InfiniteProgressBar, { validateDuration } from '../InfiniteProgressBar';
import Modal from '../../../platform/modal';
import RootComponent from '../RootComponent';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Where the drawn runner's left edge stands now. */
function runnerLeft(): number {
  // The flattened style still carries an animated value for `left`, not a number, so its present
  // position is read with `__getValue`. While the bar is hidden, `getByTestId` throws, so call
  // this only after `showLoader(true)`.
  const runner = screen.getByTestId('progress-bar').children[0] as unknown as { props: { style: unknown } };
  const left = (StyleSheet.flatten(runner.props.style as never) as { left: unknown }).left as { __getValue(): number };
  return left.__getValue();
}

describe('the spinner', () => {
  test('shows in "#2727FF" when no colour is given, also after a call with another colour; hidden, nothing is drawn', () => {
    const ref = createRef<CustomActivityIndicator>();
    render(<CustomActivityIndicator ref={ref} />);
    expect(screen.queryByTestId('activity-indicator')).toBeNull();

    act(() => ref.current!.showLoader(true, '#FF0000'));
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FF0000');
    act(() => ref.current!.showLoader(true));
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#2727FF');

    act(() => ref.current!.showLoader(false));
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the progress bar', () => {
  // A duration of 0 gets the same 1500 ms as a missing one, not a sweep without length.
  test.each([
    [1000, 1000],
    [undefined, 1500],
    [0, 1500],
  ])('with duration %p one sweep lasts %i ms', (duration, expected) => {
    // The spy goes in before the render because the sweep starts on mounting; it still calls the
    // real `timing`.
    const timing = jest.spyOn(Animated, 'timing');
    render(<InfiniteProgressBar duration={duration} />);
    // The native driver cannot animate layout properties such as `left`, hence `useNativeDriver:
    // false`.
    expect(timing).toHaveBeenCalledWith(expect.any(Animated.Value), expect.objectContaining({ duration: expected, useNativeDriver: false }));
    timing.mockRestore();
  });

  test('a duration that is not a number is refused', () => {
    expect(() => validateDuration('fast')).toThrow('The duration must be a number');
    expect(() => validateDuration(undefined)).not.toThrow();
  });

  test('sweeps from the moment it mounts: shown half a sweep later, the runner is part-way; hidden, nothing is drawn', () => {
    const ref = createRef<InfiniteProgressBar>();
    render(<InfiniteProgressBar ref={ref} duration={1000} />);
    // The sweep loops for ever: advance by a fixed time, never run all timers.
    act(() => jest.advanceTimersByTime(500));
    // 500 of the 1000 ms have passed while the bar was hidden, so showing it must join a running
    // sweep, not start one.
    act(() => ref.current!.showLoader(true));
    const left = runnerLeft();
    expect(left).toBeGreaterThan(-200);
    // 500 + 200 = 700 ms stays inside the first 1000 ms sweep. Past its end the loop starts over,
    // and `left` could be smaller again.
    act(() => jest.advanceTimersByTime(200));
    expect(runnerLeft()).toBeGreaterThan(left);

    act(() => ref.current!.showLoader(false));
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });
});

describe('the root component', () => {
  test('registers the progress bar with the loader holder, its spinner with the second holder and the banner', () => {
    render(<RootComponent />);
    expect(Loader.getLoaderRef()).toBeInstanceOf(InfiniteProgressBar);
    expect(CenterLoader.getLoaderRef()).toBeInstanceOf(CustomActivityIndicator);

    act(() => Loader.showLoader(true));
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
    act(() => Loader.showLoader(false));
    expect(screen.queryByTestId('progress-bar')).toBeNull();

    act(() => DropDownAlert.showAlert('error', 'Some thing went wrong', 'Some thing went wrong. Please try after some time'));
    // Long enough for the banner to appear, far short of the 2000 ms after which it closes.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Some thing went wrong')).toBeTruthy();
  });
});

describe('the banner', () => {
  /** How far the banner stands above its place: 0 while shown, its height once gone. */
  function bannerOffset(): number {
    const style = StyleSheet.flatten(screen.getByTestId('animatedView').props.style as never) as { transform?: { translateY: number }[] };
    // A style without a transform counts as 0, the banner in its place.
    return style.transform?.[0]?.translateY ?? 0;
  }

  // The library chains its animations and timers through promises: advance with the async form.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  test('closes by itself 2000 ms after it shows, and the banner queued behind it then shows', async () => {
    render(<RootComponent />);
    // Both calls share one `act`, so the second banner arrives while the first is still due and
    // has to queue.
    act(() => {
      DropDownAlert.showAlert('error', 'First banner', 'first');
      DropDownAlert.showAlert('error', 'Second banner', 'second');
    });
    await advance(1500);
    expect(screen.getByText('First banner')).toBeTruthy();
    expect(bannerOffset()).toBe(0);

    // 1500 + 2500 = 4000 ms in all: the first banner's 2000 ms are over, with time left for the
    // animations between the two.
    await advance(2500);
    expect(screen.queryByText('First banner')).toBeNull();
    expect(screen.getByText('Second banner')).toBeTruthy();

    await advance(4000);
    expect(bannerOffset()).toBeLessThan(0);
  });

  // A dialog on a phone is a window of its own above the root's banner.
  describe('with a dialog open', () => {
    function Screen() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Pressable onPress={() => setOpen(true)}>
            <Text>open</Text>
          </Pressable>
          <Modal isVisible={open} style={{ margin: 12 }}>
            <Pressable
              onPress={() => {
                // As a share does: the dialog closes, then the success shows.
                setOpen(false);
                // `setOpen(false)` only schedules a render, so the alert is raised while the
                // dialog is still mounted.
                DropDownAlert.showAlert('success', 'Shared', '');
              }}
            >
              <Text>share</Text>
            </Pressable>
          </Modal>
        </>
      );
    }
    async function renderWithDialogOpen() {
      render(
        <RootComponent>
          <Screen />
        </RootComponent>,
      );
      fireEvent.press(screen.getByText('open'));
      await advance(500);
    }
    // False also when the dialog has no banner; text in the root's banner does not count.
    const inDialog = (text: string) => {
      const banner = screen.queryByTestId('dialog-banner');
      return banner !== null && within(banner).queryByText(text) !== null;
    };

    test('the banner shows over the dialog, spanning the window beyond its margins', async () => {
      await renderWithDialogOpen();
      act(() => DropDownAlert.showAlert('error', 'Rename refused', 'The tag could not be renamed'));
      await advance(500);
      expect(inDialog('Rename refused')).toBe(true);
      // The -12 on three sides cancels the dialog's margin of 12.
      expect(StyleSheet.flatten(screen.getByTestId('dialog-banner').props.style)).toMatchObject({ top: -12, left: -12, right: -12 });
    });

    test('what shows as the dialog closes moves to the root banner, and later banners go there', async () => {
      await renderWithDialogOpen();
      fireEvent.press(screen.getByText('share'));
      await advance(1000);
      expect(screen.queryByTestId('dialog-banner')).toBeNull();
      expect(screen.getByText('Shared')).toBeTruthy();

      // With the 1000 ms above, 4000 ms have passed, so "Shared" has closed and the next banner
      // need not queue behind it.
      await advance(3000);
      act(() => DropDownAlert.showAlert('error', 'After the dialog', ''));
      await advance(500);
      expect(screen.getByText('After the dialog')).toBeTruthy();
    });
  });
});
