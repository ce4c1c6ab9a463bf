// The dashboard route's screen: for now its frame and its greeting.
import type { ReactElement } from 'react';
import { useAppSelector } from '../core/state/hooks';
import { TitledScreen, type DrawerScreenNavigation } from '../components';

export interface DashBoardProps {
  navigation: DrawerScreenNavigation;
}

/** The name the dashboard greets with: trimmed, its first letter upper-cased. */
export function dashboardGreetingName(firstName: unknown): string {
  const name = typeof firstName === 'string' ? firstName.trim() : '';
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export default function DashBoard({ navigation }: DashBoardProps): ReactElement {
  const firstName = useAppSelector((state) => state.Auth.userData?.data?.first_name);
  return (
    <TitledScreen navigation={navigation} title={`Hello ${dashboardGreetingName(firstName)}`} loginMove={{ ios: 'replace' }} />
  );
}
