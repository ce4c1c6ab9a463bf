// The profile route's screen: for now its frame and its title.
import type { ReactElement } from 'react';
import { STRING_CONSTANTS } from '../core/config';
import { TitledScreen, type DrawerScreenNavigation } from '../components';

export interface ProfileProps {
  navigation: DrawerScreenNavigation;
}

export default function Profile({ navigation }: ProfileProps): ReactElement {
  return <TitledScreen navigation={navigation} title={STRING_CONSTANTS.PROFILE_MY_PROFILE} />;
}
