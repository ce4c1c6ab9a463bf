// The dialog in which the user edits one stored credential and saves it again.
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Image } from '../platform/image';
import Modal from '../platform/modal';
import { Components } from '../components';
import { registerDialogSpinner } from '../components/dialogSpinner';
import Switch from '../components/Switch';
import { units } from '../components/units';
import { Images } from '../core/config/Images';
import { Theme } from '../core/config/Theme';
import { Checkbox } from '../platform/checkbox';
import { isSecondPlatform } from '../platform/os';
import { ChipName, ChipPencil, ChipPill, ChipRow, RenameBox } from './chipParts';
import PasswordEye from './PasswordEye';
import SensitiveInput from './SensitiveInput';
import { imageLoad } from './siteIcons';
import { useCredentialEditor, type CredentialEditor, type UpdateUserDataProps } from './useCredentialEditor';

export type { UpdateUserDataProps } from './useCredentialEditor';

/**
 * Shared by the close and add icons, the SAVE button and the square of the "Log in automatically"
 * box, so a change here recolours all of them.
 */
const BLUE = '#2727FF';
const ERROR_RED = '#FF0000';
/**
 * Doubles as the fixed square colour of the autofill box and as the ticked colour of both boxes
 * where the platform check is false.
 */
const TICKED_GREEN = '#01a200';

/**
 * An undefined or empty message renders nothing and takes no room. boxStyle tests its error the
 * same way, so the red border and the red line come and go together.
 */
function FieldError({ message }: { message?: string }): ReactElement | null {
  if (!message) return null;
  return <Text style={styles.errorLine}>{message}</Text>;
}

/**
 * The base box sets a border width but no colour, so exactly one of the two variants must follow
 * it. The error variant also adds a top margin of 4, which moves the box down slightly when an
 * error appears.
 */
const boxStyle = (error: string | undefined) => [styles.fieldBox, error ? styles.fieldBoxError : styles.fieldBoxPlain];

/** One of the two plain field boxes, with its error line. */
function TextField({ editor, name, label }: { editor: CredentialEditor; name: 'url' | 'userName'; label: string }): ReactElement {
  // The one name picks the error, the value and the setField key, so a box cannot show the text of
  // one field and write to another. With name "url", typing calls setField('url', text) and the
  // border follows errors.url.
  return (
    <>
      <View style={boxStyle(editor.errors[name])}>
        <SensitiveInput
          style={styles.fieldInput}
          value={editor.fields[name]}
          onChangeText={(text) => editor.setField(name, text)}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={label}
        />
      </View>
      <FieldError message={editor.errors[name]} />
    </>
  );
}

/**
 * A controlled box: it draws the value it is given and reports the new one through onChange, so
 * the tick moves only once the caller passes the changed value back in.
 */
function OptionBox({ label, value, onChange, squareColor }: { label: string; value: boolean; onChange: (value: boolean) => void; squareColor: string }) {
  // On the second platform the square keeps its colour whether ticked or not; elsewhere colour
  // marks the tick, and undefined leaves an unticked box to the Checkbox's own default. "Log in
  // automatically" is thus blue in both states on the second platform, and green or uncoloured on
  // the other.
  const color = isSecondPlatform() ? squareColor : value ? TICKED_GREEN : undefined;
  return (
    <View style={styles.option}>
      <Checkbox
        value={value}
        onValueChange={onChange}
        color={color}
        style={[styles.checkbox, isSecondPlatform() && styles.checkboxSquare]}
        accessibilityLabel={label}
      />
      <Text style={styles.optionText}>{label}</Text>
    </View>
  );
}

/**
 * Draws the tags in list order, then the row for adding one. Chips are addressed by their position
 * in editor.tags, so toggleChip, startRename and renameIndex hold good only while this list is
 * mapped unfiltered and in the same order as the hook keeps it.
 */
function ChipArea({ editor }: { editor: CredentialEditor }): ReactElement | null {
  if (editor.tags.length === 0) return null;
  return (
    <ChipRow style={styles.chipRow}>
      {editor.tags.map((tag, index) => {
        // A tag whose isSelected is missing counts as not selected.
        const selected = tag.isSelected === true;
        // There is a single renameIndex, so at most one chip is a rename box at a time. That chip
        // loses its name button and its pencil, which means it cannot be toggled or opened again
        // until the rename is confirmed or cancelled.
        const renaming = index === editor.renameIndex;
        // The index in the key keeps two tags with the same id, or with none, from clashing. The
        // price is that a chip whose position shifts gets a new key and is mounted afresh. The
        // pencil is held back only when issystemtag is exactly true, so a tag without that member
        // can be renamed.
        return (
          <ChipPill key={`${String(tag.id)}:${index}`} selected={selected} look="editor" testID={renaming ? 'rename-chip' : undefined}>
            {renaming ? (
              <RenameBox
                text={editor.renameText}
                onChangeText={editor.setRenameText}
                onConfirm={editor.confirmRename}
                onCancel={editor.cancelRename}
              />
            ) : (
              <ChipName name={tag.name} selected={selected} look="editor" onPress={() => editor.toggleChip(index)} />
            )}
            {!renaming && tag.issystemtag !== true && (
              <ChipPencil name={tag.name} selected={selected} onPress={() => editor.startRename(index)} />
            )}
          </ChipPill>
        );
      })}
      <View style={styles.addRow}>
        <TextInput
          style={styles.addInput}
          value={editor.addText}
          onChangeText={editor.setAddText}
          placeholder="Add tag"
          maxLength={50}
          accessibilityLabel="New tag name"
        />
        <TouchableOpacity onPress={editor.submitAddTag} accessibilityRole="button" accessibilityLabel="Add tag">
          <Image source={Images.ADD_ICON} style={styles.addIcon} />
        </TouchableOpacity>
      </View>
    </ChipRow>
  );
}

/**
 * Draws what useCredentialEditor holds and keeps no state of its own. Typing goes to setField, the
 * tick boxes and the switch go to setFlag, SAVE goes to save, and the result comes back as new
 * fields, errors and flags on the next render. New behaviour therefore belongs in the hook, and
 * this component only has to show it.
 */
export default function UpdateUserData(props: UpdateUserDataProps): ReactElement | null {
  // The hook has to run before the early return below: React needs the same hooks in the same
  // order on each render, also when the editor is refused.
  const editor = useCredentialEditor(props);
  // A flag may be undefined as well as true or false, so the controls compare with true and show a
  // missing one as off. The disable flag reads the other way round from a usual switch: on means
  // the credential is disabled, and the text beside it then says "Disable".
  const { fields, errors, flags } = editor;
  // A refused editor mounts nothing at all, not even an empty Modal, whatever modalVisible says.
  if (editor.refused) return null;

  // The back button, a press on the backdrop and the close icon all take the same way out,
  // editor.close. SAVE is disabled while saving is true, so a second press cannot start another
  // save meanwhile. The Spinner sits inside the Modal and is handed to registerDialogSpinner as
  // its ref, which React calls again with null when the dialog's content unmounts.
  return (
    <Modal
      isVisible={props.modalVisible === true}
      onBackButtonPress={editor.close}
      onBackdropPress={editor.close}
      avoidKeyboard
      useNativeDriver
      useNativeDriverForBackdrop
      hideModalContentWhileAnimating
    >
      <View style={styles.sheet}>
        <TouchableOpacity style={styles.close} onPress={editor.close} accessibilityRole="button" accessibilityLabel="Close">
          <Image source={Images.CLOSE_CIRCLE} style={styles.closeIcon} />
        </TouchableOpacity>
        <View style={styles.panel}>
          <View style={styles.iconFrame}>
            <Image source={imageLoad(editor.iconPath)} style={styles.siteIcon} testID="site-icon" />
          </View>
          <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
            <Text style={styles.title}>Edit</Text>
            <Text style={styles.heading}>Credentials</Text>

            <TextField editor={editor} name="url" label="URL" />
            <TextField editor={editor} name="userName" label="User name" />

            <View style={[boxStyle(errors.password), styles.passwordBox]}>
              <SensitiveInput
                style={[styles.fieldInput, styles.passwordInput]}
                value={fields.password}
                onChangeText={(text) => editor.setField('password', text)}
                secureTextEntry={editor.passwordHidden}
                autoCapitalize="none"
                autoCorrect={false}
                accessibilityLabel="Password"
              />
              <PasswordEye
                hidden={editor.passwordHidden}
                onPress={editor.togglePasswordHidden}
                style={styles.eye}
                iconStyle={styles.eyeIcon}
              />
            </View>
            <FieldError message={errors.password} />

            <Text style={styles.heading}>Tags</Text>
            <ChipArea editor={editor} />
            <FieldError message={editor.tagError} />

            <Text style={styles.heading}>Options</Text>
            <OptionBox
              label="Enable autofill"
              value={flags.autofill === true}
              onChange={(value) => editor.setFlag('autofill', value)}
              squareColor={TICKED_GREEN}
            />
            <OptionBox
              label="Log in automatically"
              value={flags.loginauto === true}
              onChange={(value) => editor.setFlag('loginauto', value)}
              squareColor={BLUE}
            />

            <Text style={styles.heading}>Status</Text>
            <View style={styles.status}>
              <Switch switchValue={flags.disable === true} onChange={(value) => editor.setFlag('disable', value)} />
              <Text style={styles.statusText}>{flags.disable === true ? 'Disable' : 'Enable'}</Text>
            </View>
            <Text style={styles.info}>
              {'Disabling  the toggle switch, will disable the service from '}
              <Text style={styles.infoProduct}>{'zendrix, '}</Text>
              {'and you will not be able to use this service'}
            </Text>
          </ScrollView>
          <Pressable
            style={[styles.save, editor.saving && styles.saveBusy]}
            onPress={editor.save}
            disabled={editor.saving}
            accessibilityRole="button"
            accessibilityState={{ disabled: editor.saving }}
          >
            <Text style={styles.saveText}>SAVE</Text>
          </Pressable>
        </View>
        <Components.Spinner ref={registerDialogSpinner} />
      </View>
    </Modal>
  );
}

/**
 * Some sizes depend on each other. A field box is 40 high with a border of 1 at the top and the
 * bottom, which leaves 38, the height of fieldInput; change one and the other must follow. In the
 * same way the radius of iconFrame is half its side, units(7) against units(14), which makes the
 * frame round, and its hidden overflow clips the icon to that circle.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: units(4), height: '100%' },
  close: { alignSelf: 'flex-end' },
  closeIcon: { width: units(6), height: units(6), tintColor: BLUE },
  panel: { flex: 1, borderWidth: 1, borderColor: Theme.COLOR_C4C4C4, borderRadius: 10, padding: units(3) },
  iconFrame: {
    alignSelf: 'center',
    width: units(14),
    height: units(14),
    borderRadius: units(7),
    borderWidth: 1,
    borderColor: Theme.COLOR_C4C4C4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  siteIcon: { width: units(9), height: units(9), resizeMode: 'contain' },
  // At least 70% of the panel, and whatever the icon and SAVE leave: no empty band under SAVE.
  scroll: { flex: 1, minHeight: '70%', marginVertical: units(2) },
  title: { fontSize: units(5), fontFamily: Theme.FONTS_PLAY_BOLD, color: Theme.COLOR_00036B },
  heading: { fontSize: units(4), fontFamily: Theme.FONTS_LATO_BOLD, color: Theme.COLOR_323232, marginTop: units(3), marginBottom: units(1.5) },
  fieldBox: { backgroundColor: '#e8f0fe', height: 40, borderWidth: 1, marginBottom: units(1), justifyContent: 'center' },
  fieldBoxPlain: { borderColor: '#5b5bfd' },
  fieldBoxError: { borderColor: ERROR_RED, marginTop: 4 },
  fieldInput: { paddingHorizontal: 10, paddingVertical: 0, height: 38, color: Theme.COLOR_323232 },
  passwordBox: { flexDirection: 'row', alignItems: 'center' },
  passwordInput: { flex: 1 },
  eye: { paddingHorizontal: 10 },
  eyeIcon: { width: 18, height: 18 },
  errorLine: { color: ERROR_RED, fontSize: 12, fontFamily: Theme.FONTS_LATO_REGULAR, marginBottom: units(1) },
  chipRow: { marginHorizontal: 0 },
  addRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6, marginHorizontal: 4 },
  addInput: { borderBottomWidth: 1, borderColor: '#b1b1b1', minWidth: units(30), paddingVertical: 2, fontSize: 14 },
  addIcon: { width: 20, height: 20, marginLeft: 6, tintColor: BLUE },
  option: { flexDirection: 'row', alignItems: 'center', marginVertical: units(1) },
  checkbox: { transform: [{ scale: 0.8 }] },
  checkboxSquare: { borderRadius: 0 },
  optionText: { marginLeft: units(2), fontSize: 14, fontFamily: Theme.FONTS_LATO_REGULAR, color: Theme.COLOR_323232 },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusText: { marginLeft: units(2), fontSize: 14, fontFamily: Theme.FONTS_LATO_BOLD, color: Theme.COLOR_323232 },
  info: { marginTop: units(2), fontSize: 12, fontFamily: Theme.FONTS_LATO_REGULAR, color: Theme.COLOR_707674 },
  infoProduct: { color: '#000000', fontFamily: 'Octarine-Bold', fontSize: 12 },
  save: { backgroundColor: BLUE, paddingVertical: units(3), alignItems: 'center', borderRadius: 4 },
  saveBusy: { opacity: 0.6 },
  saveText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
