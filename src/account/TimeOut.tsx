// The time-out route's screen: for now its frame and its title.
import type { ReactElement } from 'react';
import { STRING_CONSTANTS } from '../core/config';
import { TitledScreen, type DrawerScreenNavigation } from '../components';

export interface TimeOutProps {
  navigation: DrawerScreenNavigation;
}

export default function TimeOut({ navigation }: TimeOutProps): ReactElement {
  return <TitledScreen navigation={navigation} title={STRING_CONSTANTS.TIME_OUT_TIME_OUT} loginMove={{ ios: 'replace' }} />;
}
