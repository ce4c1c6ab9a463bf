// The Password screen's own tab bar: each tab's name with its count from the store.
import type { ReactElement } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { units } from '../components/units';
import { Theme } from '../core/config/Theme';
import { useAppSelector } from '../core/state';
import { isSecondPlatform } from '../platform/os';
import { tabCountText, type TabCounts } from './tabBarCounts';

/**
 * Draws one equal-width button per route and highlights the active one. The navigator's state says
 * which routes exist and which is active, the store's Auth slice supplies the counts, and a press
 * goes back through navigation, whose changed state then moves the highlight.
 */
export interface TabBarProps {
  state: { index: number; routes: readonly { key: string; name: string }[] };
  navigation: { navigate(name: string): void; jumpTo?(name: string): void };
}

/**
 * Builds a new object on each call, so the shallowEqual passed along with it is needed: compared
 * by identity, the counts would look changed after every store update and the bar would redraw
 * each time.
 */
const selectCounts = (state: { Auth: TabCounts }): TabCounts => ({
  tabCountMine: state.Auth.tabCountMine,
  tabCountShareByMe: state.Auth.tabCountShareByMe,
  tabCountShareWithMe: state.Auth.tabCountShareWithMe,
  tabCountVulnerable: state.Auth.tabCountVulnerable,
});

export default function TabBar({ state, navigation }: TabBarProps): ReactElement {
  // Read on every render, so a count another screen dispatches shows at once.
  const counts = useAppSelector(selectCounts, shallowEqual);

  const open = (name: string) => {
    Keyboard.dismiss();
    // jumpTo is optional in the props, so navigate also serves as the fallback when it is absent.
    if (isSecondPlatform() || !navigation.jumpTo) navigation.navigate(name);
    else navigation.jumpTo(name);
  };

  return (
    <View style={styles.row} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        // The index is a position in routes: with state.index 1, the second tab alone is focused.
        const focused = state.index === index;
        const color = focused ? Theme.COLOR_2727FF : 'gray';
        // The lookup goes by route name and not by position, so reordering the tabs keeps each
        // count with its tab.
        const count = tabCountText(route.name, counts);
        return (
          <TouchableOpacity
            key={route.key}
            style={styles.tab}
            activeOpacity={1}
            onPress={() => open(route.name)}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            accessibilityLabel={`${route.name} (${count})`}
          >
            <Text style={[styles.text, { color }]}>{route.name}</Text>
            <Text style={[styles.text, { color }]}>{`(${count})`}</Text>
            <View style={[styles.indicator, { backgroundColor: color }]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: units(5) },
  tab: { flex: 1, alignItems: 'center' },
  text: { textAlign: 'center' },
  indicator: {
    width: '90%',
    height: units(0.5),
    marginTop: 5,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
});
