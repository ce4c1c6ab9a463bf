// The list popup of the dashboard's counters: it shows the rows it is given and reports only
// that it wants to close and which row's CHANGE was pressed.
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from '../platform/image';
import { Components } from '../components';
import { registerDialogSpinner } from '../components/dialogSpinner';
import { units } from '../components/units';
import { Images } from '../core/config/Images';
import { Theme } from '../core/config/Theme';
import { MethodUtils } from '../core/utils';
import Modal from '../platform/modal';
import { ImageLoad } from '../vault';
import type { PopupRow } from './dashboardApi';
import { popupForm } from './dashboardCounters';
import ShareRemaining from './ShareRemaining';

/**
 * Draws the rows behind one dashboard counter in a popup that holds no state of its own. The type
 * string goes through popupForm, whose answer picks the row layout, the text for an empty list and
 * whether CHANGE does anything. Presses travel up through the optional callbacks, and the popup
 * disappears only when the parent passes modalVisible back as false.
 */
export interface DashboardModalProps {
  modalVisible: boolean;
  setModalVisible?: (visible: boolean) => void;
  setDataChange?: (row: PopupRow) => void;
  /**
   * Serves twice: it selects the form and is printed unchanged as the heading, so rewording the
   * heading also changes what popupForm is asked for.
   */
  type: string;
  /**
   * Undefined and empty differ: undefined draws neither rows nor a message, while an empty array
   * draws the form's empty text.
   */
  passwordList?: readonly PopupRow[];
}

/**
 * A row's url may be something other than a string; it then becomes '' and getDomain is not
 * called.
 */
const domainOf = (url: unknown) => (typeof url === 'string' ? MethodUtils.getDomain(url) : '');

function SiteIcon({ url, size }: { url: unknown; size: number }): ReactElement {
  // When no image source comes back, the bordered ring is still drawn empty, so the text beside it
  // keeps its position.
  const source = ImageLoad(typeof url === 'string' ? url : undefined);
  // Half the side as radius makes a circle: size 40 gives radius 20. The ring and the image share
  // this frame so that their outlines match.
  const frame = { width: size, height: size, borderRadius: size / 2 };
  return <View style={[styles.iconFrame, frame]}>{source !== undefined && <Image source={source} style={frame} />}</View>;
}

function SharerRow({ row }: { row: PopupRow }): ReactElement {
  // Strict comparison: a missing flag, 1 or 'true' counts as temporary, which adds the
  // ShareRemaining line and switches both the icon and its spoken label.
  const permanent = row.is_permanent === true;
  return (
    <View style={styles.row} testID="popup-row">
      <SiteIcon url={row.url} size={units(12)} />
      <View style={styles.sharerColumn}>
        <Text style={styles.rowText}>{domainOf(row.url)}</Text>
        <Text style={styles.rowText}>
          <Text style={styles.bold}>By :</Text>
          {typeof row.email === 'string' ? row.email : ''}
        </Text>
        {!permanent && <ShareRemaining row={row} style={styles.rowText} labelStyle={styles.bold} />}
      </View>
      <Image
        source={permanent ? Images.SHARE : Images.SHARE_TIME_BLUE}
        style={styles.kind}
        accessibilityLabel={permanent ? 'Permanent share' : 'Temporary share'}
      />
    </View>
  );
}

/**
 * The row does not know whether CHANGE acts; it draws the button regardless and leaves that
 * decision to the handler it receives.
 */
function CredentialRow({ row, onChange }: { row: PopupRow; onChange: () => void }): ReactElement {
  // Used for the visible text and again in the button's accessibility label, so a screen reader
  // can tell one row's CHANGE from another's.
  const domain = domainOf(row.url);
  return (
    <View style={styles.row} testID="popup-row">
      <SiteIcon url={row.url} size={units(8)} />
      <Text style={[styles.rowText, styles.domain]} numberOfLines={1}>
        {domain}
      </Text>
      <View style={styles.changeColumn}>
        <Text style={styles.rowText} numberOfLines={1}>
          {typeof row.username === 'string' ? row.username : ''}
        </Text>
        <Pressable style={styles.change} onPress={onChange} accessibilityRole="button" accessibilityLabel={`CHANGE ${domain}`}>
          <Text style={styles.changeText}>CHANGE</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default function DashboardModal({ modalVisible, setModalVisible, setDataChange, type, passwordList }: DashboardModalProps): ReactElement {
  const form = popupForm(type);
  const close = () => setModalVisible?.(false);
  const change = (row: PopupRow) => {
    // Returning before both callbacks leaves the popup open and the parent uninformed when the
    // form does not act on CHANGE.
    if (!form.changeActs) return;
    // The row is handed over before the request to close, so a parent that reacts to the closing
    // has already been told which row was chosen.
    setDataChange?.(row);
    setModalVisible?.(false);
  };
  // The content exists only while modalVisible is true, so the spinner's ref is attached on
  // opening and detached on closing. Row keys fall back to the index only for a null or undefined
  // id: an id of 0 still gives the key '0'.
  return (
    <Modal isVisible={modalVisible} onBackButtonPress={close} propagateSwipe coverScreen style={styles.frame}>
      {modalVisible && (
        <View style={styles.content} accessibilityViewIsModal testID="dashboard-popup">
          <Components.Spinner ref={registerDialogSpinner} />
          <TouchableOpacity style={styles.close} onPress={close} accessibilityRole="button" accessibilityLabel="Close">
            <Image source={Images.CLOSE_CIRCLE} style={styles.closeImage} />
          </TouchableOpacity>
          <View style={styles.box}>
            <Text style={styles.title} accessibilityRole="header">
              {type}
            </Text>
            <ScrollView style={styles.list} nestedScrollEnabled>
              {passwordList?.map((row, index) => (
                <View key={String(row.id ?? index)}>
                  <View style={styles.separator} />
                  {form.row === 'sharer' ? <SharerRow row={row} /> : <CredentialRow row={row} onChange={() => change(row)} />}
                </View>
              ))}
              {passwordList !== undefined && passwordList.length === 0 && (
                <View style={styles.empty} testID="popup-empty">
                  <Text style={styles.emptyText}>{form.emptyText}</Text>
                </View>
              )}
            </ScrollView>
          </View>
        </View>
      )}
    </Modal>
  );
}

/**
 * The content is capped at 85% height, the box may shrink and the list does not grow, so a short
 * list stays compact and a long one scrolls inside the box.
 */
const styles = StyleSheet.create({
  frame: { margin: units(5) },
  content: { backgroundColor: Theme.COLOR_WHITE, borderRadius: units(2), padding: units(3), maxHeight: '85%' },
  close: { alignSelf: 'flex-end' },
  closeImage: { width: units(7.5), height: units(7.5), resizeMode: 'contain' },
  box: { borderWidth: StyleSheet.hairlineWidth, borderColor: Theme.COLOR_BLACK, padding: units(3), marginTop: units(2), flexShrink: 1 },
  title: { fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(5), color: Theme.COLOR_515856, marginBottom: units(2) },
  list: { flexGrow: 0 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.COLOR_707674, opacity: 0.3 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: units(2) },
  iconFrame: { borderWidth: 1, borderColor: Theme.COLOR_C4C4C4, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  rowText: { fontFamily: Theme.FONTS_LATO_REGULAR, fontSize: units(3), color: Theme.COLOR_515856 },
  bold: { fontFamily: Theme.FONTS_LATO_BOLD },
  sharerColumn: { flex: 1, marginHorizontal: units(2) },
  kind: { width: units(7.5), height: units(7.5), resizeMode: 'contain', tintColor: '#BBBBBB' },
  domain: { flex: 1, marginStart: units(2), marginEnd: 10 },
  changeColumn: { width: 100 },
  change: {
    height: units(8),
    borderWidth: 1,
    borderColor: Theme.COLOR_2727FF,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: units(1),
  },
  changeText: { color: Theme.COLOR_2727FF, fontFamily: Theme.FONTS_LATO_BOLD, letterSpacing: 1, fontSize: units(3) },
  empty: { borderWidth: 1, borderColor: Theme.COLOR_EEB719, backgroundColor: Theme.COLOR_WHITE, marginTop: units(2), padding: units(2) },
  emptyText: { color: Theme.COLOR_EEB719, fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(3.1), lineHeight: units(7), textAlign: 'center' },
});
