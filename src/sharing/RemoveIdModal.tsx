// The removal dialog: asks whether to take one user's access to a credential back, and does it.
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Components } from '../components';
import { registerDialogSpinner } from '../components/dialogSpinner';
import { Theme } from '../core/config/Theme';
import { useOwnUserId } from '../core/state';
import { useDelayedCalls } from '../core/utils/delayedCalls';
import { useLatestOnly } from '../core/utils/latestOnly';
import Modal from '../platform/modal';
import { isSecondPlatform } from '../platform/os';
import { imageLoad, type RecordId } from '../vault';
import { deletePermanentSharePassword } from './shareApi';
import { CloseIcon, StatusHeader, statusStyles, useOwnEmail } from './shareStatusParts';

/** The second platform lets a dialog settle this long before it closes and reports. */
export const SECOND_PLATFORM_CLOSE_MS = 1000;

const BUTTON_BLUE = '#0505bd';

export interface RemoveIdModalProps {
  reModalVisible: boolean;
  setReModalVisible?: (visible: boolean) => void;
  /** True after the access was removed, false after the dialog was dismissed. */
  setDataChange?: (changed: boolean) => void;
  selectedURL?: string;
  /** The receiving user's id. */
  removeID: RecordId | null;
  removeEmail: string;
  /** The credential's id. */
  id: RecordId;
}

export default function RemoveIdModal({
  reModalVisible,
  setReModalVisible,
  setDataChange,
  selectedURL = '',
  removeID,
  removeEmail,
  id,
}: RemoveIdModalProps): ReactElement {
  const ownEmail = useOwnEmail();
  const ownUserId = useOwnUserId();
  const delayed = useDelayedCalls();
  const [closing] = useState(() => delayed.slot());
  const requests = useLatestOnly();
  // One removal per press: "YES" is off while its request runs and while the dialog is closing.
  const sendingRef = useRef(false);
  const [sending, setSendingState] = useState(false);
  const [closingSoon, setClosingSoon] = useState(false);
  const setSending = (value: boolean) => {
    sendingRef.current = value;
    setSendingState(value);
  };

  const finish = (changed: boolean) => {
    // A close already on its way (the second platform's wait) is the one that reports.
    if (closing.isPending()) return;
    const report = () => {
      // A reply still on its way belongs to this opening, which is over.
      requests.cancel();
      setSending(false);
      setClosingSoon(false);
      setDataChange?.(changed);
      setReModalVisible?.(false);
    };
    if (!isSecondPlatform()) {
      report();
      return;
    }
    setClosingSoon(true);
    closing.schedule(report, SECOND_PLATFORM_CLOSE_MS);
  };

  const callDeletePermanentSharePassword = async () => {
    const accountId = ownUserId();
    if (sendingRef.current || closing.isPending() || removeID === null || accountId === null) return;
    const isLatest = requests.begin();
    setSending(true);
    const removed = await deletePermanentSharePassword({ id, userid: removeID, accountId });
    if (!isLatest()) return;
    setSending(false);
    if (removed) finish(true);
    // Refused or unanswered: the dialog stays for another try or "NO".
  };

  const busy = sending || closingSoon;

  const dismiss = () => finish(false);

  return (
    <Modal isVisible={reModalVisible} onBackdropPress={dismiss} onBackButtonPress={dismiss} swipeDirection="down">
      <View style={[statusStyles.card, styles.card]}>
        <Components.Spinner ref={registerDialogSpinner} />
        <CloseIcon onPress={dismiss} />
        <View style={statusStyles.box}>
          <StatusHeader icon={imageLoad(selectedURL)} title={selectedURL} email={ownEmail} />
          <Text style={[styles.line, styles.bold, styles.gapAbove]}>Removing access for</Text>
          <Text style={[styles.line, styles.address]}>{removeEmail}</Text>
          <Text style={[styles.line, styles.bold, styles.gapAbove]}>Continue?</Text>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={dismiss} accessibilityRole="button">
              <Text style={styles.buttonText}>NO</Text>
            </Pressable>
            <Pressable
              style={[styles.button, busy && styles.buttonOff]}
              onPress={() => void callDeletePermanentSharePassword()}
              disabled={busy}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
            >
              <Text style={styles.buttonText}>YES</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { width: '95%', alignSelf: 'center' },
  line: { fontSize: 18, textAlign: 'center' },
  bold: { fontFamily: Theme.FONTS_PLAY_BOLD, color: Theme.COLOR_BLACK },
  address: { fontFamily: Theme.FONTS_LATO_REGULAR, color: Theme.COLOR_707674 },
  gapAbove: { marginTop: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, marginBottom: 8 },
  button: {
    width: 100,
    height: 35,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: BUTTON_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  buttonOff: { opacity: 0.5 },
  buttonText: { color: BUTTON_BLUE, letterSpacing: 3, fontFamily: Theme.FONTS_LATO_BOLD },
});
