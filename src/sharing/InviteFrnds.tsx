// The friends route's screen: for now its frame and its title.
import type { ReactElement } from 'react';
import { TitledScreen, type DrawerScreenNavigation } from '../components';
import { STRING_CONSTANTS } from '../core/config';

export interface InviteFrndsProps {
  navigation: DrawerScreenNavigation;
}

export default function InviteFrnds({ navigation }: InviteFrndsProps): ReactElement {
  return <TitledScreen navigation={navigation} title={STRING_CONSTANTS.INVITE_FRIEND_LBL_INVITE_FRIEND} />;
}
