// Questions whose answers open one at a time; the open answer is remembered by position.
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../core/config';
import { MaterialIcon } from '../platform/icons';
import { animateNextLayout, enableLayoutAnimation } from '../platform/layoutAnimation';

/**
 * Renders questions as pressable rows, with at most one answer shown beneath its own row. A single
 * state value holds the index of the open row. A press goes through toggleExpand, which requests
 * an animated layout and then changes that index; the next render derives the arrow, its colour,
 * the expanded flag and the answer from it.
 */
export interface FaqEntry {
  title: string;
  data: string;
}

export const Colors = {
  CGRAY: '#ececec',
  DARKGRAY: '#5E5E5E',
  LIGHTBLUE: '#2563eb',
  LIGHTGRAY: 'white',
} as const;

/**
 * Row indexes start at 0, so -1 matches no row and all answers begin closed.
 */
const NONE_OPEN = -1;

export interface AccordianProps {
  /**
   * Null and a missing list both render as no rows.
   */
  data?: readonly FaqEntry[] | null;
}

export default function Accordian({ data }: AccordianProps): ReactElement {
  const [expanded, setExpanded] = useState(NONE_OPEN);

  useEffect(() => {
    enableLayoutAnimation();
  }, []);

  const toggleExpand = (position: number) => {
    // Comes before the state change, because the layout to animate is the one which that change
    // produces.
    animateNextLayout();
    // With row 2 open, pressing 2 stores -1 and closes it; pressing 4 stores 4, closing 2 and
    // opening 4 in one render.
    setExpanded((open) => (open === position ? NONE_OPEN : position));
  };

  return (
    <View>
      {(data ?? []).map((entry, position) => {
        const open = position === expanded;
        return (
          <View key={position}>
            <Pressable
              style={styles.row}
              onPress={() => toggleExpand(position)}
              accessibilityRole="button"
              aria-expanded={open}
            >
              <Text style={styles.title}>{entry.title}</Text>
              <MaterialIcon
                name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
                size={30}
                color={open ? Colors.LIGHTBLUE : Colors.DARKGRAY}
              />
            </Pressable>
            {open && (
              <View style={styles.answer}>
                <Text style={styles.answerText}>{entry.data}</Text>
              </View>
            )}
            <View style={styles.divider} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 56,
    paddingLeft: 25,
    paddingRight: 18,
    backgroundColor: Colors.CGRAY,
  },
  title: { flex: 1, fontFamily: Theme.FONTS_LATO_BOLD, fontSize: 13, fontStyle: 'normal', color: Colors.DARKGRAY },
  answer: { backgroundColor: Colors.LIGHTGRAY, padding: 16 },
  answerText: { fontFamily: Theme.FONTS_LATO_REGULAR, fontSize: 11 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.COLOR_C4C4C4 },
});
