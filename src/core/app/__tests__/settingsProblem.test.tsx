/*
 * Checks that the settings-problem screen shows its title and the given message, and hides the
 * splash picture that would cover them.
 */
import React from 'react';
import * as SplashScreen from 'expo-splash-screen';
import { render, screen } from '@testing-library/react-native';
import SettingsProblem from '../SettingsProblem';

// Jest hoists this call above the imports, so `SettingsProblem` already loads the mocked module.
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => {}) }));

test('unusable settings take the start-up picture away, so the reason shows', () => {
  render(<SettingsProblem message="The app cannot start: EXPO_PUBLIC_API_URL is missing." />);
  expect(screen.getByText('Zendrix cannot start')).toBeOnTheScreen();
  expect(screen.getByText('The app cannot start: EXPO_PUBLIC_API_URL is missing.')).toBeOnTheScreen();
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
});
