/*
 * Draws a header: a strip as high as the status bar, then a row with a left slot, the title area
 * and a right slot. The bar has two forms, a plain one and a transparent one that also makes room
 * for the status bar inside itself. It holds no state, so presses go straight to the caller's
 * handlers.
 */
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from '../platform/image';
import { Images, Theme } from '../core/config';
import { MethodUtils, widthPercentageToDP } from '../core/utils';
import { units } from './units';

export interface NavigationBarProps {
  /**
   * Left out or empty, no text element is drawn at all.
   */
  title?: string;
  /** Drawn without props just before the title. */
  textComponent?: ComponentType;
  /**
   * False swaps the back button for an empty slot of the same width, and `onPressLeftIcon` can
   * then no longer be called.
   */
  showBack?: boolean;
  onPressLeftIcon?: () => void;
  showRightMark?: boolean;
  onPressRightMark?: () => void;
  /**
   * Also packs the row from the start instead of spreading it out.
   */
  isTransparent?: boolean;
}

export default function NavigationBar({
  title = '',
  textComponent: TextComponent,
  showBack = true,
  onPressLeftIcon,
  showRightMark = false,
  onPressRightMark,
  isTransparent = false,
}: NavigationBarProps): ReactElement {
  const statusBarHeight = MethodUtils.getStatusBarHeight();
  // The bar's height has no tablet factor.
  const barHeight = widthPercentageToDP(13);
  // Height includes padding, so the transparent bar adds the status bar height to both: with a bar
  // of 50 and a status bar of 24 it is 74 high, and its row still gets 50.
  const barStyle = isTransparent
    ? [styles.transparentBar, { height: barHeight + statusBarHeight, paddingTop: statusBarHeight }]
    : [styles.bar, { height: barHeight }];

  // Both end slots keep their width even without a button; in the plain bar this holds a lone
  // title in the middle.
  return (
    <View>
      <View style={[styles.statusStrip, { height: statusBarHeight }]} testID="status-strip" />
      <View style={barStyle} testID="navigation-bar">
        {showBack ? (
          <TouchableOpacity style={styles.button} onPress={() => onPressLeftIcon?.()} accessibilityRole="button" accessibilityLabel="Back">
            <Image source={Images.APP_ICON} resizeMode="contain" style={styles.leftImage} />
          </TouchableOpacity>
        ) : (
          <View style={styles.button} testID="left-space" />
        )}
        {TextComponent !== undefined && <TextComponent />}
        {title !== '' && (
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
        )}
        {showRightMark ? (
          <TouchableOpacity style={styles.button} onPress={() => onPressRightMark?.()} accessibilityRole="button" accessibilityLabel="Done">
            <Image source={Images.APP_ICON} resizeMode="contain" style={styles.rightImage} />
          </TouchableOpacity>
        ) : (
          <View style={styles.button} testID="right-space" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  statusStrip: { backgroundColor: Theme.COLOR_WHITE },
  // The primary colour is not in the theme table, so the bar has no fill.
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: Theme.COLOR_PRIMARY,
  },
  transparentBar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    backgroundColor: Theme.COLOR_TRANSPARENT,
    zIndex: 5,
  },
  button: { width: units(11), height: '100%', justifyContent: 'center' },
  leftImage: { width: units(6.8), height: units(6.8), tintColor: Theme.COLOR_BLACK },
  rightImage: { width: widthPercentageToDP(5), height: widthPercentageToDP(5), tintColor: Theme.COLOR_BLACK },
  title: { fontFamily: 'Lato-Bold', color: Theme.COLOR_BLACK, fontSize: units(4.5) },
});
