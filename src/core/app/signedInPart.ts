// The entry of the signed-in part's bundle of its own in the browser build. Fetching the bundle
// only defines its modules; the drawer's own modules run when `drawerNavigator` is first called,
// so a bundle that arrives before the login view has painted does not hold that paint back.
import type DrawerNavigator from './DrawerNavigator';

export function drawerNavigator(): typeof DrawerNavigator {
  return (require('./DrawerNavigator') as { default: typeof DrawerNavigator }).default;
}
