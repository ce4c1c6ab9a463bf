// The profile: the user's names, phone number and e-mail address as the service holds them,
// shown in view mode and changed in edit mode.
import type { ReactElement } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Components, TitledScreen, type DrawerScreenNavigation } from '../components';
import { lazyScreen } from '../components/lazyScreen';
import { units } from '../components/units';
import { subTitleFace } from '../components/textFaces';
import { STRING_CONSTANTS } from '../core/config/StringConstants';
import { Theme } from '../core/config/Theme';
import { Controller, formKit } from '../core/utils/forms';
import { MaterialIcon } from '../platform/icons';
import CountryPicker from './CountryPicker';
import { phoneParser } from './phone';
import { NAME_INPUT_LIMIT, type ProfileFormValues } from './profileForm';
import { useProfile, type ProfileState } from './useProfile';

/**
 * Lays out the profile form around a single object from useProfile, which supplies the values, the
 * mode flags and the handlers. The three text fields are bound to the form library through
 * Controller, while the phone number travels separately through profile.phone and its own
 * handlers. The editMode flag decides whether inputs accept changes, how they are styled and
 * whether SAVE and CANCEL are present. The exported screen is the component wrapped by lazyScreen,
 * not the component itself.
 */
export interface ProfileProps {
  navigation: DrawerScreenNavigation;
}

/**
 * These names serve as Controller field names and as keys into the form's errors, so an addition
 * must also exist in ProfileFormValues. The phone is absent because PhoneField does not use
 * Controller.
 */
type TextFieldName = 'firstName' | 'lastName' | 'email';

/**
 * The value is read from the form's field, but typing goes to profile.onChangeField instead of
 * field.onChange, so the hook sees each edit. Swapping in field.onChange would bypass it. A null
 * or undefined value is shown as '', which keeps the input controlled.
 */
function FormField({ profile, name, label, placeholder, maxLength, keyboardType }: {
  profile: ProfileState;
  name: TextFieldName;
  label: string;
  placeholder: string;
  /**
   * Both name fields pass NAME_INPUT_LIMIT; the e-mail field passes nothing, so typing there is
   * not cut off by this component.
   */
  maxLength?: number;
  /**
   * Only changes which keyboard is offered; it does not check what was typed.
   */
  keyboardType?: 'email-address';
}): ReactElement {
  // Looked up while rendering, so InputWithImage has to be present in Components by the time a
  // field is drawn, not when this module loads.
  const { InputWithImage } = Components;
  // Undefined when the field has no error. The typeof test further down lets only a string reach
  // the input, since the library's type for a message is wider than that.
  const error = profile.form.formState.errors[name]?.message;
  return (
    <Controller<ProfileFormValues, TextFieldName>
      control={profile.form.control}
      name={name}
      render={({ field }) => (
        <InputWithImage
          label={label}
          placeholder={placeholder}
          placeholderTextColor={Theme.COLOR_979797}
          value={field.value ?? ''}
          onChangeText={(text: string) => profile.onChangeField(name, text)}
          isDisabled={!profile.editMode}
          inputStyle={[styles.input, styles.textInput, profile.editMode ? styles.activeInput : styles.passiveInput]}
          maxLength={maxLength}
          keyboardType={keyboardType}
          autoCapitalize="none"
          accessibilityLabel={label}
          error={typeof error === 'string' ? error : undefined}
        />
      )}
    />
  );
}

/**
 * Joins the country picker and the number input in one bordered row. Whether the picker is open is
 * held in the profile object, so the picker asks for a change through togglePicker. The numeric
 * keyboard is just a hint: pasted text can hold other characters, and onChangePhoneNumber receives
 * it as it is. An empty phoneError means no error, and comparing it with '' gives false instead of
 * leaving a bare string inside the View.
 */
function PhoneField({ profile }: { profile: ProfileState }): ReactElement {
  // Two strings are kept for the number: typedNumber while editing and shownNumber otherwise.
  // Showing the wrong one would put the display text into the input being edited, or the raw
  // typing into view mode.
  const { phone, editMode } = profile;
  return (
    <View>
      <Text style={styles.label}>Phone</Text>
      <View style={[styles.input, styles.phoneRow, editMode ? styles.activeInput : styles.passiveInput]}>
        <CountryPicker
          countries={profile.countries}
          animationType="slide"
          pickerTitle="Country Picker"
          searchBarPlaceHolder="Search......"
          hideCountryFlag={false}
          hideCountryCode={false}
          disable={!editMode}
          modalVisible={profile.pickerOpen}
          setModalVisible={profile.togglePicker}
          listItemClickListener={profile.listItemClickListener}
          selectedFlag={profile.picked}
          selectedCountryCode={phone.selectedCode}
          selectedCountryFlag={phone.selectedFlag}
          containerStyle={styles.pickerBox}
          selectedCountryTextStyle={styles.pickerText}
          countryNameTextStyle={styles.countryName}
        />
        <TextInput
          style={styles.phoneInput}
          placeholder="mobile number"
          placeholderTextColor={Theme.COLOR_979797}
          keyboardType="numeric"
          editable={editMode}
          value={editMode ? phone.typedNumber : phone.shownNumber}
          onChangeText={profile.onChangePhoneNumber}
          accessibilityLabel="Phone"
        />
      </View>
      {phone.phoneError !== '' && <Text style={styles.error}>{phone.phoneError}</Text>}
    </View>
  );
}

/**
 * SAVE is disabled while profile.saving is true, so a second press cannot start another save once
 * that state has rendered. The promise from onSave is discarded with void, so a failure has to be
 * dealt with inside the hook. The cards button sits outside the editMode block and is available in
 * both modes.
 */
function Profile({ navigation }: ProfileProps): ReactElement {
  // Called once here and passed down. State kept by a hook belongs to the component that calls it,
  // so a field calling useProfile itself could drift from the screen.
  const profile = useProfile(navigation);
  return (
    <TitledScreen navigation={navigation} title={STRING_CONSTANTS.PROFILE_MY_PROFILE}>
      <Text style={styles.subTitle}>{STRING_CONSTANTS.PROFILE_SUB_TITLE}</Text>
      <View style={styles.rule} />
      <View style={styles.panel}>
        <View style={styles.card}>
          <TouchableOpacity style={styles.pencil} onPress={profile.onEdit} accessibilityRole="button" accessibilityLabel="Edit profile">
            <MaterialIcon name="edit" size={24} color="#2727FF" />
          </TouchableOpacity>
          <FormField profile={profile} name="firstName" label={STRING_CONSTANTS.PROFILE_FIRST_NAME} placeholder={STRING_CONSTANTS.PROFILE_PLACE_HOLDER_FIRST_NAME} maxLength={NAME_INPUT_LIMIT} />
          <FormField profile={profile} name="lastName" label={STRING_CONSTANTS.PROFILE_LAST_NAME} placeholder={STRING_CONSTANTS.PROFILE_PLACE_HOLDER_LAST_NAME} maxLength={NAME_INPUT_LIMIT} />
          <PhoneField profile={profile} />
          <FormField profile={profile} name="email" label={STRING_CONSTANTS.PROFILE_EMAIL} placeholder={STRING_CONSTANTS.PROFILE_PLACE_HOLDER_EMAIL} keyboardType="email-address" />
        </View>
        {profile.editMode && (
          <>
            <TouchableOpacity
              style={[styles.button, styles.saveButton]}
              onPress={() => void profile.onSave()}
              disabled={profile.saving}
              accessibilityRole="button"
              accessibilityState={{ disabled: profile.saving }}
            >
              <Text style={styles.saveText}>SAVE</Text>
            </TouchableOpacity>
            <TouchableOpacity style={[styles.button, styles.outlineButton]} onPress={profile.onCancel} accessibilityRole="button">
              <Text style={styles.outlineText}>CANCEL</Text>
            </TouchableOpacity>
          </>
        )}
        <TouchableOpacity style={[styles.button, styles.outlineButton]} onPress={profile.openCards} accessibilityRole="button">
          <Text style={styles.outlineText}>VIEW/EDIT CARDS</Text>
        </TouchableOpacity>
      </View>
    </TitledScreen>
  );
}

/**
 * This runs at module load, before the styles constant below is assigned. That works because the
 * component is only handed over here and reads styles when it renders; rendering it during this
 * call would fail.
 */
export default lazyScreen(Profile, [formKit, phoneParser]);

/**
 * In a style array the later entry wins, so the order at the call sites matters. For the phone
 * row, input sets a horizontal padding of 10 and phoneRow resets it to 0, leaving the picker box
 * (6) and the number input (8) to set their own. The active or passive style comes last and
 * decides background and border.
 */
const styles = StyleSheet.create({
  subTitle: { ...subTitleFace, marginHorizontal: units(5), marginTop: units(1) },
  rule: { height: 1, backgroundColor: Theme.COLOR_C4C4C4, marginVertical: units(4), marginHorizontal: units(5) },
  panel: { backgroundColor: Theme.COLOR_F8F8F8, borderRadius: units(4), marginHorizontal: units(5), padding: units(3), marginBottom: units(6) },
  card: { backgroundColor: Theme.COLOR_WHITE, borderRadius: units(4), paddingVertical: units(3) },
  pencil: { alignSelf: 'flex-end', marginEnd: units(3) },
  input: { color: Theme.COLOR_515856, borderRadius: 5, marginHorizontal: 18, paddingHorizontal: 10, minHeight: 44 },
  textInput: { flex: 1 },
  passiveInput: { backgroundColor: '#f6f6f6', borderWidth: 0 },
  activeInput: { backgroundColor: Theme.COLOR_WHITE, borderWidth: 1, borderColor: Theme.COLOR_0505bd },
  label: { fontSize: 14, fontFamily: 'Lato-Regular', color: '#707674', marginStart: 20, marginTop: 5 },
  error: { fontSize: 12, fontFamily: 'Lato-Regular', color: '#FF0000', marginStart: 20, marginTop: 4 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 0 },
  pickerBox: { borderRadius: units(2.5), height: units(12), width: 'auto', borderWidth: 0, backgroundColor: undefined, marginBottom: 0, padding: 0, paddingHorizontal: 6 },
  pickerText: { fontSize: units(3) },
  countryName: { marginStart: 16 },
  phoneInput: { flex: 1, color: Theme.COLOR_515856, paddingHorizontal: 8 },
  button: { marginTop: 15, borderRadius: units(2.5), paddingVertical: units(3), alignItems: 'center' },
  saveButton: { backgroundColor: Theme.COLOR_2727FF },
  saveText: { color: Theme.COLOR_WHITE, fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(4), letterSpacing: 5 },
  outlineButton: { backgroundColor: Theme.COLOR_WHITE, borderWidth: 2, borderColor: Theme.COLOR_0505bd },
  outlineText: { color: Theme.COLOR_2727FF, fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(4) },
});
