// The list dialog: whom one credential is shared with (by-me form, with a removal per row) or
// whose share it is (with-me form). A removal asked for here opens the removal dialog once this
// dialog has finished hiding, so the two are never shown at once.
import { useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from '../platform/image';
import { Components } from '../components';
import { registerDialogSpinner } from '../components/dialogSpinner';
import { units } from '../components/units';
import { Images } from '../core/config/Images';
import { Theme } from '../core/config/Theme';
import { MethodUtils } from '../core/utils';
import Modal from '../platform/modal';
import { imageLoad, type RecordId } from '../vault';
import RemoveIdModal from './RemoveIdModal';
import TwoDayCountdownTimer from './ShareCountdownTimer';
import { CloseIcon, Separator, shareKindIcon, StatusHeader, statusStyles, useOwnEmail } from './shareStatusParts';
import type { ShareEntry } from './types';

/**
 * Renders two sibling dialogs, the list and the removal dialog, and carries one chosen entry from
 * the first to the second. A remove tap notes the entry and asks the parent to hide the list; the
 * list's hide callback then shows the removal dialog. The parent owns the visibility of the list,
 * this component that of the removal dialog. A ref decides whether a hide leads on to a removal,
 * while state holds the id and address the removal dialog receives.
 */
export const SHARED_BY_ME_TITLE = 'Shared by me';
export const SHARED_WITH_ME_TITLE = 'Shared with me by';

/**
 * Two ids are in play: `fk_user_credential_id` names the credential and goes to the removal dialog
 * as `id`, while the entry's own id goes there as `removeID`. `setDataChange` is not called here,
 * only handed on to that dialog.
 */
export interface SharedByMeModalProps {
  modalVisible: boolean;
  setModalVisible?: (visible: boolean) => void;
  setDataChange?: (changed: boolean) => void;
  selectedURL?: string;
  isByMe: boolean;
  fk_user_credential_id: RecordId;
  passwordList?: readonly ShareEntry[];
  /** The kind of the share, read by the with-me form only. */
  isPermanent?: boolean;
}

/**
 * Serves as visible text in the with-me form and as the spoken label of the kind icon in the by-me
 * form.
 */
const kindName = (isPermanent: boolean) => (isPermanent ? 'Permanent sharing' : 'Temporary sharing');

/**
 * In the by-me form each entry has its own kind, so the icon and the countdown are read from
 * `entry.is_permanent`; the with-me form draws the address alone. The countdown appears for
 * temporary entries only and gets the whole entry, from which it reads `updated_date` and
 * `time_limit`.
 */
function EntryRow({ entry, isByMe, onRemove }: { entry: ShareEntry; isByMe: boolean; onRemove: (entry: ShareEntry) => void }): ReactElement {
  return (
    <View>
      <Separator />
      <View style={styles.row}>
        <Text style={styles.email}>{entry.email}</Text>
        {isByMe && (
          <>
            <TouchableOpacity onPress={() => onRemove(entry)} accessibilityRole="button" accessibilityLabel={`Remove access for ${entry.email}`}>
              <Image source={Images.REMOVE} style={styles.removeIcon} />
            </TouchableOpacity>
            <Image
              source={shareKindIcon(entry.is_permanent)}
              style={styles.kindIcon}
              resizeMode="contain"
              accessibilityLabel={kindName(entry.is_permanent)}
            />
            {!entry.is_permanent && <TwoDayCountdownTimer itemData={entry} style={styles.countdown} />}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The removal hand-off relies on the parent: `setModalVisible(false)` has to turn `modalVisible`
 * false while this component stays mounted, or the hide callback never runs and no removal dialog
 * opens.
 */
export default function SharedByMeModal({
  modalVisible,
  setModalVisible,
  setDataChange,
  selectedURL = '',
  isByMe,
  fk_user_credential_id,
  passwordList,
  isPermanent = false,
}: SharedByMeModalProps): ReactElement {
  const ownEmail = useOwnEmail();
  // Set by a remove tap and left in place when the list hides, since the removal dialog reads it
  // after that. Closing the list without a removal resets it to null.
  const [removeID, setRemoveID] = useState<RecordId | null>(null);
  const [removeEmail, setRemoveEmail] = useState('');
  const [reModalVisible, setReModalVisible] = useState(false);
  // The hidden callback reads the id as it is when the dialog has gone, not as it was drawn.
  const pendingRemoval = useRef<RecordId | null>(null);
  // A missing list is treated as an empty one: no rows and, in the with-me form, no line naming
  // the kind either.
  const rows = passwordList ?? [];

  // The ref is filled before the parent is asked to hide, because the hide callback looks at
  // nothing else to decide whether to go on.
  const askRemoval = (entry: ShareEntry) => {
    pendingRemoval.current = entry.id;
    setRemoveID(entry.id);
    setRemoveEmail(entry.email);
    setModalVisible?.(false);
  };

  // Clearing the ref first makes the hide that follows a plain one: `onModalHide` finds null and
  // stops. The close icon, the backdrop and the back button all come through here.
  const close = () => {
    pendingRemoval.current = null;
    setRemoveID(null);
    setModalVisible?.(false);
  };

  // Runs after each hide, whatever caused it. After a remove tap on the entry with id 7 the ref
  // holds 7, so it is emptied and the removal dialog opens; after `close` it holds null. The test
  // is against null, so an id of 0 would still count.
  const onModalHide = () => {
    if (pendingRemoval.current === null) return;
    // The hand-off is used once: a later hide opens nothing unless a remove tap comes first.
    pendingRemoval.current = null;
    // The id and address were already put into state by `askRemoval`, so the dialog opens with the
    // right entry.
    setReModalVisible(true);
  };

  // The removal dialog stands beside the list and not inside it, so it can show while the list is
  // hidden. The header gets a kind icon in the with-me form only, where one kind holds for all
  // rows. Row keys include the position, so entries with equal ids stay distinct.
  return (
    <>
      <Modal
        isVisible={modalVisible}
        onBackdropPress={close}
        onBackButtonPress={close}
        onModalHide={onModalHide}
        swipeDirection="down"
        propagateSwipe
      >
        <View style={[statusStyles.card, styles.card]}>
          <Components.Spinner ref={registerDialogSpinner} />
          <CloseIcon onPress={close} />
          <View style={statusStyles.box}>
            <StatusHeader
              icon={imageLoad(selectedURL)}
              title={String(MethodUtils.getDomain(selectedURL) ?? '')}
              email={ownEmail}
              kindIcon={isByMe ? undefined : shareKindIcon(isPermanent)}
            />
            <Text style={styles.title}>{isByMe ? SHARED_BY_ME_TITLE : SHARED_WITH_ME_TITLE}</Text>
            <ScrollView style={styles.rows}>
              {rows.map((entry, index) => (
                <EntryRow key={`${String(entry.id)}:${index}`} entry={entry} isByMe={isByMe} onRemove={askRemoval} />
              ))}
              {!isByMe && rows.length > 0 && (
                <View>
                  <Separator />
                  <Text style={[styles.email, styles.row]}>{kindName(isPermanent)}</Text>
                </View>
              )}
            </ScrollView>
          </View>
        </View>
      </Modal>
      <RemoveIdModal
        reModalVisible={reModalVisible}
        setReModalVisible={setReModalVisible}
        setDataChange={setDataChange}
        selectedURL={selectedURL}
        removeID={removeID}
        removeEmail={removeEmail}
        id={fk_user_credential_id}
      />
    </>
  );
}

const styles = StyleSheet.create({
  card: { width: '98%', alignSelf: 'center' },
  title: { fontSize: 25, color: Theme.COLOR_515856, fontFamily: Theme.FONTS_LATO_BOLD, marginVertical: units(2) },
  rows: { maxHeight: units(90) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: units(2.5) },
  email: { flex: 1, fontSize: units(3), fontFamily: Theme.FONTS_LATO_REGULAR, color: Theme.COLOR_BLACK },
  removeIcon: { width: units(3.2), height: units(3.2), marginHorizontal: units(1.5) },
  kindIcon: { width: units(4.2), height: units(4.2), tintColor: Theme.COLOR_BBBBBB, marginHorizontal: units(1.5) },
  countdown: { fontSize: units(3), fontFamily: Theme.FONTS_LATO_REGULAR, color: Theme.COLOR_BLACK },
});
