// The gift route's screen: for now its frame and its title.
import type { ReactElement } from 'react';
import { TitledScreen, type DrawerScreenNavigation } from '../components';
import { STRING_CONSTANTS } from '../core/config';

export interface GiftProps {
  navigation: DrawerScreenNavigation;
}

export default function Gift({ navigation }: GiftProps): ReactElement {
  return <TitledScreen navigation={navigation} title={STRING_CONSTANTS.GIFT_TITLE} />;
}
