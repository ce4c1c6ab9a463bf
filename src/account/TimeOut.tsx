// The session time-out: a duration or the end of the session, saved on the server, which
// answers a new login token.
import type { ReactElement, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '../platform/image';
import { Components, type DrawerScreenNavigation } from '../components';
import { units } from '../components/units';
import { Constant, Images, STRING_CONSTANTS, Theme } from '../core/config';
import { datalist } from './timeOutRules';
import { useTimeOut } from './useTimeOut';

/**
 * Presents the time-out choice as two radio rows, one holding a dropdown of durations and the
 * other standing for the end of the session. What is selected lives in useTimeOut: presses go to
 * its handlers, and the resulting choice comes back to set the radio marks, the dropdown's label
 * and its highlighted entry. Picking does not save by itself as far as this screen goes; SAVE
 * calls onSave separately.
 */
export interface TimeOutProps {
  navigation: DrawerScreenNavigation;
}

/**
 * Built once at module load and kept in datalist's order, so position 2 here is the third entry
 * there. Sorting or filtering only the titles would break that match.
 */
const OPTION_TITLES = datalist.map((option) => option.title);

/**
 * The spoken label is passed apart from the children because the first row contains a dropdown
 * rather than plain text. The on flag drives aria-checked as well as the picture, so what is heard
 * and what is seen agree.
 */
function ChoiceRow({ label, on, onPress, children }: { label: string; on: boolean; onPress: () => void; children: ReactNode }): ReactElement {
  // The selected mark is drawn at units(6) and the blank one at units(5); one size serves as both
  // width and height to keep the icon square.
  const size = units(on ? 6 : 5);
  return (
    <Pressable style={styles.choice} onPress={onPress} accessibilityRole="radio" accessibilityLabel={label} aria-checked={on}>
      <Image source={on ? Images.RADIO_SELECTED : Images.RADIO_BLANK} style={{ width: size, height: size }} resizeMode="contain" />
      {children}
    </Pressable>
  );
}

export default function TimeOut({ navigation }: TimeOutProps): ReactElement {
  // chooseFirstRow is wired both to a press on the row and to the dropdown about to open. A touch
  // on the dropdown may not reach the row around it, so without the second wiring the list could
  // open while the other row stays marked. It therefore has to tolerate being called when the
  // first row is already chosen.
  const { choice, saving, onSave, chooseFirstRow, chooseEndSession, pickOption } = useTimeOut(navigation);
  const { TitledScreen, ModalDropdown, Tooltip, Button } = Components;
  // The button is disabled while saving, which blocks repeated presses. The tooltip takes 70% of
  // the screen width: a width of 400 gives 280.
  return (
    <TitledScreen navigation={navigation} title={STRING_CONSTANTS.TIME_OUT_TIME_OUT} loginMove={{ ios: 'replace' }}>
      <View style={styles.rule} />
      <View style={styles.outer}>
        <View style={styles.inner}>
          <View style={styles.intro}>
            <Text style={styles.introText}>{STRING_CONSTANTS.TIME_OUT_LINE1}</Text>
            <Tooltip
              popover={STRING_CONSTANTS.TIME_OUT_INFO}
              width={Constant.SCREEN_WIDTH * 0.7}
              height={80}
              accessibilityLabel="About the time-out"
            >
              <Image source={Images.INFO_ICON} style={styles.info} />
            </Tooltip>
          </View>

          <ChoiceRow label="A time limit" on={choice.firstChoice} onPress={chooseFirstRow}>
            <ModalDropdown
              options={OPTION_TITLES}
              label={choice.label}
              selectedIndex={choice.highlighted}
              onSelect={pickOption}
              onDropdownWillShow={chooseFirstRow}
              accessibilityLabel="Time limit"
              style={styles.dropdown}
              textStyle={styles.choiceText}
              dropdownStyle={styles.dropdownList}
            >
              <Image source={Images.DROP_DOWN_ARROW} style={styles.arrow} resizeMode="contain" />
            </ModalDropdown>
          </ChoiceRow>
          <ChoiceRow label={STRING_CONSTANTS.TIME_OUT_END_OF_SESSION} on={choice.endSession} onPress={chooseEndSession}>
            <Text style={[styles.choiceText, styles.choiceLabel]}>{STRING_CONSTANTS.TIME_OUT_END_OF_SESSION}</Text>
          </ChoiceRow>
          <Text style={styles.note}>{STRING_CONSTANTS.TIME_OUT_MAXIMUM}</Text>

          <Button text="SAVE" onPress={() => void onSave()} disabled={saving} style={styles.save} textStyle={styles.saveText} />
        </View>
      </View>
    </TitledScreen>
  );
}

/**
 * The outer and inner panels use minimum heights, so longer text or larger fonts can stretch them,
 * and the white panel is centred when there is room to spare. The note's start margin depends on
 * the platform: 32 on iOS and 24 elsewhere.
 */
const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.COLOR_C4C4C4, marginHorizontal: units(5), marginTop: units(2) },
  outer: {
    minHeight: units(100),
    backgroundColor: Theme.COLOR_EAEAEA,
    margin: units(5),
    borderRadius: units(2),
    padding: units(5),
    justifyContent: 'center',
  },
  inner: { minHeight: units(78), backgroundColor: Theme.COLOR_WHITE, borderRadius: units(2), padding: units(5) },
  intro: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: units(4) },
  introText: { flex: 1, fontFamily: Theme.FONTS_LATO_REGULAR, fontSize: units(3.6), color: Theme.COLOR_515856 },
  info: { width: 24, height: 24, marginStart: units(2) },
  choice: { flexDirection: 'row', alignItems: 'center', marginVertical: units(2) },
  choiceText: { fontSize: 14, fontFamily: Theme.FONTS_LATO_BOLD, color: Theme.COLOR_707674 },
  choiceLabel: { marginStart: units(3) },
  dropdown: {
    marginStart: units(3),
    borderWidth: 1,
    borderColor: Theme.COLOR_C4C4C4,
    paddingHorizontal: units(2),
    paddingVertical: units(1.5),
    minWidth: units(35),
    justifyContent: 'space-between',
  },
  dropdownList: { width: units(23.5), height: units(10.5) },
  arrow: { width: units(3), height: units(3), marginStart: units(2) },
  note: {
    fontFamily: Theme.FONTS_LATO_REGULAR,
    fontSize: 12,
    color: Theme.COLOR_707674,
    marginStart: Platform.OS === 'ios' ? 32 : 24,
    marginBottom: units(5),
  },
  save: { backgroundColor: Theme.COLOR_2727FF, alignSelf: 'stretch' },
  saveText: { color: Theme.COLOR_WHITE, fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(4), letterSpacing: units(1) },
});
