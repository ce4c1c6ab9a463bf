import React, { type ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';
import '../../platform/bundleLoading';
import { settingsProblem } from '../config/settings';
import { keepSplash } from '../../platform/splash';
import { installCrypto } from '../../platform/installCrypto';
import { installTextFieldLook } from '../../platform/textFields';
import SettingsProblem from './SettingsProblem';

/** The name the native side starts the app under, and its display name. */
export const APP_NAME = 'Zendrix';

installCrypto();
keepSplash();
installTextFieldLook();

function register(Root: ComponentType) {
  AppRegistry.registerComponent(APP_NAME, () => Root);
  if (Platform.OS === 'web') {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  }
}

if (settingsProblem) {
  const message = settingsProblem;
  register(() => <SettingsProblem message={message} />);
} else {
  // Loaded only once the settings are known to be sound.
  register(require('./App').default);
}
