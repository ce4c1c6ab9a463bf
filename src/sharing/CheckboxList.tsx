// A list of people, each row with a check box, editing a selection of user ids its caller holds.
import { Fragment, type ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import BorderedImage from '../components/BorderedImage';
import { units } from '../components/units';
import { Images } from '../core/config/Images';
import { Theme } from '../core/config/Theme';
import { isPendingStatus, type UserId } from './shareRequest';

/** The fields a row is drawn and ticked by. */
export interface CheckboxRow {
  name?: string;
  first_name?: string;
  /**
   * Read only by `isPendingStatus`, for the "(Pending)" label; it does not stop a row from being
   * ticked.
   */
  status?: number;
  /**
   * The id the selection is kept by. A row without one is drawn but can't be ticked, and two rows
   * with the same id tick and untick together.
   */
  receiver_userid?: UserId | null;
}

export interface CheckboxListProps<R extends CheckboxRow> {
  data: readonly R[];
  selected?: readonly UserId[];
  currentSelected?: (selection: UserId[]) => void;
  style?: StyleProp<ViewStyle>;
  /** Accepted for the dialogs' sake; the list draws the same either way (false when absent). */
  showShareButton?: boolean;
  /** Accepted for the dialogs' sake; the list draws the same either way (true when absent). */
  showAllCheckbox?: boolean;
}

/**
 * One array shared by every list that gets no `selected`, so it must stay empty. `manageSelection`
 * builds new arrays and never writes to the one it is given.
 */
const EMPTY: readonly UserId[] = [];
const noop = () => {};

/** The name a row shows: `name`, else `first_name`. */
export const rowName = (row: { name?: string; first_name?: string }) =>
  typeof row.name === 'string' && row.name !== '' ? row.name : typeof row.first_name === 'string' ? row.first_name : '';

/**
 * Narrows the type as well as testing it, so the id can be appended without a cast. Zero and the
 * empty string count as no id, along with null and undefined.
 */
const canTick = (id: UserId | null | undefined): id is UserId => id !== undefined && id !== null && id !== 0 && id !== '';

/** The new selection after a tap on a row, or null when the tap changes nothing. */
export function manageSelection(selected: readonly UserId[], row: CheckboxRow): UserId[] | null {
  const id = row.receiver_userid;
  // Removal comes first and asks only for an id that is not null, so a 0 that is already in the
  // selection can still be taken out although `canTick` would refuse to add it. The filter drops
  // every copy: [4, 7, 4] with a tap on 4 gives [7].
  if (id !== undefined && id !== null && selected.includes(id)) return selected.filter((value) => value !== id);
  // New ids go to the end, so the array keeps the order of the taps: [4, 7] with a tap on 9 gives
  // [4, 7, 9].
  return canTick(id) ? [...selected, id] : null;
}

/** The rows one after the other, with no container: the caller places them. */
export default function CheckboxList<R extends CheckboxRow>({ data, selected = EMPTY, currentSelected = noop, style }: CheckboxListProps<R>): ReactElement {
  return (
    <>
      {data.map((row, index) => {
        const name = rowName(row);
        const ticked = row.receiver_userid !== undefined && row.receiver_userid !== null && selected.includes(row.receiver_userid);
        const tap = () => {
          const next = manageSelection(selected, row);
          if (next) currentSelected(next);
        };
        return (
          <Fragment key={index}>
            <View style={[styles.row, style, styles.transparent]}>
              <View style={styles.nameLine}>
                <Text style={styles.name}>{name}</Text>
                {isPendingStatus(row.status) && <Text style={[styles.name, styles.pending]}>(Pending)</Text>}
              </View>
              <TouchableOpacity onPress={tap} accessibilityRole="checkbox" aria-checked={ticked} accessibilityLabel={`Select ${name}`}>
                <BorderedImage image={ticked ? Images.CHECKBOX_SELECTED : Images.CHECKBOX_BLANK} style={styles.box} />
              </TouchableOpacity>
            </View>
            <View style={styles.divider} />
          </Fragment>
        );
      })}
    </>
  );
}

/**
 * `transparent` is kept apart from `row` so that it can be applied after the caller's style. The
 * divider is a sibling of the row and has margins of its own, so padding passed in `style` does
 * not move it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginLeft: 10,
    paddingVertical: units(1.6),
    paddingHorizontal: units(1.8),
    borderRadius: units(2.8),
    marginVertical: 3,
  },
  transparent: { backgroundColor: Theme.COLOR_TRANSPARENT },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { color: Theme.COLOR_BLACK, fontFamily: Theme.FONTS_LATO_REGULAR, fontSize: units(3.7) },
  pending: { marginLeft: 10 },
  box: { marginEnd: units(1) },
  divider: { height: 0.5, backgroundColor: '#D3D3D3', marginStart: 10, marginEnd: 20 },
});
