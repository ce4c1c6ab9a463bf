// What the share status dialogs draw alike: the close icon, the header row and the row separator.
import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Image } from '../platform/image';
import { units } from '../components/units';
import { Images } from '../core/config/Images';
import { Theme } from '../core/config/Theme';
import { useAppSelector } from '../core/state';

/** The signed-in user's own address, which every header shows under its first line. */
export function useOwnEmail(): string {
  return useAppSelector((state) => {
    const email = state.Auth.userData?.data?.email;
    // A missing `userData`, a missing address and a value that isn't text all read as '', so
    // callers get a string in every case; the share dialog passes it on as `sendermail` without a
    // check of its own.
    return typeof email === 'string' ? email : '';
  });
}

/**
 * The button holds only an image, so the label is what a screen reader has to announce.
 */
export function CloseIcon({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <TouchableOpacity style={styles.close} onPress={onPress} accessibilityRole="button" accessibilityLabel="Close">
      <Image source={Images.CLOSE_CIRCLE} style={styles.closeImage} />
    </TouchableOpacity>
  );
}

export interface StatusHeaderProps {
  /**
   * The key must be given even when its value is undefined, whereas `kindIcon` may be left out
   * altogether.
   */
  icon: ImageSourcePropType | undefined;
  title: string;
  email: string;
  kindIcon?: ImageSourcePropType;
}

/**
 * Without an icon the round frame is still drawn, so the title and address keep their place. The
 * text block takes the remaining width and thereby pushes the kind icon, when there is one, to the
 * far end of the row.
 */
export function StatusHeader({ icon, title, email, kindIcon }: StatusHeaderProps): ReactElement {
  return (
    <View style={styles.header}>
      <View style={styles.iconFrame}>{icon !== undefined && <Image source={icon} style={styles.siteIcon} testID="site-icon" />}</View>
      <View style={styles.headerText}>
        <Text style={styles.headerTitle}>{title}</Text>
        <Text style={styles.headerEmail}>{email}</Text>
      </View>
      {kindIcon !== undefined && <Image source={kindIcon} style={styles.kindIcon} resizeMode="contain" testID="share-kind" />}
    </View>
  );
}

export const Separator = (): ReactElement => <View style={styles.separator} />;

/** The kind of a share as its icon and label say it. */
export const shareKindIcon = (isPermanent: boolean) => (isPermanent ? Images.SHARE : Images.SHARE_TIME_BLUE);

export const statusStyles = StyleSheet.create({
  card: { backgroundColor: Theme.COLOR_WHITE, borderRadius: 10, padding: units(3) },
  box: { borderWidth: 1, borderColor: Theme.COLOR_BLACK, borderRadius: 6, padding: units(3), marginTop: units(1) },
});

/**
 * `iconFrame` is a circle because its radius, 5.55, is half its side of 11.1; change the two
 * together. The site icon is a square of 7, whose diagonal of about 9.9 still fits inside that
 * circle, so its corners aren't cut by `overflow: 'hidden'`.
 */
const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end' },
  closeImage: { width: units(7.5), height: units(7.5) },
  header: { flexDirection: 'row', alignItems: 'center' },
  iconFrame: {
    width: units(11.1),
    height: units(11.1),
    borderRadius: units(5.55),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.COLOR_707674,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  siteIcon: { width: units(7), height: units(7), resizeMode: 'contain' },
  headerText: { flex: 1, marginHorizontal: units(2) },
  headerTitle: { fontSize: units(4), fontFamily: Theme.FONTS_LATO_BOLD, color: Theme.COLOR_515856 },
  headerEmail: { fontSize: units(3.2), fontFamily: Theme.FONTS_LATO_REGULAR, color: Theme.COLOR_707674 },
  kindIcon: { width: units(5), height: units(5) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.COLOR_707674, opacity: 0.3 },
});
