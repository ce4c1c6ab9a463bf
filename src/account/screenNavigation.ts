import type { FrameNavigation, HeaderNavigation } from '../components';

/** The part of a drawer screen's navigation object the drawer screens use. */
export interface DrawerScreenNavigation extends HeaderNavigation, FrameNavigation {
  addListener?(event: 'focus', callback: () => void): () => void;
}
