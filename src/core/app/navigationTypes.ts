import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Route } from '../config/Route';

/** The root stack's routes and their parameters. */
export type RootStackParamList = {
  [Route.SPLASH]: undefined;
  /** `logout` shows the logout page; `mURL`, set by the link handler, is not read. */
  [Route.SORNLOGIN]: { logout?: boolean; mURL?: string } | undefined;
  [Route.DRAWER_NAVIGATION_MAIN]: undefined;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;
