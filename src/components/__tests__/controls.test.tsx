/*
 * Drives List, RadioList, Switch and LazyImageLoading through rendered output and simulated native
 * events. The tests check what the user sees and what the owner is told, and several redraw a
 * component with new props to see which state survives. Switch tests also control time, either
 * with fake timers or by holding the animation's callback.
 */
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import { Animated, Text, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Images } from '../../core/config';
import LazyImageLoading from '../LazyImageLoading';
import List, { type ListProps } from '../List';
import RadioList from '../RadioList';
import Switch from '../Switch';
import { units } from '../units';

// Some Switch tests install fake timers or replace `Animated.timing`; without this, either would
// carry over into the tests that follow.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('List', () => {
  type Row = { id: number };
  const rows: Row[] = [{ id: 1 }, { id: 2 }];
  const drawRow: ListProps<Row>['renderItem'] = ({ item }) => <Text>{`row ${item.id}`}</Text>;

  // The list needs its own height and its content's height before it can tell how far the end is.
  // With a 100 high window on 500 of content, an offset of 400 puts the bottom edge at 400 + 100 =
  // 500, exactly the end.
  function scrollToEnd(list: ReactTestInstance) {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } } });
    fireEvent(list, 'contentSizeChange', 100, 500);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 100, height: 500 },
        layoutMeasurement: { width: 100, height: 100 },
      },
    });
  }
  const footerShown = () => screen.queryByTestId('list-footer-loader') !== null;

  // The empty view waits for the request: while `apiCall` is true, having no items does not yet
  // mean there is nothing to show.
  test.each([
    [false, true],
    [true, false],
  ])('with no items and apiCall %s the empty view shows: %s', (apiCall, shown) => {
    render(<List testID="list" data={[]} renderItem={drawRow} apiCall={apiCall} ListEmptyComponent={<Text>Nothing here</Text>} />);

    expect(screen.queryByText('Nothing here') !== null).toBe(shown);
  });

  test('a pull calls onRefresh once and the indicator is never held', () => {
    const onRefresh = jest.fn();
    render(<List testID="list" data={rows} renderItem={drawRow} onRefresh={onRefresh} />);
    // The handler is called straight from the refresh control element that the list received, in
    // place of a pull gesture.
    const control = screen.getByTestId('list').props.refreshControl;

    act(() => control.props.onRefresh());

    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The control is read again after the pull, because a redraw would have made a new element.
    // `refreshing` must still be false.
    expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(false);
  });

  test('with allowRefresh false there is nothing to pull', () => {
    render(<List testID="list" data={rows} renderItem={drawRow} allowRefresh={false} />);

    expect(screen.getByTestId('list').props.refreshControl).toBeUndefined();
  });

  // The columns are `showEndReachedLoader`, whether the list is scrolled to its end, `apiCall`,
  // and whether the spinner is expected. Each of the last three rows switches off one condition,
  // which shows that the spinner needs all three.
  test.each<[string, boolean, boolean, boolean, boolean]>([
    ['all three', true, true, true, true],
    ['no loader allowed', false, true, true, false],
    ['end not reached', true, false, true, false],
    ['no request running', true, true, false, false],
  ])('footer spinner, %s', (_case, showEndReachedLoader, reachEnd, apiCall, shown) => {
    const onEndReached = jest.fn();
    render(
      <List testID="list" data={rows} renderItem={drawRow} showEndReachedLoader={showEndReachedLoader} apiCall={apiCall} onEndReached={onEndReached} />,
    );

    if (reachEnd) scrollToEnd(screen.getByTestId('list'));

    // The end is reported to the owner whether or not a loader is allowed or a request is running;
    // scrolling alone decides it.
    expect(onEndReached).toHaveBeenCalledTimes(reachEnd ? 1 : 0);
    expect(footerShown()).toBe(shown);
  });

  // The list is scrolled once, at the start. Whatever spinner shows later must therefore come from
  // the remembered end, not from a new scroll event.
  test('end reached stays set: a later request shows the spinner again, new data or not', () => {
    const view: RenderResult = render(<List testID="list" data={rows} renderItem={drawRow} showEndReachedLoader />);
    scrollToEnd(screen.getByTestId('list'));
    expect(footerShown()).toBe(false);

    view.rerender(<List testID="list" data={rows} renderItem={drawRow} showEndReachedLoader apiCall />);
    expect(footerShown()).toBe(true);

    // The request ends with different data, then another begins. If new data cleared the
    // remembered end, the spinner would be missing after the second redraw.
    view.rerender(<List testID="list" data={[{ id: 3 }]} renderItem={drawRow} showEndReachedLoader />);
    view.rerender(<List testID="list" data={[{ id: 3 }]} renderItem={drawRow} showEndReachedLoader apiCall />);
    expect(footerShown()).toBe(true);
  });
});

describe('RadioList', () => {
  const durations = [
    { id: 1, name: '15 minutes', minutes: 15 },
    { id: 2, name: '1 hour', minutes: 60 },
    { id: 3, name: 'until tomorrow noon', minutes: 1440 },
  ];
  // A string type marks a host element, so this skips the wrapping components and reads the source
  // that reaches the native image. That source is a list, which is why the expected pictures are
  // wrapped in arrays.
  const pictureOf = (radio: ReactTestInstance) =>
    radio.findAll((node) => typeof node.type === 'string' && node.props.source !== undefined)[0].props.source;

  test.each([
    ['15 minutes', '15 Minutes'],
    ['1 hour', '1 Hour'],
    ['until tomorrow noon', 'Until Tomorrow Noon'],
  ])('draws %j as %j', (_name, shown) => {
    render(<RadioList data={durations} />);

    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a press passes the whole item and leaves the selection to the owner', () => {
    const currentSelected = jest.fn();
    // The selection is a spread copy of the first row, so this passes only if rows are matched by
    // id rather than by object identity.
    render(<RadioList data={durations} selected={{ ...durations[0] }} currentSelected={currentSelected} />);

    fireEvent.press(screen.getByText('1 Hour'));

    // The pressed text reads "1 Hour", yet the owner gets the name "1 hour" and the extra
    // `minutes` field.
    expect(currentSelected).toHaveBeenCalledWith({ id: 2, name: '1 hour', minutes: 60 });
    const radios = screen.getAllByRole('radio');
    // The owner has not passed a new selection, so the first row stays marked although the second
    // was pressed.
    expect(radios.map((radio) => radio.props.accessibilityState.selected)).toEqual([true, false, false]);
    expect(radios.map(pictureOf)).toEqual([[Images.RADIO_SELECTED], [Images.RADIO_BLANK], [Images.RADIO_BLANK]]);
  });

  test('with no selection every row is blank', () => {
    render(<RadioList data={durations} />);

    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState.selected)).toEqual([false, false, false]);
  });
});

describe('Switch', () => {
  const trackColour = () => StyleSheet.flatten(screen.getByRole('switch').props.style).backgroundColor;
  const knobShift = () => StyleSheet.flatten(screen.getByTestId('switch-knob').props.style).transform[0].translateX;

  // The columns are the value given, the track colour, the knob's offset and the value a press
  // reports. True rests at offset 0 and reports false.
  test.each([
    [true, 'gray', 0, false],
    [false, '#4c4bff', units(3.7), true],
  ])('shown as %s: track %s, knob at %d; a press reports %s after the animation', (switchValue, colour, shift, reported) => {
    jest.useFakeTimers();
    const onChange = jest.fn();
    render(<Switch switchValue={switchValue} onChange={onChange} />);
    expect([trackColour(), knobShift()]).toEqual([colour, shift]);

    fireEvent.press(screen.getByRole('switch'));
    act(() => {
      // 250 ms takes the clock past the 200 ms animation.
      jest.advanceTimersByTime(250);
    });

    expect(onChange.mock.calls).toEqual([[reported]]);
    // The owner has not passed the new value yet.
    expect(trackColour()).toBe(colour);
  });

  test.each([true, false])('the value is reported only when the 200 ms animation ends (ran to its end: %s)', (finished) => {
    // Keeps the callback given to `start`, so the test decides when the animation ends and with
    // which `finished` flag.
    let endAnimation: Animated.EndCallback = () => {};
    const timing = jest.spyOn(Animated, 'timing').mockReturnValue({
      start: (callback?: Animated.EndCallback) => {
        endAnimation = callback ?? endAnimation;
      },
      stop: () => {},
      reset: () => {},
    });
    const onChange = jest.fn();
    render(<Switch switchValue onChange={onChange} />);

    fireEvent.press(screen.getByRole('switch'));
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: units(3.7), duration: 200, useNativeDriver: true });
    expect(onChange).not.toHaveBeenCalled();

    // A stopped animation (`finished` false) must report the value just as a completed one does.
    act(() => endAnimation({ finished }));
    expect(onChange.mock.calls).toEqual([[false]]);
  });

  // `switchValue` stays true throughout, so each press works out false; the second does not toggle
  // back to true.
  test('two presses before the owner answers both report the same value', () => {
    jest.useFakeTimers();
    const onChange = jest.fn();
    render(<Switch switchValue onChange={onChange} />);

    fireEvent.press(screen.getByRole('switch'));
    fireEvent.press(screen.getByRole('switch'));
    act(() => {
      jest.advanceTimersByTime(250);
    });

    expect(onChange.mock.calls).toEqual([[false], [false]]);
  });

  test('the track follows the value the owner passes', () => {
    const view = render(<Switch switchValue />);
    view.rerender(<Switch switchValue={false} />);

    expect(trackColour()).toBe('#4c4bff');
  });
});

describe('LazyImageLoading', () => {
  type Step = 'load' | 'error' | 'new source';
  const picture = { uri: 'http://127.0.0.1:4790/images/a.png' };
  const otherPicture = { uri: 'http://127.0.0.1:4790/images/b.png' };

  // The first outcome settles the spinner. After a load it stays hidden when the source changes;
  // after an error it stays shown, even when the next source loads.
  test.each<[Step[], boolean]>([
    [[], true],
    [['load'], false],
    [['error'], true],
    [['error', 'new source', 'load'], true],
    [['load', 'new source'], false],
  ])('after %j the spinner shows: %s', (steps, spinner) => {
    const view = render(<LazyImageLoading testID="picture" source={picture} />);
    // The image is looked up again at each step, since a redraw may have replaced it.
    for (const step of steps) {
      const image = screen.getByTestId('picture');
      if (step === 'load') fireEvent(image, 'load', { nativeEvent: { source: { url: picture.uri, width: 10, height: 10 } } });
      if (step === 'error') fireEvent(image, 'error', { nativeEvent: { error: 'not found' } });
      if (step === 'new source') view.rerender(<LazyImageLoading testID="picture" source={otherPicture} />);
    }

    expect(screen.queryByTestId('image-loading') !== null).toBe(spinner);
  });
});
