// The calling-code picker: a closed form showing the parent's choice, and a full-screen list of
// every country with a search. The parent holds the choice and the modal's visibility.
import { useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  I18nManager,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Image } from '../platform/image';
import { FullScreenModal } from '../platform/fullScreenModal';
import type { CountryEntry } from './countryTypes';
import { searchCountries } from './countryRules';
import FlagImage from './FlagImage';
import type { CallingCode } from './phone';

/**
 * Metro resolves each require while bundling, so its path must stay a literal string. These
 * pictures are only the fallbacks for the three image props below.
 */
const PICTURES = {
  dropDown: require('../assets/images/ic_drop_down.png') as ImageSourcePropType,
  back: require('../assets/images/ic_back_black.png') as ImageSourcePropType,
  search: require('../assets/images/ic_search_one.png') as ImageSourcePropType,
};

/**
 * Everything but the list of countries may be left out. The props are controlled: the picker
 * reports a press through a callback and shows the result only when the parent passes changed
 * props back.
 */
export interface CountryPickerProps {
  /** The countries the list offers, in their order. */
  countries: readonly CountryEntry[];
  modalVisible?: boolean;
  /** Asked, without an argument, to open or to leave the modal. */
  setModalVisible?: () => void;
  /**
   * Gets the whole entry of the pressed row, not just its code. The picker keeps no record of the
   * pick, so the parent has to store it and pass back the code and flag for the closed form.
   */
  listItemClickListener?: (country: CountryEntry) => void;
  /**
   * Written without the plus sign, which the closed form puts in front: '91' is shown as "+91".
   */
  selectedCountryCode?: CallingCode;
  /**
   * An empty string hides the flag until selectedFlag is true; after that the flag is drawn even
   * for an empty string. Undefined does not count as empty, so it is handed to FlagImage as it is.
   * None of this matters while hideCountryFlag is true.
   */
  selectedCountryFlag?: string;
  /** True once the parent has taken a pick. */
  selectedFlag?: boolean;
  /**
   * Stops the closed form and the sheet's Back and search buttons from taking presses. The list's
   * rows do not read it.
   */
  disable?: boolean;
  animationType?: 'slide' | 'fade' | 'none';
  /**
   * Covers both the closed form and the rows, and is true by default, so a caller who wants flags
   * must pass false.
   */
  hideCountryFlag?: boolean;
  /**
   * Affects the closed form only; a row shows its calling code either way.
   */
  hideCountryCode?: boolean;
  /**
   * Stands in the bar until the search field takes its place.
   */
  pickerTitle?: string;
  searchBarPlaceHolder?: string;
  containerStyle?: StyleProp<ViewStyle>;
  selectedCountryTextStyle?: StyleProp<TextStyle>;
  countryNameTextStyle?: StyleProp<TextStyle>;
  searchBarStyle?: StyleProp<TextStyle>;
  dropDownImage?: ImageSourcePropType;
  backButtonImage?: ImageSourcePropType;
  searchButtonImage?: ImageSourcePropType;
  /** Accepted for callers written against the picker's older form; they change nothing. */
  updateRecord?: unknown;
  countryCode?: unknown;
  pickerTitleStyle?: unknown;
}

/** The last search: its text, the list it searched and what it kept. */
interface Search {
  text: string;
  /**
   * Compared by identity, not by content. A new array from the parent causes a fresh search with
   * the kept text, while entries changed inside the same array go unnoticed.
   */
  of: readonly CountryEntry[];
  shown: readonly CountryEntry[];
}

const doNothing = () => {};
/**
 * List keys must be unique, so two entries must not share a code. The calling code would not do,
 * since countries can share one: the United States and Canada both have +1.
 */
const countryKey = (country: CountryEntry) => country.code;

/**
 * Opening takes a round trip: a press calls setModalVisible, the parent changes modalVisible, and
 * the next drawing shows the sheet. The defaults replace undefined only, so a null passed in is
 * used as null.
 */
export default function CountryPicker({
  countries,
  modalVisible = false,
  setModalVisible = doNothing,
  listItemClickListener = doNothing,
  selectedCountryCode = '91',
  selectedCountryFlag,
  selectedFlag = false,
  disable = false,
  animationType = 'slide',
  hideCountryFlag = true,
  hideCountryCode = false,
  pickerTitle = '',
  searchBarPlaceHolder = 'search your country',
  containerStyle,
  selectedCountryTextStyle,
  countryNameTextStyle,
  searchBarStyle,
  dropDownImage = PICTURES.dropDown,
  backButtonImage = PICTURES.back,
  searchButtonImage = PICTURES.search,
}: CountryPickerProps): ReactElement {
  // No search is needed at the start, as an empty text goes with the full list. If the parent
  // begins with an empty array and later passes the loaded one, the array no longer matches and
  // shownList is worked out from the new countries.
  const [search, setSearch] = useState<Search>({ text: '', of: countries, shown: countries });
  const [searchOn, setSearchOn] = useState(false);

  // Once per change of the field's text, never per drawing: the list is long.
  const searchFilterFunction = (text: string) => setSearch({ text, of: countries, shown: searchCountries(countries, text) });
  // The list is fetched on its own and may arrive after a search: it is searched with that text.
  const shownList = useMemo(() => (search.of === countries ? search.shown : searchCountries(countries, search.text)), [countries, search]);

  // The search state belongs to the picker, not to the sheet, so it outlives a closing. Without
  // the reset the next opening would still show the filtered list.
  const onBack = () => {
    searchFilterFunction('');
    setModalVisible();
  };

  // Draws a row such as "India (+91)". The function is made anew at each drawing, so FlatList gets
  // a changed prop and its rows follow changes in hideCountryFlag and the text style.
  const renderItem: ListRenderItem<CountryEntry> = ({ item }) => (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => {
        // Nothing here closes the sheet after a pick; the parent does that by turning modalVisible
        // off in its handler.
        listItemClickListener(item);
        searchFilterFunction('');
      }}
    >
      <View style={styles.row}>
        {!hideCountryFlag && <FlagImage uri={item.flag} style={styles.flag} />}
        <Text style={[styles.countryName, countryNameTextStyle]}>{`${item.name.en} (+${item.callingCode})`}</Text>
      </View>
      <View style={styles.divider} />
    </TouchableOpacity>
  );

  // Before the parent has taken a pick, an empty flag is no flag at all.
  const showClosedFlag = !hideCountryFlag && (selectedFlag || selectedCountryFlag !== '');
  // The back and search pictures are flipped left to right in right-to-left layouts. Otherwise
  // this is undefined, which a style array ignores.
  const mirrored = I18nManager.isRTL ? styles.mirrored : undefined;

  // The list lets taps through while the keyboard is up; otherwise the first tap after a search
  // would only close the keyboard and pick nothing.
  return (
    <View style={[styles.container, containerStyle]}>
      <TouchableOpacity
        activeOpacity={0.7}
        disabled={disable}
        onPress={() => setModalVisible()}
        accessibilityRole="button"
        accessibilityLabel={`Calling code +${selectedCountryCode}`}
        accessibilityState={{ disabled: disable }}
      >
        <View style={styles.closedRow}>
          {showClosedFlag && <FlagImage uri={selectedCountryFlag} style={styles.flag} testID="selected-flag" />}
          {!hideCountryCode && <Text style={[styles.selectedCode, selectedCountryTextStyle]}>{`+${selectedCountryCode}`}</Text>}
          <Image source={dropDownImage} style={styles.dropDown} />
        </View>
      </TouchableOpacity>

      <FullScreenModal visible={modalVisible} animationType={animationType} onRequestClose={() => setModalVisible()}>
        <View style={styles.sheet}>
          <View style={styles.bar}>
            <TouchableOpacity activeOpacity={0.5} disabled={disable} onPress={onBack} accessibilityRole="button" accessibilityLabel="Back">
              <Image source={backButtonImage} style={[styles.backImage, mirrored as StyleProp<ImageStyle>]} />
            </TouchableOpacity>
            {searchOn ? (
              <TextInput
                style={[styles.searchBar, searchBarStyle]}
                placeholder={searchBarPlaceHolder}
                keyboardType="default"
                returnKeyType="done"
                onSubmitEditing={() => Keyboard.dismiss()}
                onChangeText={searchFilterFunction}
                autoFocus
              />
            ) : (
              <View style={[styles.searchBar, searchBarStyle]}>
                <Text>{pickerTitle}</Text>
              </View>
            )}
            <TouchableOpacity
              activeOpacity={0.5}
              disabled={disable}
              onPress={() => setSearchOn((on) => !on)}
              style={styles.searchButton}
              accessibilityRole="button"
              accessibilityLabel="Search"
            >
              <Image source={searchButtonImage} style={[styles.searchImage, mirrored as StyleProp<ImageStyle>]} />
            </TouchableOpacity>
          </View>
          <FlatList
            data={shownList}
            keyExtractor={countryKey}
            renderItem={renderItem}
            initialNumToRender={50}
            showsVerticalScrollIndicator={false}
            overScrollMode="never"
            bounces={false}
            keyboardShouldPersistTaps="always"
            style={styles.list}
          />
        </View>
      </FullScreenModal>
    </View>
  );
}

/**
 * The title and the search field share searchBar, whose flex fills the space between the two
 * buttons, so switching between them does not move the buttons.
 */
const styles = StyleSheet.create({
  container: {
    width: 250,
    height: 60,
    padding: 10,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: '#303030',
    backgroundColor: 'white',
    marginBottom: 10,
  },
  closedRow: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  flag: { marginEnd: 7 },
  selectedCode: { marginLeft: 8 },
  dropDown: { width: 10, height: 10, marginStart: 5 },
  sheet: { flex: 1, backgroundColor: 'white' },
  bar: {
    height: 56,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    elevation: 10,
    shadowColor: '#000',
    shadowOffset: { width: 3, height: 3 },
    shadowRadius: 2,
    shadowOpacity: 1,
  },
  backImage: { width: 30, height: 30, marginStart: 20 },
  searchBar: { flex: 1, justifyContent: 'center', marginLeft: 8, marginRight: 10 },
  searchButton: { width: 45, height: '100%', alignItems: 'center', justifyContent: 'center' },
  searchImage: { width: 24, height: 24 },
  mirrored: { transform: [{ scaleX: -1 }] },
  list: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 15, margin: 10 },
  countryName: { marginLeft: 10, color: '#000', textAlign: 'left' },
  divider: { height: 0.8, width: '95%', backgroundColor: '#D3D3D3', marginHorizontal: 10 },
});
