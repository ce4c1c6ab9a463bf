import type { ReactElement, ReactNode } from 'react';
import { Route, STRING_CONSTANTS } from '../core/config';
import FloatingButton from './FloatingButton';

/** The part of a screen's navigation object the frame uses. */
export interface FrameNavigation {
  navigate(name: string, params?: object): void;
}

export interface BaseViewProps {
  children?: ReactNode;
  navigation: FrameNavigation;
}

/** Opens the Password screen on its Mine tab, or the Password screen alone when that fails. */
export function openAddPassword(navigation: FrameNavigation): void {
  try {
    navigation.navigate(Route.DRAWER_NAVIGATION.PASSWORD, {
      screen: STRING_CONSTANTS.MANAGEPASSWORD_NAVIGATION.MINE,
      params: { callFrom: 'ADD_PASSWORD' },
    });
  } catch {
    navigation.navigate(Route.DRAWER_NAVIGATION.PASSWORD);
  }
}

/** Draws the screen's content with the floating add button over it; adds no container. */
export default function BaseView({ children, navigation }: BaseViewProps): ReactElement {
  return (
    <>
      {children}
      <FloatingButton onPress={() => openAddPassword(navigation)} />
    </>
  );
}
