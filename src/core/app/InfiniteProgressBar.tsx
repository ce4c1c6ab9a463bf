/*
 * Sweeps a runner along a thin bar in an endless loop. The loop starts in the constructor and
 * keeps running while the bar is hidden; `showLoader` decides only whether it is drawn. A listener
 * copies the animated position into `_value`, from which each pass picks its target, and
 * unmounting ends the loop.
 */
import React, { Component } from 'react';
import { Animated, Dimensions, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Constant } from '../config/Constant';

/**
 * The runner is 200 wide, so at this position it sits just outside the left edge.
 */
const START = -200;
const DEFAULT_DURATION = 1500;
// Read once: the sweep's end. The browser build draws in a phone-wide column.
const SWEEP_END = Platform.OS === 'web' ? Constant.SCREEN_WIDTH : Dimensions.get('window').width;

interface Props {
  duration?: number;
  containerStyle?: StyleProp<ViewStyle>;
  runnerStyle?: StyleProp<ViewStyle>;
}

interface State {
  isVisible: boolean;
  runnerPos: Animated.Value;
}

/**
 * Undefined passes because the duration is optional. 0 and NaN pass too, and `makeAnimation` turns
 * them into the default; null throws.
 */
export function validateDuration(duration: unknown): void {
  if (duration !== undefined && typeof duration !== 'number') {
    throw new Error('The duration must be a number');
  }
}

/**
 * Only an exact `START` heads for the right; any other position heads back to `START`. With a
 * sweep end of 400, -200 leads to 400 and 250 leads to -200.
 */
export function makeAnimation(value: Animated.Value, position: number, duration?: number) {
  return Animated.timing(value, {
    toValue: position === START ? SWEEP_END : START,
    duration: duration || DEFAULT_DURATION,
    useNativeDriver: false,
    // An endless sweep as an interaction would hold back every task waiting for interactions to end (a list's windowing among them).
    isInteraction: false,
  });
}

/** Thin bar whose runner sweeps across the screen for as long as the bar is mounted. */
export default class InfiniteProgressBar extends Component<Props, State> {
  _value = START;
  private listenerId?: string;
  private animation?: Animated.CompositeAnimation;
  private mounted = true;

  constructor(props: Props) {
    super(props);
    validateDuration(props.duration);
    const runnerPos = new Animated.Value(START);
    this.state = { isVisible: false, runnerPos };
    this.listenerId = runnerPos.addListener(({ value }) => {
      this._value = value;
    });
    this.doLoop();
  }

  componentWillUnmount() {
    // Must come before `stop()`, which also calls the completion callback; with the flag still
    // true, that callback would start another pass.
    this.mounted = false;
    this.animation?.stop();
    if (this.listenerId) this.state.runnerPos.removeListener(this.listenerId);
  }

  doLoop = () => {
    this.animation = makeAnimation(this.state.runnerPos, this._value, this.props.duration);
    this.animation.start(() => {
      if (!this.mounted) return;
      // The jump also reaches the listener, which puts `START` into `_value`, so the next pass
      // runs left to right again instead of backwards.
      if (this._value === SWEEP_END) this.state.runnerPos.setValue(START);
      this.doLoop();
    });
  };

  showLoader = (isVisible: boolean) => {
    this.setState({ isVisible });
  };

  render() {
    if (!this.state.isVisible) return null;
    return (
      <Animated.View style={[styles.track, this.props.containerStyle]} testID="progress-bar" accessibilityRole="progressbar">
        <Animated.View style={[styles.runner, this.props.runnerStyle, { left: this.state.runnerPos }]} />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 3,
    backgroundColor: '#CCCCCC',
    flexDirection: 'row',
    justifyContent: 'flex-start',
    zIndex: 2,
    elevation: 10,
  },
  runner: {
    position: 'absolute',
    top: 0,
    height: 3,
    width: 200,
    backgroundColor: '#52B370',
  },
});
