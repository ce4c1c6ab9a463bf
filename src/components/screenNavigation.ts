import type { FrameNavigation } from './BaseView';
import type { HeaderNavigation } from './headerHandlers';

/** The part of a drawer screen's navigation object the drawer screens use. */
export interface DrawerScreenNavigation extends HeaderNavigation, FrameNavigation {
  addListener?(event: 'focus', callback: () => void): () => void;
}
