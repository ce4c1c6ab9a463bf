/*
 * Checks the configuration mostly as its users see it, through the directory index: theme keys,
 * endpoint addresses, the connectivity flag, styled texts, plan lookup and screen size. Addresses
 * are compared with `settings` instead of fixed text, so any valid environment will do, but there
 * has to be one. Tests that change shared state, such as the flag or the platform, put it back for
 * those that follow.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Platform } from 'react-native';

import { Config, Constant, Theme, findInviteRow } from '..';
import type { ApiEndpoint } from '..';
import { readScreenSize } from '../screen';
import { settings, settingsProblem } from '../settings';

const { API_ENDPOINTS } = Constant;

describe('Theme', () => {
  // Neither value can be worked out from its key: `COLOR_3535F` has one digit fewer than
  // '#3535FF', and '#eeb719' is in lower case.
  it('keeps the two irregular values as they are', () => {
    expect(Theme.COLOR_3535F).toBe('#3535FF');
    expect(Theme.COLOR_EEB719).toBe('#eeb719');
  });

  it.each([
    'COLOR_PRIMARY',
    'COLOR_SECONDARY',
    'COLOR_E4F3FA',
    'COLOR_DARK_GRAY_7D',
    'COLOR_FDFDFD',
    'COLOR_C9C9C9',
    'COLOR_5F5F5F',
    'COLOR_009EE0',
    'COLOR_19171B',
    'COLOR_PHONE_BG_RGB',
    'FONT_ROBOTO_MEDIUM',
  ] as const)('%s is not in the table and reads as no value', (key) => {
    // Reading a key that exists but holds undefined would satisfy the next check too; `in` proves
    // that the key itself is absent.
    expect(key in Theme).toBe(false);
    expect(Theme[key]).toBeUndefined();
  });
});

describe('API_ENDPOINTS', () => {
  it('is built on the configured addresses', () => {
    // When validation fails, `settings` falls back to blank values and comparisons between them
    // would still agree, so the failure has to surface here.
    expect(settingsProblem).toBeNull();
    expect(settings.apiUrl).not.toBe('');
    expect(API_ENDPOINTS.SORN_URL_IN).toBe(settings.loginSiteUrl);
  });

  it('puts every typed endpoint on the API server', () => {
    // The table also holds plain strings and a number, which have no `type` or `url` to check.
    const typed = Object.values(API_ENDPOINTS).filter(
      (entry): entry is ApiEndpoint => typeof entry === 'object',
    );
    // With an empty list the loop below would pass without checking anything.
    expect(typed.length).toBeGreaterThan(0);
    typed.forEach((entry) => {
      expect(['GET', 'POST', 'PUT']).toContain(entry.type);
      // The "/" after the base catches a path declared without its leading slash, which would run
      // into the host name.
      expect(entry.url.startsWith(`${settings.apiUrl}/`)).toBe(true);
    });
  });

  // One row for each way an address is completed: a placeholder replaced, a value appended to the
  // path, and a value appended to the query.
  it.each([
    ['GET_PASSWORD_FROM_LIST', API_ENDPOINTS.GET_PASSWORD_FROM_LIST.url.replace('{{passwordId}}', '42'), '/zendrix/getsinglecredential/42'],
    ['GET_ALL_TAG', API_ENDPOINTS.GET_ALL_TAG.url + 7, '/zendrix/getntags/7'],
    ['NOTIFICATION_URL', API_ENDPOINTS.NOTIFICATION_URL.url + 20, '/zendrix/v2/notification?skip=20'],
  ])('%s completes to its path', (_key, completed, path) => {
    expect(completed).toBe(settings.apiUrl + path);
  });
});

describe('Constant', () => {
  it('starts offline and takes the written connectivity state through every path to it', () => {
    expect(Constant.IS_INTERNET_AVAILABLE).toBe(false);
    // Written through one import and read through `Config`, which works only while both are the
    // same object; a copy made in the index would still say false.
    Constant.IS_INTERNET_AVAILABLE = true;
    expect(Config.Constant.IS_INTERNET_AVAILABLE).toBe(true);
    Constant.IS_INTERNET_AVAILABLE = false;
  });

  it.each([
    ['DASHBOARD_NOTIFICATION_MSG_1', 'Add passwords to use the zendrix service to its full potential.', true],
    ['DASHBOARD_NOTIFICATION_MSG_2', 'Add more friends and share your credentials with ease.', false],
    ['DASHBOARD_NOTIFICATION_MSG_3', 'Gift 3 months of zendrix \u2018Sharing Plan\u2019 to your friends and help secure their passwords', true],
    ['DASHBOARD_NOTIFICATION_MSG_4', 'In a secured way share your credentials temporarily', false],
    ['TIME_OUT_INFO', 'On every time out, you will need to login to zendrix with your face and voice to access your passwords', true],
  ] as const)('styled text %s reads in full', (key, text, marksProductWord) => {
    render(Constant.STRING_CONSTANTS[key] as ReactElement);
    // A string is matched against an element's whole text, so the sentence finds the outer `Text`
    // and 'zendrix' alone finds the inner one.
    expect(screen.getByText(text)).toHaveStyle({ fontFamily: 'Lato-Regular' });
    if (marksProductWord) {
      expect(screen.getByText('zendrix')).toHaveStyle({ color: '#000000', fontFamily: 'Octarine-Bold' });
    }
  });
});

describe('findInviteRow', () => {
  // Covers an id given as number and as text, an id without a row (9), and both missing values.
  // The number 3 is turned into '3' before it is compared with the rows.
  it.each([
    [3, { id: '3', plan: 'sharing', limit: 5 }],
    ['4', { id: '4', plan: 'sharing+', limit: 20 }],
    [1, { id: '1', plan: 'freemium', limit: 0 }],
    [9, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('plan id %p gives %p', (planId, row) => {
    expect(findInviteRow(planId)).toEqual(row);
  });
});

describe('readScreenSize', () => {
  // Also undoes `replaceProperty`, so a platform set to 'web' does not leak into another test.
  afterEach(() => jest.restoreAllMocks());

  // Screen and window differ in height as well (900 and 700), so reading the wrong one shows in
  // the result.
  const sizes = (screenWidth: number, windowWidth: number) => (dim: 'screen' | 'window') =>
    dim === 'screen'
      ? { width: screenWidth, height: 900, scale: 1, fontScale: 1 }
      : { width: windowWidth, height: 700, scale: 1, fontScale: 1 };

  it('takes the whole screen on a phone, not the window', () => {
    jest.spyOn(Dimensions, 'get').mockImplementation(sizes(400, 380));
    expect(readScreenSize()).toEqual({ width: 400, height: 900 });
  });

  // A 1280 window is cut to the 420 column, while a 360 window is narrower than the column and
  // stays 360.
  it.each([
    [1280, 420],
    [360, 360],
  ])('in the browser a window %p wide gives a column %p wide', (windowWidth, width) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.spyOn(Dimensions, 'get').mockImplementation(sizes(1920, windowWidth));
    expect(readScreenSize()).toEqual({ width, height: 700 });
  });
});
