// The with-me dialog: who shared one credential with the user and whether for a time only.
import type { ReactElement } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { Constant } from '../core/config/Constant';
import { Images } from '../core/config/Images';
import { Theme } from '../core/config/Theme';
import { DialogBannerSlot } from '../platform/bannerLayer';
import { imageLoad } from '../vault';
import { CloseIcon, Separator, StatusHeader, statusStyles, useOwnEmail } from './shareStatusParts';
import type { SharedItem } from './types';

/**
 * Draws one record in a card over the screen, without state of its own beyond the user's address
 * from `useOwnEmail`. Closing only reports false to the caller, who owns the visibility. The
 * record is partial, so each field is read with a fallback and an incomplete one still draws.
 */
export interface SharedWithMeModalProps {
  modalVisible: boolean;
  setModalVisible?: (visible: boolean) => void;
  useData: Partial<SharedItem>;
}

/**
 * `imageurl` is used for the icon and `url` for the title, so the two may differ. A record without
 * `is_permanent` counts as temporary, as only an exact true hides the last line.
 */
export default function SharedWithMeModal({ modalVisible, setModalVisible, useData }: SharedWithMeModalProps): ReactElement {
  const ownEmail = useOwnEmail();
  // Also serves `onRequestClose`, through which Android's back button reaches a React Native
  // modal.
  const close = () => setModalVisible?.(false);
  // The modal is transparent, so `screen` has to fill it and centre the card itself. The banner
  // slot is placed inside the modal because a native modal is drawn above the rest of the app and
  // would cover a banner shown beneath it.
  return (
    <Modal visible={modalVisible} animationType="slide" transparent onRequestClose={close}>
      <View style={styles.screen}>
        <View style={[statusStyles.card, styles.card]}>
          <CloseIcon onPress={close} />
          <View style={statusStyles.box}>
            {/* The header shows the permanent-share icon whatever the kind; the last line tells the kind. */}
            <StatusHeader icon={imageLoad(useData.imageurl)} title={useData.url ?? ''} email={ownEmail} kindIcon={Images.SHARE} />
            <Text style={styles.title}>Shared with me by</Text>
            <Separator />
            <Text style={styles.line}>{useData.new_email ?? ''}</Text>
            {useData.is_permanent !== true && (
              <>
                <Separator />
                <Text style={styles.line}>Temporary Sharing</Text>
              </>
            )}
          </View>
        </View>
      </View>
      <DialogBannerSlot visible={modalVisible} />
    </Modal>
  );
}

/**
 * `screen` takes the full height so that `justifyContent` has room to centre the card; the card's
 * height follows its content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: Theme.COLOR_TRANSPARENT },
  // The screen's width, which the browser build keeps to its phone column.
  card: { width: Constant.SCREEN_WIDTH * 0.9, alignSelf: 'center' },
  title: { fontSize: 25, color: Theme.COLOR_BLACK, fontFamily: Theme.FONTS_PLAY_BOLD, marginVertical: 12 },
  line: { fontFamily: Theme.FONTS_LATO_REGULAR, color: Theme.COLOR_BLACK, paddingVertical: 10 },
});
