// The help route's screen: for now its frame and its title.
import type { ReactElement } from 'react';
import { STRING_CONSTANTS } from '../core/config';
import { TitledScreen, type DrawerScreenNavigation } from '../components';

export interface HelpProps {
  navigation: DrawerScreenNavigation;
}

export default function Help({ navigation }: HelpProps): ReactElement {
  return <TitledScreen navigation={navigation} title={` ${STRING_CONSTANTS.HELP_HELP}`} />;
}
