/*
 * Gathers the configuration tables into one `Config` object and also re-exports them by name, so
 * `Config.Theme` and `Theme` are the same object. The settings and the screen measures are passed
 * on by name only and are not part of `Config`.
 */
import { Constant } from './Constant';
import { Images } from './Images';
import { Route } from './Route';
import { SystemSetting } from './SystemSetting';
import { Theme } from './Theme';
import { UserSession } from './UserSession';

export const Config = {
  Constant,
  Theme,
  Images,
  Route,
  UserSession,
  SystemSetting,
};

export type ConfigDirectory = typeof Config;

export * from './Constant';
export * from './Theme';
export * from './Images';
export * from './Route';
export * from './UserSession';
export * from './SystemSetting';
export { FLOATING_BUTTON, PHONE_COLUMN_WIDTH } from './screen';
export { settings, settingsProblem } from './settings';
