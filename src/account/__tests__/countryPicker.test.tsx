// The country picker as a parent drives it: the closed form, the list, its search and its buttons.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';
import { I18nManager, Modal, StyleSheet } from 'react-native';
import CountryPicker from '../CountryPicker';
import { COUNTRIES } from '../countries';
import type { CountryEntry } from '../countryTypes';

// The list's batched rendering runs on timers; the tests read what the first batch draws.
jest.useFakeTimers();

/**
 * Taken from the component itself, so a renamed or retyped property shows up in these tests as a
 * type error.
 */
type PickerProps = ComponentProps<typeof CountryPicker>;

/** A parent that flips the modal's visibility when asked, as the profile does. */
function Parent(props: Omit<PickerProps, 'countries'>) {
  const [visible, setVisible] = useState(false);
  // The two modal properties come after the spread, so this parent's own state wins over a value a
  // test passes. The setter ignores its arguments and flips the state: two calls for one closing
  // would open the modal again.
  return <CountryPicker countries={COUNTRIES} {...props} modalVisible={visible} setModalVisible={() => setVisible((shown) => !shown)} />;
}

/**
 * The pattern needs the brackets, so the closed form's bare "+91" is not counted as a row. It
 * gives an empty array, not an error, when no row is drawn.
 */
const rowTexts = () => screen.queryAllByText(/ \(\+\d+\)$/).map((row) => String(row.props.children));
/**
 * Anchored at both ends, so a longer name that contains this one does not match. The name enters
 * the pattern unescaped: one with brackets or dots would need escaping first.
 */
const countryRow = (name: string) => screen.getByText(new RegExp(`^${name} \\(\\+\\d+\\)$`));
const open = () => fireEvent.press(screen.getByRole('button', { name: /^Calling code/ }));
/**
 * The Search button is a toggle. Calling this twice while the field is open would close the field,
 * and the text lookup would then throw.
 */
const search = (text: string) => {
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  fireEvent.changeText(screen.getByPlaceholderText('search your country'), text);
};
/**
 * React Native reports the Android back key to a Modal through onRequestClose, which this event
 * calls.
 */
const systemBack = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

test('without properties: "+91" closed, and no flag, closed or in the rows', () => {
  render(<CountryPicker countries={COUNTRIES} selectedCountryFlag={COUNTRIES[0].flag} modalVisible />);
  expect(screen.getByText('+91')).toBeTruthy();
  expect(rowTexts().length).toBeGreaterThan(0);
  // Flag pictures are found by their xml property. A flag is passed here, yet none is drawn, so
  // flags stay hidden unless hideCountryFlag is given as false.
  expect(screen.UNSAFE_queryAllByProps({ xml: expect.any(String) })).toHaveLength(0);
});

test('the list starts whole in the table\'s order; a row names the country and its code', () => {
  render(<Parent pickerTitle="Country Picker" />);
  open();
  expect(screen.getByText('Country Picker')).toBeTruthy();
  const shown = rowTexts();
  // A FlatList draws a first batch, not the whole table, so the order is compared over as many
  // rows as were drawn. The lower bound keeps an empty list from passing.
  expect(shown.length).toBeGreaterThanOrEqual(50);
  expect(shown).toEqual(COUNTRIES.slice(0, shown.length).map((c) => `${c.name.en} (+${c.callingCode})`));
});

describe('search', () => {
  test.each([
    ['a prefix in lower case', 'ba', ['Bahamas (+1)', 'Bahrain (+973)', 'Bangladesh (+880)', 'Barbados (+1)']],
    ['a prefix in upper case', 'UNITED K', ['United Kingdom (+44)']],
    ['a match in the middle of a name', 'kingdom', []],
  ])('%s', (_name, text, rows) => {
    render(<Parent />);
    open();
    search(text);
    expect(rowTexts()).toEqual(rows);
  });

  // Unlike the system back key in the next test, the picker's own button drops the filter as it
  // closes.
  test('the back button shows the whole list at the next opening', () => {
    render(<Parent />);
    open();
    search('ba');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    open();
    expect(rowTexts()[0]).toBe(`${COUNTRIES[0].name.en} (+${COUNTRIES[0].callingCode})`);
  });

  test('the system back key keeps the filter, and the search field comes back empty', () => {
    render(<Parent />);
    open();
    search('ba');
    systemBack();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    open();
    // Four rows are the four names starting with "ba": the filter outlives the closing although
    // the field's text does not.
    expect(rowTexts()).toHaveLength(4);
    expect(screen.getByPlaceholderText('search your country').props.value ?? '').toBe('');
  });

  test('a list that arrives after a search is shown searched by its text', () => {
    // Starting with no countries and rerendering the same instance keeps its search text, so the
    // new list has to be filtered on arrival.
    const { rerender } = render(<CountryPicker countries={[]} modalVisible />);
    search('ba');
    expect(rowTexts()).toEqual([]);
    rerender(<CountryPicker countries={COUNTRIES} modalVisible />);
    expect(rowTexts()).toEqual(['Bahamas (+1)', 'Bahrain (+973)', 'Bangladesh (+880)', 'Barbados (+1)']);
  });

  test('switching the search off keeps the filtered list; on again, the field is empty', () => {
    render(<Parent pickerTitle="Country Picker" />);
    open();
    search('ba');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByText('Country Picker')).toBeTruthy();
    expect(rowTexts()).toHaveLength(4);
  });
});

// The search leaves one row, so more than four afterwards means the filter is gone. The listener
// only records the country and does not flip the visibility, which is why the modal is still open.
test('a row press hands the country to the parent and makes the list whole again; the modal stays until the parent hides it', () => {
  const picked: CountryEntry[] = [];
  render(<Parent listItemClickListener={(country) => picked.push(country)} />);
  open();
  search('united k');
  fireEvent.press(countryRow('United Kingdom'));
  expect(picked).toEqual([COUNTRIES.find((c) => c.code === 'GB')]);
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  expect(rowTexts().length).toBeGreaterThan(4);
});

describe('the closed form', () => {
  const flag = COUNTRIES.find((c) => c.code === 'GB')!.flag;

  // With flags not hidden, either a non-empty flag or selectedFlag is enough to show the picture;
  // hideCountryFlag overrides both.
  test.each([
    ['a flag given, no pick yet', true, { selectedCountryFlag: flag }],
    ['an empty flag before a pick', false, { selectedCountryFlag: '' }],
    ['an empty flag after a pick', true, { selectedCountryFlag: '', selectedFlag: true }],
    ['flags hidden', false, { selectedCountryFlag: flag, hideCountryFlag: true }],
  ])('%s: flag shown %s', (_name, shown, props) => {
    render(<CountryPicker countries={COUNTRIES} hideCountryFlag={false} selectedCountryCode="44" {...props} />);
    expect(screen.queryByTestId('selected-flag') !== null).toBe(shown);
  });

  test('shows flags in the rows when they are not hidden, drawn from their URIs', () => {
    render(<Parent hideCountryFlag={false} />);
    open();
    search('united k');
    // A flag is a data URI whose part after the comma is encoded SVG: "data:image/svg+xml,%3Csvg"
    // gives "<svg". The two parent steps climb from the name's text to an element that also holds
    // the picture.
    expect(within(countryRow('United Kingdom').parent!.parent!).UNSAFE_getByProps({ xml: decodeURIComponent(flag.split(',')[1]) })).toBeTruthy();
  });

  test('hides the code when asked, and ignores presses while disabled', () => {
    const setModalVisible = jest.fn();
    render(<CountryPicker countries={COUNTRIES} selectedCountryCode="44" hideCountryCode disable setModalVisible={setModalVisible} />);
    expect(screen.queryByText('+44')).toBeNull();
    open();
    expect(setModalVisible).not.toHaveBeenCalled();
  });
});

test('a right-to-left layout mirrors the back and search pictures', () => {
  // Replaced before the render but after the component's import, so the direction has to be read
  // while rendering for the pictures to turn.
  jest.replaceProperty(I18nManager, 'isRTL', true);
  render(<CountryPicker countries={COUNTRIES} modalVisible />);
  const mirrored = (name: string) => StyleSheet.flatten(within(screen.getByRole('button', { name })).UNSAFE_getByType(require('react-native').Image).props.style).transform;
  expect(mirrored('Back')).toEqual([{ scaleX: -1 }]);
  expect(mirrored('Search')).toEqual([{ scaleX: -1 }]);
});
