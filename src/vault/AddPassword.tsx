// The full screen that creates one credential with at least one tag.
import type { ReactElement } from 'react';
import type { Control } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Image } from '../platform/image';
import AppHeader from '../components/AppHeader';
import BaseView from '../components/BaseView';
import Button from '../components/Button';
import Footer from '../components/Footer';
import { useHeaderHandlers } from '../components/headerHandlers';
import { lazyScreen } from '../components/lazyScreen';
import Input from '../components/Input';
import { units } from '../components/units';
import { titleFace } from '../components/textFaces';
import { Images, Route, STRING_CONSTANTS, Theme } from '../core/config';
import { Controller, formKit } from '../core/utils/forms';
import { SafeAreaView } from '../platform/safeArea';
import type { AddPasswordValues } from './addPasswordForm';
import PasswordEye from './PasswordEye';
import type { Tag } from './types';
import { moveTo, useAddPassword, type AddPasswordNavigation } from './useAddPassword';

/**
 * The same navigation object serves the form hook, the header handlers, the base view and the logo
 * press, so it has to satisfy all four.
 */
export interface AddPasswordProps {
  navigation: AddPasswordNavigation;
}

/**
 * `onChipPress` receives a position in `tags`, not a tag id. The caller must therefore pass the
 * same list, in the same order, that it looks the index up in; a filtered or sorted copy would
 * flip the wrong tag.
 */
interface ChipsSelectionProps {
  tags: readonly Tag[];
  onChipPress: (index: number) => void;
}

/** The user's tags as white pills; a press flips one. */
export function ChipsSelection({ tags, onChipPress }: ChipsSelectionProps): ReactElement {
  // The key joins id and position so that repeated ids stay distinct: two tags with id 7 at
  // positions 0 and 3 get the keys "7:0" and "7:3".
  return (
    <View style={styles.chipRow}>
      {tags.map((tag, index) => {
        // A tag without `isSelected` counts as not selected. The comparison also guarantees a real
        // boolean, which the accessibility state expects and which the `&&` expressions below can
        // yield without drawing anything; a stray 0 or empty string outside a Text would make
        // React Native fail.
        const selected = tag.isSelected === true;
        return (
          <TouchableOpacity
            key={`${String(tag.id)}:${index}`}
            style={[styles.chip, selected && styles.chipSelected]}
            onPress={() => onChipPress(index)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            accessibilityLabel={tag.name}
          >
            <Text style={selected ? styles.chipNameSelected : undefined}>{tag.name}</Text>
            {selected && <Image source={Images.RIGHT_ICON} style={styles.chipTick} />}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * `name` admits just the two fields drawn as plain inputs; the password has its own row because
 * the eye sits beside its input. An undefined `error` means there is no message to show.
 */
interface TextFieldProps {
  control: Control<AddPasswordValues>;
  name: 'url' | 'userName';
  label: string;
  error?: string;
}

/** A labelled plain text field of the form; its label also names it for accessibility. */
function TextField({ control, name, label, error }: TextFieldProps): ReactElement {
  // The form owns the value: typing goes out through `field.onChange` and comes back as
  // `field.value`. `field.onBlur` tells the form that the field was visited. The component must
  // stay at module level, since declaring it inside the screen would create a new type on each
  // render, remount the input and lose the focus while typing.
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <Input
          label={label}
          accessibilityLabel={label}
          hint=""
          value={field.value}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          autoCapitalize="none"
          error={error}
        />
      )}
    />
  );
}

/**
 * Holds no state of its own. Values, tags, the hidden flag and saving come from `useAddPassword`,
 * and this function only lays them out and hands the events back.
 */
function AddPassword({ navigation }: AddPasswordProps): ReactElement {
  // `tags` and `onChipPress` go to the chips unchanged, which keeps the pressed index valid.
  // `passwordHidden` drives both the input's masking and the eye, so the two cannot disagree, and
  // `saving` turns the Save button off while it is true.
  const { form, tags, onChipPress, passwordHidden, togglePasswordHidden, saving, onSave } = useAddPassword(navigation);
  const header = useHeaderHandlers({ navigation, loginMove: { android: 'replace', ios: 'navigate' } });
  // In react-hook-form, `formState` is a proxy, and reading `errors` from it during render is what
  // subscribes the screen to error changes. Moving this read into a callback could leave old
  // messages on screen.
  const { errors } = form.formState;
  // One value decides both the row's error border and the message below it, so they appear and go
  // together. An undefined or empty message shows neither.
  const passwordError = errors.password?.message;

  // With `keyboardShouldPersistTaps` set to "handled", a tap on a chip, the eye or Save works
  // while the keyboard is open; by default the first tap would only close the keyboard. The footer
  // stands outside the scroll view and so does not scroll with the form.
  return (
    <SafeAreaView style={[styles.screen, styles.page]}>
      <BaseView navigation={navigation}>
        <AppHeader
          data={header.data}
          callNotification={header.callNotification}
          onPressLogo={() => moveTo(navigation, Route.DRAWER_NAVIGATION.DASHBOARD)}
        />
        <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{STRING_CONSTANTS.ADD_PASSWORD_ADD_PASSWORD}</Text>
          <ChipsSelection tags={tags} onChipPress={onChipPress} />
          <View style={styles.card}>
            <TextField
              control={form.control}
              name="url"
              label={STRING_CONSTANTS.ADD_PASSWORD_LBL_URL}
              error={errors.url?.message}
            />
            <TextField
              control={form.control}
              name="userName"
              label={STRING_CONSTANTS.ADD_PASSWORD_LBL_USERNAME}
              error={errors.userName?.message}
            />
            <Text style={styles.passwordHeading}>{STRING_CONSTANTS.ADD_PASSWORD_LBL_PASSWORD}</Text>
            <Controller
              control={form.control}
              name="password"
              render={({ field }) => (
                <View style={[styles.passwordRow, passwordError ? styles.passwordRowError : undefined]}>
                  <TextInput
                    style={styles.passwordInput}
                    accessibilityLabel={STRING_CONSTANTS.ADD_PASSWORD_LBL_PASSWORD}
                    placeholder=""
                    numberOfLines={1}
                    autoCapitalize="none"
                    secureTextEntry={passwordHidden}
                    value={field.value}
                    onChangeText={field.onChange}
                    onBlur={field.onBlur}
                  />
                  <PasswordEye hidden={passwordHidden} onPress={togglePasswordHidden} iconStyle={styles.eye} />
                </View>
              )}
            />
            {passwordError ? <Text style={styles.passwordError}>{passwordError}</Text> : null}
            <Button
              text={STRING_CONSTANTS.BTN_SAVE}
              onPress={onSave}
              disabled={saving}
              style={styles.save}
              textStyle={styles.saveText}
            />
          </View>
        </ScrollView>
        <Footer />
      </BaseView>
    </SafeAreaView>
  );
}

/**
 * The default export is the wrapped screen, while `ChipsSelection` is a named export and is used
 * without the wrapper.
 */
export default lazyScreen(AddPassword, [formKit]);

/**
 * Declared after the components, which works because they read `styles` only when they render;
 * reading it in module-level code above this point would throw. In a style array the later entry
 * wins, so `chipSelected` replaces the white background of `chip`, and `passwordRowError` raises
 * the row's top margin from 0 to 4.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // White like every other screen, so the grey card stands out from the navigation's own grey.
  page: { backgroundColor: Theme.COLOR_WHITE },
  heading: {
    ...titleFace,
    marginHorizontal: units(5),
    marginTop: units(4),
  },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', margin: units(4) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.COLOR_WHITE,
    borderRadius: units(17),
    borderWidth: 0,
    paddingVertical: units(2),
    paddingHorizontal: units(5),
    marginVertical: units(2.1),
    marginHorizontal: units(1),
  },
  chipSelected: { backgroundColor: Theme.COLOR_2727FF },
  chipNameSelected: { color: Theme.COLOR_WHITE },
  chipTick: { width: units(3.5), height: units(3.5), marginStart: units(3), tintColor: Theme.COLOR_WHITE },
  card: {
    backgroundColor: Theme.COLOR_EAEAEA,
    borderRadius: units(4),
    marginHorizontal: units(5),
    marginBottom: units(20),
    paddingBottom: units(5),
  },
  passwordHeading: { fontWeight: 'bold', fontSize: units(4), color: Theme.COLOR_BLACK, marginStart: 20, marginTop: 10 },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 13,
    marginTop: 0,
    borderBottomWidth: 1,
    borderBottomColor: Theme.COLOR_BLACK,
  },
  passwordRowError: { marginTop: 4, borderWidth: 1, borderColor: Theme.COLOR_FF0000 },
  passwordInput: { flex: 1, height: 42, paddingStart: 10 },
  eye: { width: units(6), height: units(6), marginEnd: 8 },
  passwordError: { color: Theme.COLOR_FF0000, fontSize: units(3), marginStart: 20 },
  save: {
    backgroundColor: Theme.COLOR_2727FF,
    borderColor: Theme.COLOR_2727FF,
    marginHorizontal: units(5),
    marginTop: units(5),
  },
  saveText: { color: Theme.COLOR_WHITE, fontWeight: 'bold' },
});
