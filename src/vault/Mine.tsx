// The Mine tab: the user's own credentials, with the search, the list and tag views, the
// inline add form and the link to the import page.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { lazyScreen } from '../components/lazyScreen';
import { Image } from '../platform/image';
import { units } from '../components/units';
import { Images } from '../core/config/Images';
import { STRING_CONSTANTS } from '../core/config/StringConstants';
import { Theme } from '../core/config/Theme';
import { Controller, formKit } from '../core/utils/forms';
import { SafeAreaView } from '../platform/safeArea';
import ChipView from './ChipView';
import CredentialTabRows from './CredentialTabRows';
import Input, { FieldUnderline } from './MineInput';
import PasswordEye from './PasswordEye';
import TabSearchBox from './TabSearchBox';
import type { TabNavigation } from './tabSupport';
import { useMineTab, type MineTabState } from './useMineTab';

/**
 * Draws the tab from a single state object: useMineTab supplies the values and handlers, and the
 * components here hold no state of their own. Mine builds the search, the view switch, the chips
 * and the add form into one header element and passes it to CredentialTabRows together with the
 * rows. Presses and keystrokes go to the hook's handlers or to its form, and the screen follows
 * from what the hook returns on the next render.
 */
export interface MineProps {
  navigation: TabNavigation;
}

/**
 * Both buttons read one flag, so exactly one is blue and selected. With view 'tag', listOn is
 * false: the list icon is gray, the tag icon blue, and the tag button reports selected.
 */
function ViewSwitch({ mine }: { mine: MineTabState }): ReactElement {
  const listOn = mine.view === 'list';
  return (
    <View style={styles.switchRow}>
      <TouchableOpacity onPress={mine.showListView} accessibilityRole="button" accessibilityLabel="List view" accessibilityState={{ selected: listOn }}>
        <Image source={listOn ? Images.LIST_VIEW_ICON_BLUE : Images.LIST_VIEW_ICON_GRAY} style={styles.switchIcon} />
      </TouchableOpacity>
      <TouchableOpacity onPress={mine.showTagView} accessibilityRole="button" accessibilityLabel="Tag view" accessibilityState={{ selected: !listOn }}>
        <Image source={listOn ? Images.TAG_POPUP_ICON_GRAY : Images.TAG_POPUP_ICON_BLUE} style={styles.switchIcon} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Each Controller ties a field to the hook's form by name, so url, userName and password must
 * match the form's own field names. The password has a TextInput of its own because the eye shares
 * its row, and so it needs a separate FieldUnderline below. While mine.creating is true the save
 * button is dimmed and disabled, which keeps a second press from calling onSave during a running
 * save.
 */
function AddForm({ mine }: { mine: MineTabState }): ReactElement {
  const { control, formState } = mine.form;
  // react-hook-form tracks which parts of formState are read during render, so this read is what
  // lets a changed error redraw the form. Only the presence of an error counts below, not its
  // message.
  const { errors } = formState;
  return (
    <View>
      <Text style={styles.formTitle}>Add password</Text>
      <View style={styles.formBox}>
        <Image source={Images.WWW_ICON} style={styles.formIcon} />
        <View style={styles.formFields}>
          <Controller
            control={control}
            name="url"
            render={({ field }) => <Input hint="URL" value={field.value} onChangeText={field.onChange} error={errors.url !== undefined} />}
          />
          <Controller
            control={control}
            name="userName"
            render={({ field }) => (
              <Input hint="Username or Email ID" value={field.value} onChangeText={field.onChange} error={errors.userName !== undefined} />
            )}
          />
          <Controller
            control={control}
            name="password"
            render={({ field }) => (
              <View style={styles.passwordRow}>
                <TextInput
                  style={styles.passwordInput}
                  placeholder="Password"
                  placeholderTextColor={Theme.COLOR_979797}
                  secureTextEntry={mine.passwordHidden}
                  value={field.value}
                  onChangeText={field.onChange}
                  autoCapitalize="none"
                  autoCorrect={false}
                  numberOfLines={1}
                />
                <PasswordEye hidden={mine.passwordHidden} onPress={mine.togglePasswordHidden} iconStyle={styles.eyeIcon} />
              </View>
            )}
          />
          <FieldUnderline error={errors.password !== undefined} />
          <Pressable
            style={[styles.save, mine.creating && styles.saveBusy]}
            onPress={mine.onSave}
            disabled={mine.creating}
            accessibilityRole="button"
            accessibilityState={{ disabled: mine.creating }}
          >
            <Text style={styles.saveText}>{STRING_CONSTANTS.BTN_SAVE}</Text>
          </Pressable>
          <TouchableOpacity onPress={mine.openImportPage} accessibilityRole="link">
            <Text style={styles.importLink}>Or import password</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

function Mine({ navigation }: MineProps): ReactElement {
  const mine = useMineTab(navigation);

  const header = (
    <View>
      <TabSearchBox
        value={mine.searchText}
        onChangeText={mine.callSearchAPI}
        attachField={mine.attachSearchField}
        placeholderTextColor={Theme.COLOR_979797}
      />
      <ViewSwitch mine={mine} />
      {mine.view === 'tag' && <ChipView data={mine.chips} onSelection={mine.onSelectChip} />}
      <AddForm mine={mine} />
    </View>
  );

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']} testID="mine-tab">
      <CredentialTabRows
        tab="mine"
        rows={mine.rows}
        header={header}
        navigation={navigation}
        onEditorClose={mine.userDataUpdate}
        onShareClose={mine.modalOpenClose}
      />
    </SafeAreaView>
  );
}

export default lazyScreen(Mine, [formKit]);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLOR_WHITE },
  switchRow: { flexDirection: 'row', justifyContent: 'flex-end', marginHorizontal: units(5), marginTop: units(3) },
  switchIcon: { width: units(6.5), height: units(6.5), marginStart: units(2), resizeMode: 'contain' },
  formTitle: {
    fontSize: units(4.5),
    fontFamily: Theme.FONTS_LATO_BOLD,
    color: Theme.COLOR_323232,
    marginHorizontal: units(5),
    marginTop: units(3),
  },
  formBox: {
    flexDirection: 'row',
    borderWidth: 0.5,
    borderColor: Theme.COLOR_BLACK,
    borderRadius: units(2.3),
    marginHorizontal: units(5),
    marginTop: units(2),
    padding: units(3),
  },
  formIcon: { width: units(15), height: units(15), resizeMode: 'contain', marginEnd: units(3) },
  formFields: { flex: 1 },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordInput: { flex: 1, height: 36, paddingHorizontal: 0, paddingVertical: 4, fontSize: units(3.8), color: Theme.COLOR_BLACK },
  eyeIcon: { width: units(5), height: units(5), resizeMode: 'contain' },
  save: {
    backgroundColor: Theme.COLOR_2727FF,
    borderRadius: units(2),
    alignItems: 'center',
    paddingVertical: units(2.5),
    marginTop: units(4),
  },
  saveBusy: { opacity: 0.6 },
  saveText: { color: Theme.COLOR_WHITE, fontSize: units(3), fontWeight: 'bold' },
  importLink: {
    alignSelf: 'center',
    marginTop: units(3),
    fontSize: units(4),
    fontWeight: 'bold',
    color: Theme.COLOR_0306BE,
    textDecorationLine: 'underline',
  },
});
