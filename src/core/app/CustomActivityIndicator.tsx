/*
 * Draws a spinner over the whole of its parent, or nothing while hidden. Visibility and colour
 * both live in component state, so whoever holds a ref to it switches it with `showLoader`, and no
 * props are involved.
 */
import React, { PureComponent } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Theme } from '../config/Theme';

interface State {
  isVisible: boolean;
  loaderColor: string;
}

/** Full-cover spinner, driven through a loader holder by its `showLoader` method. */
export default class CustomActivityIndicator extends PureComponent<object, State> {
  state: State = { isVisible: false, loaderColor: Theme.COLOR_2727FF };

  /**
   * Leaving the colour out, or passing an empty string, goes back to the default, so a colour from
   * an earlier call does not linger.
   */
  showLoader = (isVisible: boolean, loaderColor?: string) => {
    this.setState({ isVisible, loaderColor: loaderColor || Theme.COLOR_2727FF });
  };

  render() {
    if (!this.state.isVisible) return null;
    return (
      <View style={styles.cover} testID="activity-indicator" accessibilityRole="progressbar">
        <ActivityIndicator size="large" color={this.state.loaderColor} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
    elevation: 10,
  },
});
