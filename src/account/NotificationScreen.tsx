// The notifications route's screen: for now its frame (no footer) and a heading.
import type { ReactElement } from 'react';
import { TitledScreen, type DrawerScreenNavigation } from '../components';

export interface NotificationScreenProps {
  navigation: DrawerScreenNavigation;
}

const HEADING = 'Notifications';

export default function NotificationScreen({ navigation }: NotificationScreenProps): ReactElement {
  return <TitledScreen navigation={navigation} title={HEADING} showFooter={false} />;
}
