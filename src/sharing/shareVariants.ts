// The two share dialogs differ only in these points; everything else is one hook and one frame.
import type { ImageSourcePropType } from 'react-native';
import { Images } from '../core/config/Images';

export interface ShareVariant {
  title: string;
  icon: ImageSourcePropType;
  /** Typed addresses, the duration choice, `receiver_user_email` and a timed share. */
  temporary: boolean;
  /** Both sections open when the dialog mounts. */
  sectionsOpenAtMount: boolean;
  /** The extended-friends body begins with the own id. */
  extendedBodyWithOwnId: boolean;
  /** The reset empties every choice and hides the message that nobody is chosen; else only the extended selection. */
  fullReset: boolean;
  /** After a share succeeded the dialog itself shows the success alert. */
  successAlert: boolean;
  /** How "Add new friends" leaves on the second platform. */
  addFriendsOnSecondPlatform: 'replace' | 'navigate-then-close';
  /** The whole box scrolls, SHARE included, rather than all but SHARE. */
  wholeBoxScrolls: boolean;
}

export const TEMPORARY: ShareVariant = {
  title: 'Temporary Sharing',
  icon: Images.SHARE_TIME_BLUE,
  temporary: true,
  sectionsOpenAtMount: false,
  extendedBodyWithOwnId: false,
  fullReset: true,
  successAlert: true,
  addFriendsOnSecondPlatform: 'replace',
  wholeBoxScrolls: false,
};

export const PERMANENT: ShareVariant = {
  title: 'Sharing',
  icon: Images.SHARE,
  temporary: false,
  sectionsOpenAtMount: true,
  extendedBodyWithOwnId: true,
  fullReset: false,
  successAlert: false,
  addFriendsOnSecondPlatform: 'navigate-then-close',
  wholeBoxScrolls: true,
};
